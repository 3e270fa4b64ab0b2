import { ScreenAdaper } from "@/services/ScreenAdaper";

import { indicatorRectFor } from "./MyUnderlineTabIndicator";

const side = { color: "#22B0A1", width: 3 };

test.each([
  ["a wide tab", { left: 0, top: 0, width: 125, height: 44 }, {}, 62.5],
  ["a tab narrower than the bar", { left: 200, top: 0, width: 10, height: 44 }, {}, 205],
  ["an inset tab", { left: 100, top: 0, width: 100, height: 44 }, { left: 20, bottom: 4 }, 160],
])("%s gets a bar of fixed length centred under it", (_, tab, insets, centre) => {
  const w = ScreenAdaper.width(50);
  const bottom = tab.top + tab.height - ((insets as { bottom?: number }).bottom ?? 0);
  expect(indicatorRectFor(tab, side, insets)).toEqual({
    left: centre - w / 2,
    top: bottom - 3,
    width: w,
    height: 3,
  });
});
