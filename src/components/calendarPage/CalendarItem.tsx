/*
 * Draws one month of the stay calendar as a block of fixed height and works out that height for
 * the page's list, which needs it before the month is drawn. Empty cells and day models are joined
 * into one run and cut into weeks of seven. Each day cell takes its text, colour and bar from its
 * model, which the selection marks in place, and a tap goes up through `dayItemOnTap`. The view
 * keeps no state, so a new mark shows only once the page draws the list again.
 */
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

import type { CalendarItemViewModel, DayModel } from "./CalendarViewModel";
import { TimeUtil } from "./TimeUtil";

export const CELL_HEIGHT = 52;
/** Gaps, title and week header above the grid: 32 + 25 + 24 + 17 + 13. */
export const MONTH_HEAD_HEIGHT = 111;
/**
 * The order must agree with `FIRST_DAY_OF_WEEK` in `TimeUtil`; changing only one would put days
 * under the wrong names.
 */
const WEEK = ["日", "一", "二", "三", "四", "五", "六"];

/** Height of one month view. */
export function monthHeight(year: number, month: number): number {
  // Four rows give 111 + 4 * 52 = 319, six give 423.
  return MONTH_HEAD_HEIGHT + CELL_HEIGHT * TimeUtil.getRowsForMonthYear(year, month);
}

/** Props of one month view. */
export interface CalendarItemProps {
  /** The month to show; the page marks its days in place. */
  itemModel: CalendarItemViewModel;
  /** A tap on a day that is not overdue. */
  dayItemOnTap: (year: number, month: number, day: number) => void;
  /** The screen's width. */
  width: number;
}

function label(item: CalendarItemViewModel, d: DayModel): string {
  // Comparing day numbers is enough, because a month's end models belong to that same month. When
  // today is the check-in day, this text replaces "今".
  if (d.isSelect && item.firstSelectModel && d.day === item.firstSelectModel.day) return "入住";
  if (d.isSelect && item.lastSelectModel && d.day === item.lastSelectModel.day) return "离开";
  return d.dayText;
}

/** One month: its title, the Sunday-first week header and the day grid. */
export function CalendarItem({ itemModel, dayItemOnTap, width }: CalendarItemProps) {
  const styles = useStyles();
  const { year, month } = itemModel;
  const rows = TimeUtil.getRowsForMonthYear(year, month);
  // Header and grid share this width so their columns line up: a screen 390 wide gives (390 - 40)
  // / 7 = 50.
  const cellWidth = (width - 40) / 7;
  // March 2024 begins on a Friday, so five nulls come before its 31 days, 36 cells in all.
  const cells: (DayModel | null)[] = [
    ...Array.from({ length: TimeUtil.numberOfHeadPlaceholderForMonth(year, month) }, () => null),
    ...itemModel.dayModelList,
  ];
  const gridRows: (DayModel | null)[][] = [];
  // The last week is not filled up: 36 cells make five full rows and one of a single cell, the
  // same six rows that the height counts.
  for (let i = 0; i < cells.length; i += 7) gridRows.push(cells.slice(i, i + 7));

  return (
    <View style={[styles.month, { width, height: MONTH_HEAD_HEIGHT + CELL_HEIGHT * rows }]}>
      <Text style={styles.title}>{`${year}.${month}`}</Text>
      <View style={[styles.week, { width: width - 40 }]}>
        {WEEK.map((w) => (
          <Text key={w} style={[styles.weekText, { width: cellWidth }]}>
            {w}
          </Text>
        ))}
      </View>
      <View style={[styles.grid, { width: width - 40 }]} testID={`calendar-grid-${year}-${month}`}>
        {gridRows.map((row, r) => (
          <View key={r} style={styles.row} testID="calendar-row">
            {row.map((d, c) =>
              d === null ? (
                <View key={`e${c}`} style={{ width: cellWidth, height: CELL_HEIGHT }} />
              ) : (
                <Pressable
                  key={d.day}
                  style={{ width: cellWidth, height: CELL_HEIGHT }}
                  accessibilityRole="button"
                  accessibilityLabel={`${year}年${month}月${d.day}日`}
                  accessibilityState={{ disabled: d.isOverdue, selected: d.isSelect }}
                  onPress={() => {
                    // The accessibility state only describes the cell. This check keeps past days
                    // out, as `updateDataSource` does not look at `isOverdue`.
                    if (!d.isOverdue) dayItemOnTap(year, month, d.day);
                  }}
                >
                  <View style={styles.cell}>
                    <Text style={[styles.dayText, d.isOverdue && styles.overdue]}>
                      {label(itemModel, d)}
                    </Text>
                  </View>
                  {d.isSelect && !d.isOverdue ? (
                    <View style={styles.rangeBar} testID="calendar-range-bar" />
                  ) : null}
                </Pressable>
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The title, week and grid heights and margins add up to `MONTH_HEAD_HEIGHT`, so change them
 * together or the list's offsets drift. The range bar is absolute and spans the cell, so it leaves
 * the text centred and joins its neighbours into one line.
 */
const useStyles = makeStyles((s) => ({
  month: { alignItems: "center", backgroundColor: "#FFFFFF" },
  title: {
    marginTop: 32,
    height: 25,
    lineHeight: 25,
    color: "#212121",
    fontSize: s.fontSize(24),
    fontWeight: "800",
    textAlign: "center",
  },
  week: { marginTop: 24, height: 17, flexDirection: "row" },
  weekText: {
    height: 17,
    lineHeight: 17,
    textAlign: "center",
    color: "#757575",
    fontSize: s.fontSize(26),
    fontWeight: "600",
  },
  grid: { marginTop: 13, backgroundColor: "#FFFFFF" },
  row: { flexDirection: "row", height: CELL_HEIGHT },
  cell: { flex: 1, alignItems: "center", justifyContent: "center" },
  dayText: { color: "#212121", fontSize: s.fontSize(24), fontWeight: "500" },
  overdue: { color: "#BDBDBD" },
  rangeBar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: ColorClass.common,
  },
}));
