import { Linking, Platform } from "react-native";

import { ShowToast } from "@/components/ShowToast";

import { overrideConfig } from "./Config";
import { amapNaviUrl, launchMap, NO_POSITION } from "./mapNavigation";

let toast: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  overrideConfig({ mapPlaceName: "栎岚苑" });
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
  canOpen = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
  open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // The preset's Linking is a mock already; start each case without its earlier calls.
  canOpen.mockClear();
  open.mockClear();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const PLACE = "%E6%A0%8E%E5%B2%9A%E8%8B%91";

test.each([
  [
    "android",
    `androidamap://navi?sourceApplication=appname&poiname=${PLACE}&lat=29.605120&lon=119.042310&dev=1&style=2`,
  ],
  [
    "ios",
    `iosamap://navi?sourceApplication=appname&poiname=${PLACE}&lat=29.605120&lon=119.042310&dev=1&style=2`,
  ],
  [
    "web",
    `iosamap://navi?sourceApplication=appname&poiname=${PLACE}&lat=29.605120&lon=119.042310&dev=1&style=2`,
  ],
] as const)("on %s the link is %s", async (os, url) => {
  jest.replaceProperty(Platform, "OS", os);
  await launchMap({ latitude: "29.605120", longitude: "119.042310" });
  expect(canOpen).toHaveBeenCalledWith(url);
  expect(open).toHaveBeenCalledWith(url);
  expect(toast).not.toHaveBeenCalled();
});

test.each([
  ["no place", null],
  ["no latitude", { latitude: null, longitude: "119.0" }],
  ["no longitude", { latitude: "29.6", longitude: null }],
  ["an empty latitude", { latitude: "", longitude: "119.0" }],
  ["a blank longitude", { latitude: "29.6", longitude: "  " }],
])("%s: the toast, and no app is asked", async (_name, place) => {
  await launchMap(place);
  expect(toast).toHaveBeenCalledWith(NO_POSITION);
  expect(canOpen).not.toHaveBeenCalled();
});

test("the name and the coordinates are encoded, so they add no parameters", () => {
  const url = amapNaviUrl("android", "A&B=C", "29.6&dev=0", "119#x");
  expect(url).toBe(
    "androidamap://navi?sourceApplication=appname&poiname=A%26B%3DC&lat=29.6%26dev%3D0&lon=119%23x&dev=1&style=2",
  );
});

test("no map app: nothing opens and nothing is shown", async () => {
  canOpen.mockResolvedValue(false);
  await launchMap({ latitude: "29.6", longitude: "119.0" });
  expect(open).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});
