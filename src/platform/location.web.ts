import type { LocationPosition, LocationSdk } from "./location";

function geolocation(): Geolocation | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.geolocation;
}

async function permissionState(): Promise<PermissionState | "unknown"> {
  try {
    return (await navigator.permissions.query({ name: "geolocation" })).state;
  } catch {
    return "unknown";
  }
}

/** The browser's position, WGS-84, turned into GCJ-02 like AMap's. */
export const location: LocationSdk = {
  init() {},
  async hasPermission() {
    return geolocation() !== undefined && (await permissionState()) === "granted";
  },
  async requestPermission() {
    // The browser asks the user itself when the page first asks for the position.
    return geolocation() !== undefined && (await permissionState()) !== "denied";
  },
  async locate() {
    const geo = geolocation();
    if (!geo) return null;
    // The converter is only needed once a position comes: it stays out of the start-up download.
    const { default: gcoord } = await import("gcoord");
    return new Promise<LocationPosition | null>((resolve, reject) => {
      geo.getCurrentPosition(
        (pos) => {
          const [longitude, latitude] = gcoord.transform(
            [pos.coords.longitude, pos.coords.latitude],
            gcoord.WGS84,
            gcoord.GCJ02,
          );
          resolve({ longitude: longitude!, latitude: latitude! });
        },
        (error) => reject(new Error(`geolocation ${error.code}: ${error.message}`)),
        { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
      );
    });
  },
};
