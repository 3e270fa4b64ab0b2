import { Location, type CalendarItemViewModel, type DayModel } from "./CalendarViewModel";

export const CHECK_IN_HINT = "选择入住时间";
export const LEAVE_HINT = "选择离开时间";

/** What "完成" leads to: a toast, or the choice for the caller. */
export type SureResult =
  | { kind: "toast"; msg: string }
  | { kind: "done"; checkIn: DayModel; leave: DayModel; nights: number };

/** "2024.3.5": the day text form of a day. */
export function dayText(d: DayModel): string {
  return `${d.year}.${d.month}.${d.day}`;
}

function cmp(a: { year: number; month: number; day: number }, y: number, m: number, d: number) {
  return a.year - y || a.month - m || a.day - d;
}

/** The stay being chosen on the calendar page, and how taps on days change it. */
export class CalendarSelection {
  checkInText = CHECK_IN_HINT;
  leaveText = LEAVE_HINT;
  hasCheckIn = false;
  hasLeave = false;
  nights = 0;
  checkInModel: DayModel | null = null;
  leaveModel: DayModel | null = null;

  constructor(public dataSource: CalendarItemViewModel[]) {}

  /** Where a tapped day lies against the check-in day, year first, then month, then day. */
  comparerTime(checkIn: DayModel, year: number, month: number, day: number): Location {
    const c = cmp(checkIn, year, month, day);
    return c > 0 ? Location.left : c === 0 ? Location.mid : Location.right;
  }

  /** The shown day with these values, if any. */
  findDay(year: number, month: number, day: number): DayModel | null {
    const item = this.dataSource.find((m) => m.year === year && m.month === month);
    return item?.dayModelList.find((d) => d.day === day) ?? null;
  }

  /** Applies one tap on a day to the selection. */
  updateDataSource(year: number, month: number, day: number): void {
    const first = this.dataSource.find((m) => m.firstSelectModel)?.firstSelectModel ?? null;
    const last = this.dataSource.find((m) => m.lastSelectModel)?.lastSelectModel ?? null;
    if ((first === null) === (last === null)) {
      this.startAfresh(year, month, day);
      return;
    }
    if (first === null) return;
    switch (this.comparerTime(first, year, month, day)) {
      case Location.left:
        this.startAfresh(year, month, day);
        break;
      case Location.mid:
        this.withdraw(first);
        break;
      case Location.right:
        this.chooseLeave(first, year, month, day);
        break;
    }
  }

  private clearLeave(): void {
    this.nights = 0;
    this.hasLeave = false;
    this.leaveText = LEAVE_HINT;
    this.leaveModel = null;
  }

  private startAfresh(year: number, month: number, day: number): void {
    for (const item of this.dataSource) {
      item.firstSelectModel = null;
      item.lastSelectModel = null;
      for (const d of item.dayModelList) d.isSelect = false;
    }
    this.checkInModel = null;
    this.hasCheckIn = false;
    this.checkInText = CHECK_IN_HINT;
    const item = this.dataSource.find((m) => m.year === year && m.month === month);
    const hit = item?.dayModelList.find((d) => d.day === day);
    if (item && hit) {
      hit.isSelect = true;
      item.firstSelectModel = hit;
      this.checkInModel = hit;
      this.hasCheckIn = true;
      this.checkInText = dayText(hit);
    }
    this.clearLeave();
  }

  private withdraw(first: DayModel): void {
    for (const item of this.dataSource) {
      item.lastSelectModel = null;
      if (item.firstSelectModel === first) item.firstSelectModel = null;
    }
    first.isSelect = false;
    this.checkInModel = null;
    this.hasCheckIn = false;
    this.checkInText = CHECK_IN_HINT;
    this.clearLeave();
  }

  private chooseLeave(first: DayModel, year: number, month: number, day: number): void {
    let between = 0;
    let leave: DayModel | null = null;
    let leaveItem: CalendarItemViewModel | null = null;
    for (const item of this.dataSource) {
      for (const d of item.dayModelList) {
        const afterFirst = cmp(d, first.year, first.month, first.day) > 0;
        const c = cmp(d, year, month, day);
        if (afterFirst && c < 0) {
          d.isSelect = true;
          between += 1;
        } else if (c === 0) {
          leave = d;
          leaveItem = item;
        }
      }
    }
    if (!leave || !leaveItem) return;
    leave.isSelect = true;
    leaveItem.lastSelectModel = leave;
    this.leaveModel = leave;
    this.hasLeave = true;
    this.leaveText = dayText(leave);
    this.nights = between + 1;
  }

  /**
   * Shows an earlier stay again. Both days must be shown, not overdue, and in order; otherwise
   * nothing is restored (a lone leave day would turn into a check-in day).
   */
  restore(start: DayModel | null | undefined, end: DayModel | null | undefined): void {
    if (!start || !end) return;
    const s = this.findDay(start.year, start.month, start.day);
    const e = this.findDay(end.year, end.month, end.day);
    if (!s || !e || s.isOverdue || e.isOverdue) return;
    if (cmp(s, e.year, e.month, e.day) >= 0) return;
    this.updateDataSource(s.year, s.month, s.day);
    this.updateDataSource(e.year, e.month, e.day);
  }

  /** "完成": a toast while a day is missing, else the choice. The selection stays as it is. */
  sureButtonTap(): SureResult {
    if (!this.hasCheckIn || !this.checkInModel) return { kind: "toast", msg: "请选择入住时间" };
    if (!this.hasLeave || !this.leaveModel) return { kind: "toast", msg: "请选择离开时间" };
    return {
      kind: "done",
      checkIn: this.checkInModel,
      leave: this.leaveModel,
      nights: this.nights,
    };
  }
}
