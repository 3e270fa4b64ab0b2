import dayjs, { type Dayjs } from "@/common/day";

/** One calendar day. Shared by reference between a month's list, the page and its caller. */
export class DayModel {
  /** The day is the check-in day, the leave day or a day between them. */
  isSelect = false;

  constructor(
    public year: number,
    /** 1 to 12. */
    public month: number,
    /** 1 to 31. */
    public day: number,
    /** The day number, or "今" for today. */
    public dayText: string,
    /** Before today; such a day takes no taps. */
    public isOverdue: boolean,
  ) {}
}

/** One shown month. */
export class YearMonthModel {
  constructor(
    public year: number,
    public month: number,
  ) {}
}

/** One shown month as the page holds it, with the selection ends that fall in it. */
export class CalendarItemViewModel {
  firstSelectModel: DayModel | null = null;
  lastSelectModel: DayModel | null = null;

  constructor(
    public dayModelList: DayModel[],
    public year: number,
    public month: number,
  ) {}
}

/** A tapped day against the check-in day: before it, on it, or after it. */
export enum Location {
  left = "Location.left",
  mid = "Location.mid",
  right = "Location.right",
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Gregorian leap year: divisible by 4 and not by 100, or divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_DAYS[month - 1] ?? 30;
}

/** How many months the calendar shows, beginning with the current one. */
export const SHOWN_MONTHS = 6;

/** Builds the shown months and their days from today's date. */
export class CalendarViewModel {
  yearMonthList: YearMonthModel[] = [];
  private readonly today: Dayjs;

  /** `today` is for tests; the page uses the local date now. */
  constructor(today: Dayjs = dayjs()) {
    this.today = today;
  }

  /** The current month and the five after it. */
  getYearMonthList(): YearMonthModel[] {
    const out: YearMonthModel[] = [];
    let year = this.today.year();
    let month = this.today.month() + 1;
    for (let i = 0; i < SHOWN_MONTHS; i++) {
      out.push(new YearMonthModel(year, month));
      month += 1;
      if (month > 12) {
        month = 1;
        year += 1;
      }
    }
    return out;
  }

  /** The days of one month; in the current month the days before today are overdue. */
  getDayModelList(year: number, month: number): DayModel[] {
    const thisMonth = year === this.today.year() && month === this.today.month() + 1;
    const todayDay = this.today.date();
    const out: DayModel[] = [];
    for (let d = 1; d <= daysInMonth(year, month); d++) {
      if (thisMonth && d === todayDay) out.push(new DayModel(year, month, d, "今", false));
      else out.push(new DayModel(year, month, d, String(d), thisMonth && d < todayDay));
    }
    return out;
  }

  /** One month view model per entry of `yearMonthList`. */
  getItemList(): CalendarItemViewModel[] {
    return this.yearMonthList.map(
      (ym) => new CalendarItemViewModel(this.getDayModelList(ym.year, ym.month), ym.year, ym.month),
    );
  }
}
