/*
 * Renders the whole calendar page on a fixed date and drives it as a user would, by pressing days
 * and "完成". The results are read from the labels, bars and colours on screen, from the arguments
 * handed to the callback and from the toast spy. Days are found by their accessibility label, so
 * these tests depend on the label format of the month view.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { ShowToast } from "@/components/ShowToast";

import { CalendarPage } from "./CalendarPage";
import { DayModel } from "./CalendarViewModel";

/**
 * The page makes a new `ShowToast` for each message, so the spy sits on the prototype, where it
 * catches calls from every instance.
 */
const showToast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
// The page writes the chosen stay to the debug log.
jest.spyOn(console, "log").mockImplementation(() => {});

beforeEach(() => {
  // Wednesday 20 November 2024.
  jest.useFakeTimers({ now: new Date(2024, 10, 20, 9, 30) });
  // Drops the recorded calls but keeps the empty implementation, so a toast from one test cannot
  // count in the next.
  showToast.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * November is the default month. The list draws two months at first, so December days can be found
 * without scrolling.
 */
const day = (d: number, m = 11) => screen.getByLabelText(`2024年${m}月${d}日`);

test("taps choose a stay and 完成 hands it back with the nights", () => {
  const selectDateOnTap = jest.fn();
  render(<CalendarPage selectDateOnTap={selectDateOnTap} />);
  expect(within(day(20)).getByText("今")).toBeTruthy();

  fireEvent.press(day(28));
  fireEvent.press(day(2, 12));
  expect(within(day(28)).getByText("入住")).toBeTruthy();
  expect(within(day(2, 12)).getByText("离开")).toBeTruthy();
  expect(within(day(30)).getByTestId("calendar-range-bar")).toBeTruthy();
  // The 27th lies just before the check-in day, which shows that the bar starts at the 28th.
  expect(within(day(27)).queryByTestId("calendar-range-bar")).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "完成" }));
  expect(showToast).not.toHaveBeenCalled();
  const [checkIn, leave, nights] = selectDateOnTap.mock.calls[0] as [DayModel, DayModel, number];
  expect([checkIn.year, checkIn.month, checkIn.day]).toEqual([2024, 11, 28]);
  expect([leave.year, leave.month, leave.day, leave.dayText]).toEqual([2024, 12, 2, "2"]);
  // The 29th, the 30th and the 1st lie between the ends: 3 + 1 = 4 nights.
  expect(nights).toBe(4);
});

test("days before today are grey and take no taps", () => {
  render(<CalendarPage selectDateOnTap={() => {}} />);
  fireEvent.press(day(19));
  expect(within(day(19)).getByText("19")).toHaveStyle({ color: "#BDBDBD" });
  expect(within(day(19)).queryByTestId("calendar-range-bar")).toBeNull();
  expect(day(19)).toBeDisabled();
  expect(within(day(21)).getByText("21")).toHaveStyle({ color: "#212121" });
});

// The check-in day is asked for first; with one tap on the 25th only the leave day is missing.
test.each([
  [[], "请选择入住时间"],
  [[25], "请选择离开时间"],
])("完成 after taps %j shows %s and hands nothing back", (taps, msg) => {
  const selectDateOnTap = jest.fn();
  render(<CalendarPage selectDateOnTap={selectDateOnTap} />);
  for (const d of taps) fireEvent.press(day(d));
  fireEvent.press(screen.getByRole("button", { name: "完成" }));
  expect(showToast).toHaveBeenCalledWith(msg);
  expect(selectDateOnTap).not.toHaveBeenCalled();
});

// The models passed in are new objects. The page looks up its own days by year, month and day, so
// the marks land on those.
test("an earlier stay shows again when the page opens", () => {
  render(
    <CalendarPage
      startTimeModel={new DayModel(2024, 11, 29, "29", false)}
      endTimeModel={new DayModel(2024, 12, 1, "1", false)}
      selectDateOnTap={() => {}}
    />,
  );
  expect(within(day(29)).getByText("入住")).toBeTruthy();
  expect(within(day(1, 12)).getByText("离开")).toBeTruthy();
});

test("the 完成 bar sits below the list and is lifted by the bottom inset", () => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
      <CalendarPage selectDateOnTap={() => {}} />
    </SafeAreaInsetsContext.Provider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId("calendar-bar").props.style);
  // The inset is added to the bar's own height: 80 + 34 = 114.
  expect(style).toMatchObject({ height: 114, paddingBottom: 34 });
  // Without a position style the bar takes its own room in the column instead of floating over the
  // last month.
  expect(style.position).toBeUndefined();
});
