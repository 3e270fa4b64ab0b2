import { useState } from "react";
import { FlatList, Pressable, Text, View, useWindowDimensions } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog } from "@/common/HttpUtil";
import { useInsets } from "@/components/insets";
import { ShowToast } from "@/components/ShowToast";
import { makeStyles } from "@/services/makeStyles";

import { CalendarItem, monthHeight } from "./CalendarItem";
import { CalendarSelection } from "./CalendarSelection";
import { CalendarViewModel, type CalendarItemViewModel, type DayModel } from "./CalendarViewModel";

/** Props of the stay calendar. */
export interface CalendarPageProps {
  /** Check-in day of an earlier choice. */
  startTimeModel?: DayModel | null;
  /** Leave day of an earlier choice. */
  endTimeModel?: DayModel | null;
  /** Receives the check-in day, the leave day and the nights; the page never closes itself. */
  selectDateOnTap: (checkIn: DayModel, leave: DayModel, nights: number) => void;
}

export const BAR_HEIGHT = 80;

function makeSelection(start?: DayModel | null, end?: DayModel | null): CalendarSelection {
  const vm = new CalendarViewModel();
  vm.yearMonthList = vm.getYearMonthList();
  const selection = new CalendarSelection(vm.getItemList());
  selection.restore(start, end);
  return selection;
}

/** Six months from the current one; taps build a stay, "完成" hands it back. */
export function CalendarPage({ startTimeModel, endTimeModel, selectDateOnTap }: CalendarPageProps) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const { bottom } = useInsets();
  const [selection] = useState(() => makeSelection(startTimeModel, endTimeModel));
  // The models are marked in place; this counter makes the list draw them again.
  const [version, setVersion] = useState(0);

  const onDay = (year: number, month: number, day: number) => {
    selection.updateDataSource(year, month, day);
    setVersion((v) => v + 1);
  };

  const onSure = () => {
    const result = selection.sureButtonTap();
    if (result.kind === "toast") {
      new ShowToast().showToast(result.msg);
      return;
    }
    const { checkIn, leave, nights } = result;
    debugLog(`${checkIn.year},${checkIn.month},${checkIn.day}`);
    debugLog(`${leave.year},${leave.month},${leave.day}`);
    debugLog(`入住日期：${selection.checkInText}, 离开时间：${selection.leaveText}, 共${nights}晚`);
    selectDateOnTap(checkIn, leave, nights);
  };

  const heights = selection.dataSource.map((m) => monthHeight(m.year, m.month));
  const offsets = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));

  return (
    <View style={styles.page}>
      <FlatList<CalendarItemViewModel>
        style={styles.list}
        data={selection.dataSource}
        extraData={version}
        keyExtractor={(m) => `${m.year}-${m.month}`}
        getItemLayout={(_, index) => ({
          length: heights[index] ?? 0,
          offset: offsets[index] ?? 0,
          index,
        })}
        initialNumToRender={2}
        renderItem={({ item }) => (
          <CalendarItem itemModel={item} dayItemOnTap={onDay} width={width} />
        )}
      />
      {/* The bar sits below the list, lifted by the inset, so it never covers the last row. */}
      <View
        style={[styles.bar, { paddingBottom: bottom, height: BAR_HEIGHT + bottom }]}
        testID="calendar-bar"
      >
        <Pressable
          style={[styles.sure, { width: width - 30 }]}
          accessibilityRole="button"
          onPress={onSure}
        >
          <Text style={styles.sureText}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  list: { flex: 1 },
  bar: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFF",
  },
  sure: {
    height: 48,
    borderRadius: 5,
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  sureText: { color: "#FFFFFF", fontSize: s.fontSize(28), fontWeight: "300" },
}));
