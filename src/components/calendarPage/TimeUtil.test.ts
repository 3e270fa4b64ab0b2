import { monthHeight } from "./CalendarItem";
import { TimeUtil } from "./TimeUtil";

describe("month grid", () => {
  test.each([
    // year, month, first-day offset (Sunday first), rows, view height
    [2015, 2, 0, 4, 319], // 28 days beginning on a Sunday
    [2026, 2, 0, 4, 319],
    [2024, 2, 4, 5, 371], // 29 days beginning on a Thursday
    [2024, 3, 5, 6, 423], // 31 days beginning on a Friday
    [2025, 3, 6, 6, 423], // 31 days beginning on a Saturday
    [2024, 6, 6, 6, 423], // 30 days beginning on a Saturday
    [2024, 9, 0, 5, 371], // 30 days beginning on a Sunday
    [2000, 1, 6, 6, 423],
    [1900, 2, 4, 5, 371], // 28 days beginning on a Thursday
  ])("%i-%i: offset %i, %i rows, %i high", (year, month, offset, rows, height) => {
    expect(TimeUtil.computeFirstDayOffset(year, month)).toBe(offset);
    expect(TimeUtil.numberOfHeadPlaceholderForMonth(year, month)).toBe(offset);
    expect(TimeUtil.getRowsForMonthYear(year, month)).toBe(rows);
    expect(monthHeight(year, month)).toBe(height);
  });

  test("a Monday-first week moves the offset by one", () => {
    // 1 September 2024 is a Sunday: the seventh column of a Monday-first week.
    expect(TimeUtil.computeFirstDayOffset(2024, 9, 1)).toBe(6);
    expect(TimeUtil.computeFirstDayOffset(2024, 7, 1)).toBe(0);
  });
});
