import { indicatorRectFor } from "./MyUnderlineTabIndicator";

import { restoreWindow, setWindow } from "../../test/window";

const side = { color: "#22B0A1", width: 3 };

// On a 375-wide window the bar's 50 design units are 25 px.
beforeEach(() => setWindow({ width: 375, height: 667 }));
afterEach(restoreWindow);

test.each([
  [
    "a wide tab",
    { left: 0, top: 0, width: 125, height: 44 },
    {},
    { left: 50, top: 41, width: 25, height: 3 },
  ],
  [
    "a tab narrower than the bar",
    { left: 200, top: 0, width: 10, height: 44 },
    {},
    { left: 192.5, top: 41, width: 25, height: 3 },
  ],
  [
    "an inset tab",
    { left: 100, top: 0, width: 100, height: 44 },
    { left: 20, bottom: 4 },
    { left: 147.5, top: 37, width: 25, height: 3 },
  ],
])("%s gets a bar of fixed length centred under it", (_, tab, insets, bar) => {
  expect(indicatorRectFor(tab, side, insets)).toEqual(bar);
});
