import dayjs from "@/common/day";

import { daysInMonth } from "./CalendarViewModel";

/** The app's week begins on Sunday (0 = Sunday … 6 = Saturday). */
export const FIRST_DAY_OF_WEEK = 0;

/** Month-grid arithmetic. */
export const TimeUtil = {
  /** Empty cells before day 1 (0 to 6) for a week that begins on `firstDayOfWeek`. */
  computeFirstDayOffset(year: number, month: number, firstDayOfWeek = FIRST_DAY_OF_WEEK): number {
    const weekday = (dayjs(new Date(year, month - 1, 1)).day() + 6) % 7; // Monday = 0
    const mondayBased = (((firstDayOfWeek - 1) % 7) + 7) % 7;
    return (((weekday - mondayBased) % 7) + 7) % 7;
  },

  /** The same as `computeFirstDayOffset`. */
  numberOfHeadPlaceholderForMonth(year: number, month: number, firstDayOfWeek = FIRST_DAY_OF_WEEK) {
    return TimeUtil.computeFirstDayOffset(year, month, firstDayOfWeek);
  },

  /** Rows of the month's grid: 4, 5 or 6. */
  getRowsForMonthYear(year: number, month: number, firstDayOfWeek = FIRST_DAY_OF_WEEK): number {
    const cells =
      TimeUtil.computeFirstDayOffset(year, month, firstDayOfWeek) + daysInMonth(year, month);
    return Math.ceil(cells / 7);
  },
};
