/*
 * Checks the calendar's month list, day models and stay selection without rendering anything. Each
 * selection is built on a given date, then changed by taps sent straight to `updateDataSource` or
 * by `restore`. The outcome is read from the marks on the day models as well as from the texts,
 * nights and flags, since both must change together.
 */
import dayjs from "dayjs";

import { CalendarSelection } from "./CalendarSelection";
import {
  CalendarViewModel,
  DayModel,
  Location,
  daysInMonth,
  isLeapYear,
} from "./CalendarViewModel";

/**
 * Year, month from 1 to 12, and day.
 */
type Ymd = [number, number, number];

function selectionOn(today: Ymd): CalendarSelection {
  // `Date` counts months from 0, hence the - 1. `yearMonthList` starts empty and must be filled
  // before `getItemList`, or the selection would have no months.
  const vm = new CalendarViewModel(dayjs(new Date(today[0], today[1] - 1, today[2])));
  vm.yearMonthList = vm.getYearMonthList();
  return new CalendarSelection(vm.getItemList());
}

function tap(s: CalendarSelection, ...days: Ymd[]): CalendarSelection {
  // These taps skip the view, so nothing here refuses an overdue day.
  for (const [y, m, d] of days) s.updateDataSource(y, m, d);
  return s;
}

/** Every marked day, as "y-m-d". */
function marked(s: CalendarSelection): string[] {
  // Months and days are stored in date order, so the result is in date order whatever the order of
  // the taps.
  return s.dataSource.flatMap((item) =>
    item.dayModelList.filter((d) => d.isSelect).map((d) => `${d.year}-${d.month}-${d.day}`),
  );
}

describe("month list and days", () => {
  // Starting in August or December takes the month past 12, where it must return to 1 and the year
  // go up by one.
  test.each([
    [[2024, 1, 10], "2024-1 2024-2 2024-3 2024-4 2024-5 2024-6"],
    [[2024, 8, 1], "2024-8 2024-9 2024-10 2024-11 2024-12 2025-1"],
    [[2024, 12, 31], "2024-12 2025-1 2025-2 2025-3 2025-4 2025-5"],
  ] as [Ymd, string][])("today %j shows %s", (today, months) => {
    const vm = new CalendarViewModel(dayjs(new Date(today[0], today[1] - 1, today[2])));
    expect(
      vm
        .getYearMonthList()
        .map((m) => `${m.year}-${m.month}`)
        .join(" "),
    ).toBe(months);
  });

  // 1900 and 2100 divide by 100 but not by 400, so they are common years; 2000 divides by 400 and
  // is a leap year.
  test.each([
    [2000, true, 29],
    [1900, false, 28],
    [2024, true, 29],
    [2023, false, 28],
    [2100, false, 28],
  ])("February %i: leap %s, %i days", (year, leap, days) => {
    expect(isLeapYear(year)).toBe(leap);
    expect(daysInMonth(year, 2)).toBe(days);
  });

  test("days before today are overdue, today reads 今, other months are plain", () => {
    const vm = new CalendarViewModel(dayjs(new Date(2024, 2, 5)));
    const march = vm.getDayModelList(2024, 3);
    expect(march).toHaveLength(31);
    expect(march.slice(0, 5).map((d) => [d.dayText, d.isOverdue])).toEqual([
      ["1", true],
      ["2", true],
      ["3", true],
      ["4", true],
      ["今", false],
    ]);
    expect(march[5]).toMatchObject({ dayText: "6", isOverdue: false, isSelect: false });
    // 5 April has today's day number but another month, so it must not read "今".
    expect(vm.getDayModelList(2024, 4).some((d) => d.isOverdue || d.dayText === "今")).toBe(false);
  });
});

describe("taps build a stay", () => {
  // For 20 Nov to 5 Jan, 10 days of November, 31 of December and 4 of January lie between: 45
  // days, so 46 nights.
  test.each([
    // check-in, leave, nights, days marked between (besides the two ends)
    ["30th to the 2nd of the next month", [2024, 1, 1], [2024, 1, 30], [2024, 2, 2], 3, 2],
    ["30 Dec to 2 Jan", [2024, 12, 1], [2024, 12, 30], [2025, 1, 2], 3, 2],
    ["20 Nov to 5 Jan", [2024, 11, 1], [2024, 11, 20], [2025, 1, 5], 46, 45],
    ["across a leap February", [2024, 2, 1], [2024, 2, 28], [2024, 3, 1], 2, 1],
    ["across a common February", [2023, 2, 1], [2023, 2, 28], [2023, 3, 1], 1, 0],
    ["a single night", [2024, 5, 1], [2024, 5, 9], [2024, 5, 10], 1, 0],
  ] as [string, Ymd, Ymd, Ymd, number, number][])(
    "%s",
    (_, today, checkIn, leave, nights, between) => {
      const s = tap(selectionOn(today), checkIn, leave);
      expect(s.nights).toBe(nights);
      expect(s.hasCheckIn && s.hasLeave).toBe(true);
      // Nights are the days between plus one, while the marks also include both ends, so there is
      // one mark more than there are nights.
      expect(marked(s)).toHaveLength(between + 2);
      expect(s.checkInText).toBe(checkIn.join("."));
      expect(s.leaveText).toBe(leave.join("."));
      expect(s.sureButtonTap()).toEqual({
        kind: "done",
        checkIn: s.checkInModel,
        leave: s.leaveModel,
        nights,
      });
    },
  );

  test("30th to 2nd marks the 31st and the 1st; 20 Nov to 5 Jan marks all of December", () => {
    expect(marked(tap(selectionOn([2024, 1, 1]), [2024, 1, 30], [2024, 2, 2]))).toEqual([
      "2024-1-30",
      "2024-1-31",
      "2024-2-1",
      "2024-2-2",
    ]);
    const s = tap(selectionOn([2024, 11, 1]), [2024, 11, 20], [2025, 1, 5]);
    const december = s.dataSource.find((m) => m.month === 12);
    // December holds neither end, yet each of its days must be marked; the ends are kept on the
    // months they fall in.
    expect(december?.dayModelList.every((d) => d.isSelect)).toBe(true);
    expect(s.dataSource.find((m) => m.month === 11)?.firstSelectModel?.day).toBe(20);
    expect(s.dataSource.find((m) => m.year === 2025 && m.month === 1)?.lastSelectModel?.day).toBe(
      5,
    );
  });

  test("a second tap on the check-in day withdraws it", () => {
    const s = tap(selectionOn([2024, 5, 1]), [2024, 5, 10], [2024, 5, 10]);
    // Withdrawing must bring back the starting values, hints included.
    expect(s).toMatchObject({
      hasCheckIn: false,
      hasLeave: false,
      nights: 0,
      checkInModel: null,
      checkInText: "选择入住时间",
      leaveText: "选择离开时间",
    });
    expect(marked(s)).toEqual([]);
    expect(s.dataSource.every((m) => m.firstSelectModel === null)).toBe(true);
  });

  test.each([
    ["same month", [2024, 5, 4]],
    ["an earlier month", [2024, 4, 28]],
  ] as [string, Ymd][])("an earlier tap (%s) moves the check-in day", (_, earlier) => {
    // Today is 1 April so that both April and May are shown. A day before the check-in day
    // replaces it and never becomes the leave day.
    const s = tap(selectionOn([2024, 4, 1]), [2024, 5, 10], earlier);
    expect(marked(s)).toEqual([earlier.join("-")]);
    expect(s.checkInText).toBe(earlier.join("."));
    expect(s.nights).toBe(0);
    expect(s.hasLeave).toBe(false);
  });

  // Once both ends are set, a tap starts afresh before any comparison with the check-in day. That
  // is why tapping the check-in day here selects it again instead of withdrawing it.
  test.each([
    ["a day inside the range", [2024, 5, 12]],
    ["the leave day", [2024, 5, 15]],
    ["the check-in day", [2024, 5, 10]],
    ["a later day", [2024, 6, 3]],
  ] as [string, Ymd][])("with a range chosen, a tap on %s starts a new choice", (_, day) => {
    const s = tap(selectionOn([2024, 5, 1]), [2024, 5, 10], [2024, 5, 15], day);
    expect(marked(s)).toEqual([day.join("-")]);
    expect(s.hasLeave).toBe(false);
    expect(s.nights).toBe(0);
    expect(s.dataSource.filter((m) => m.lastSelectModel !== null)).toEqual([]);
  });

  test("today may be the check-in day", () => {
    const s = tap(selectionOn([2024, 5, 7]), [2024, 5, 7], [2024, 5, 8]);
    // The model keeps "今" as its text, while `checkInText` is built from the numbers.
    expect(s.checkInModel?.dayText).toBe("今");
    expect(s.nights).toBe(1);
  });

  test("comparerTime orders by year, then month, then day", () => {
    const s = selectionOn([2024, 5, 1]);
    const c = new DayModel(2024, 5, 10, "10", false);
    // 31 December has the larger month and day, but the earlier year decides.
    expect(s.comparerTime(c, 2023, 12, 31)).toBe(Location.left);
    expect(s.comparerTime(c, 2024, 5, 9)).toBe(Location.left);
    expect(s.comparerTime(c, 2024, 5, 10)).toBe(Location.mid);
    expect(s.comparerTime(c, 2024, 5, 11)).toBe(Location.right);
    expect(s.comparerTime(c, 2025, 1, 1)).toBe(Location.right);
  });
});

describe("完成", () => {
  test.each([
    ["no day", [], "请选择入住时间"],
    ["only a check-in day", [[2024, 5, 10]], "请选择离开时间"],
  ] as [string, Ymd[], string][])(
    "with %s shows a toast and keeps the selection",
    (_, days, msg) => {
      const s = tap(selectionOn([2024, 5, 1]), ...days);
      const before = marked(s);
      expect(s.sureButtonTap()).toEqual({ kind: "toast", msg });
      // Asking for the result only reads the selection, so the user can go on from the same marks
      // after the toast.
      expect(marked(s)).toEqual(before);
    },
  );
});

describe("restoring an earlier stay", () => {
  // New, unmarked models: `restore` matches them to the shown days by their numbers.
  const day = (y: number, m: number, d: number) => new DayModel(y, m, d, String(d), false);

  test("both days in the shown months come back with their marks and nights", () => {
    const s = selectionOn([2024, 5, 1]);
    s.restore(day(2024, 5, 30), day(2024, 6, 2));
    expect(s.nights).toBe(3);
    expect(marked(s)).toEqual(["2024-5-30", "2024-5-31", "2024-6-1", "2024-6-2"]);
  });

  // With today on 5 May 2024 the shown months run from May to October, so 28 April and 2 November
  // cannot be found and 3 May is overdue.
  test.each([
    ["only a check-in day", day(2024, 5, 10), null],
    ["only a leave day", null, day(2024, 5, 12)],
    // Same month number a year later: not a shown month.
    ["days of another year", day(2025, 5, 10), day(2025, 5, 12)],
    ["an overdue check-in day", day(2024, 5, 3), day(2024, 5, 12)],
    ["a check-in day before the shown months", day(2024, 4, 28), day(2024, 5, 12)],
    ["a leave day after the shown months", day(2024, 10, 30), day(2024, 11, 2)],
    ["days in the wrong order", day(2024, 5, 12), day(2024, 5, 10)],
  ])("%s restores nothing", (_, start, end) => {
    const s = selectionOn([2024, 5, 5]);
    s.restore(start, end);
    // Both days are checked before the first tap is applied, so a bad leave day does not leave a
    // lone check-in day behind.
    expect(marked(s)).toEqual([]);
    expect(s.hasCheckIn).toBe(false);
  });
});
