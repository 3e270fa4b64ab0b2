import { fireEvent, render, screen } from "@testing-library/react-native";

import type { FoodFirmApiModel } from "@/model/api/restaurant/FoodFirmApiModel";

import { Reserve, type ReserveProps } from "./Reserve";

const room = (over: Partial<ReserveProps> = {}): ReserveProps => ({
  firm: { firmId: 601 } as FoodFirmApiModel,
  title: "大床房",
  area: "28㎡",
  room: "1室",
  windows: "有窗",
  bed: "1.8米大床",
  intnet: "免费WiFi",
  bathroom: "独立卫浴",
  picture: "https://example.com/room.png",
  price: "298",
  dayNum: 2,
  ...over,
});

test.each([
  ["298", 2, "¥596.00"],
  ["298", 0, "¥0.00"],
  ["150.5", 3, "¥451.50"],
  ["0", 2, "¥0.00"],
])("%s a night for %i nights shows %s", (price, dayNum, text) => {
  render(<Reserve {...room({ price, dayNum })} />);
  expect(screen.getByTestId("reserve-price")).toHaveTextContent(text);
});

test("the facts and the title show as given; an empty fact shows its label alone", () => {
  render(<Reserve {...room({ windows: "" })} />);
  for (const text of ["大床房", "面积", "28㎡", "可住", "1室", "床型", "卫浴", "独立卫浴", "/ 1"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText("窗户")).toBeTruthy();
});

test("the button runs placeOrder also without dates, and the sheet's cross closes it", () => {
  const placeOrder = jest.fn();
  const onClose = jest.fn();
  render(<Reserve {...room({ dayNum: 0, placeOrder, onClose })} />);
  fireEvent.press(screen.getByText("在线预订，商家确认后付款"));
  expect(placeOrder).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText("关闭"));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test("without placeOrder the button does nothing", () => {
  const onClose = jest.fn();
  render(<Reserve {...room({ placeOrder: undefined, onClose })} />);
  expect(() => fireEvent.press(screen.getByText("在线预订，商家确认后付款"))).not.toThrow();
  // The sheet stays open as it was.
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId("reserve")).toBeOnTheScreen();
  expect(screen.getByTestId("reserve-price")).toHaveTextContent("¥596.00");
  expect(screen.getByText("大床房")).toBeOnTheScreen();
});
