import * as Permissions from "expo-location";
import {
  LocationMode,
  addLocationListener,
  init,
  setAllowsBackgroundLocationUpdates,
  setDesiredAccuracy,
  setDistanceFilter,
  setGpsFirst,
  setHttpTimeout,
  setInterval,
  setLocatingWithReGeocode,
  setLocationCacheEnable,
  setLocationMode,
  setLocationTimeout,
  setMockEnable,
  setNeedAddress,
  setOnceLocation,
  setOnceLocationLatest,
  setPausesLocationUpdatesAutomatically,
  setReGeocodeTimeout,
  setSensorEnable,
  setWifiScan,
  start,
  stop,
} from "react-native-amap-geolocation";

import type { LocationPosition, LocationSdk } from "./location";

/** No fix within this time is no position (AMap's own network time-out is 10 s). */
const LOCATE_TIMEOUT_MS = 15000;

// Several queries may wait at once; the client stops when the last one is answered.
let waiting = 0;

// On Android every call but init dereferences the client that init makes (a setter before it is a
// NullPointerException that ends the app), so nothing else reaches the module until init has
// resolved. Without a key, or with a refused init, there is no position.
let ready: Promise<boolean> = Promise.resolve(false);

function configure(): void {
  setLocationMode(LocationMode.Hight_Accuracy);
  setGpsFirst(false);
  setHttpTimeout(10000);
  setInterval(2000);
  setNeedAddress(true);
  setOnceLocation(false);
  setOnceLocationLatest(false);
  setSensorEnable(false);
  setWifiScan(true);
  setLocationCacheEnable(true);
  setMockEnable(true);
  setAllowsBackgroundLocationUpdates(false);
  setDesiredAccuracy(100);
  setLocatingWithReGeocode(false);
  setLocationTimeout(5);
  setPausesLocationUpdatesAutomatically(false);
  setReGeocodeTimeout(5);
  setDistanceFilter(-1);
}

/** The position through AMap (already GCJ-02); the permission through expo-location. */
export const location: LocationSdk = {
  init(key) {
    if (!key) return;
    // A missing module throws at the call itself: that counts as a refusal too.
    ready = Promise.resolve()
      .then(() => init({ ios: key, android: key }))
      .then(
        () => true,
        () => false,
      );
  },
  async hasPermission() {
    return (await Permissions.getForegroundPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Permissions.requestForegroundPermissionsAsync()).granted;
  },
  async locate() {
    if (!(await ready)) return null;
    configure();
    return new Promise<LocationPosition | null>((resolve, reject) => {
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        sub.remove();
        waiting -= 1;
        if (waiting === 0) stop();
        fn();
      };
      const sub = addLocationListener((loc) => {
        if (loc.errorCode) {
          finish(() => reject(new Error(`AMap ${String(loc.errorCode)}: ${loc.errorInfo ?? ""}`)));
        } else if (Number.isFinite(loc.longitude) && Number.isFinite(loc.latitude)) {
          finish(() => resolve({ longitude: loc.longitude, latitude: loc.latitude }));
        }
      });
      const timer = setTimeout(() => finish(() => resolve(null)), LOCATE_TIMEOUT_MS);
      waiting += 1;
      // A client that already runs for an earlier query delivers its next fix to this one too.
      if (waiting === 1) start();
    });
  },
};
