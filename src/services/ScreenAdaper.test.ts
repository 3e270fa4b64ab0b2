import { Dimensions, PixelRatio } from "react-native";

import { ScreenAdaper } from "./ScreenAdaper";

function screen(width: number, height: number, fontScale: number) {
  jest.spyOn(Dimensions, "get").mockReturnValue({ width, height, scale: 2, fontScale });
  jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(fontScale);
  ScreenAdaper.init();
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [750, 375],
  [100, 50],
])("on a 375-wide screen width(%d) is %d", (v, expected) => {
  screen(375, 667, 1);
  expect(ScreenAdaper.width(v)).toBe(expected);
  expect(ScreenAdaper.height(1334)).toBe(667);
});

test("font sizes cancel the system text scale, with or without allowFontScaling", () => {
  screen(375, 667, 1.5);
  expect(ScreenAdaper.fontSize(30)).toBe(10);
  expect(ScreenAdaper.fontSize(30, true)).toBe(10);
  expect(ScreenAdaper.getScreenWidth()).toBe(375);
});
