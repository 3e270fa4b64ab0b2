import * as Linking from "expo-linking";
import { Platform } from "react-native";

import { ShowToast } from "@/components/ShowToast";

import { Config } from "./Config";
import { debugLog } from "./HttpUtil";

/** A destination as the server sends it: degrees written as text, either of them may be absent. */
export interface MapPlace {
  latitude: string | null;
  longitude: string | null;
}

/** Degrees as plain decimal text ("120.123456", "-3.5"): all a map link may carry as a coordinate. */
export const COORDINATE_PATTERN = /^-?\d+(\.\d+)?$/;

/** The toast when a destination has no position. */
export const NO_POSITION = "未获取到目的位置,无法规划导航";

/**
 * The AMap navigation link to a position ("androidamap://" on Android, "iosamap://" elsewhere).
 * Every value is URL-encoded, so a name or coordinate can never add parameters to the link.
 */
export function amapNaviUrl(os: string, placeName: string, lat: string, lon: string): string {
  const app = os === "android" ? "androidamap" : "iosamap";
  const e = encodeURIComponent;
  return `${app}://navi?sourceApplication=appname&poiname=${e(placeName)}&lat=${e(lat)}&lon=${e(lon)}&dev=1&style=2`;
}

/**
 * Starts the AMap app's navigation to `place`. No place, or an absent or empty coordinate: the
 * toast and nothing else. A phone without the map app gets nothing (the debug log says why).
 */
export async function launchMap(place: MapPlace | null | undefined): Promise<void> {
  const lat = place?.latitude?.trim() ?? "";
  const lon = place?.longitude?.trim() ?? "";
  if (lat === "" || lon === "") {
    new ShowToast().showToast(NO_POSITION);
    return;
  }
  const url = amapNaviUrl(Platform.OS, Config.mapPlaceName, lat, lon);
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else debugLog(`Could not launch ${url}`);
  } catch (e) {
    debugLog(`Could not launch ${url}`, String(e));
  }
}
