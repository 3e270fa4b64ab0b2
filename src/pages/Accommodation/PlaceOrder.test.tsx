// The booking form against devapi: the amount and coupon label, the checks in order, the booking
// request and what follows it.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ShowToast } from "@/components/ShowToast";
import { createStores, type Stores } from "@/model/store/Stores";
import { navigationRef, popWithResult } from "@/routers/navigation";
import type { ChosenCoupon, PlaceOrderArguments } from "@/routers/routers";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const STAY: PlaceOrderArguments = {
  title: "大床房",
  startTime: { year: 2026, month: 12, day: 31 },
  endTime: { year: 2027, month: 1, day: 2 },
  price: "298",
  goodId: 6011,
  firmId: 601,
  dayNum: 2,
};

const amount = () => screen.getByTestId("place-order-amount");
const label = () => screen.getByTestId("place-order-coupon-label");
const bookings = () => dev.requests("/api/v1/house/order");

async function open(
  over: Partial<PlaceOrderArguments> = {},
  stores: Stores = signIn(createStores()),
): Promise<void> {
  await renderRoute("/placeOrder", { ...STAY, ...over }, { stores });
  await screen.findByText("订单确认");
  await waitFor(() => expect(dev.requests("/api/v1/coupon/user")).toHaveLength(1));
}

/** Opens the chooser from the coupon row and closes it with `result`. */
async function chooseCoupon(result: Partial<ChosenCoupon> | null): Promise<unknown> {
  fireEvent.press(screen.getByTestId("place-order-coupon"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/placeOrder", "/chooseCoupon"]));
  const args = navigationRef.getCurrentRoute()?.params;
  await screen.findByText("选择优惠券");
  act(() => popWithResult(result));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/placeOrder"]));
  return args;
}

function fill(name: string, phone: string): void {
  fireEvent.changeText(screen.getByLabelText("请填写入住人姓名"), name);
  fireEvent.changeText(screen.getByLabelText("请填填写手机号"), phone);
}

test("the stay card and the usable-coupon count for the room", async () => {
  await open();
  expect(screen.getByText("大床房")).toBeTruthy();
  expect(screen.getByTestId("place-order-dates")).toHaveTextContent("12月31日 入住 —— 1月2日 离店");
  await waitFor(() => expect(label()).toHaveTextContent("2张可用"));
  expect(dev.requests("/api/v1/coupon/user")[0]?.query).toEqual({
    firmId: "601",
    userId: "1001",
    goodsId: "6011",
  });
});

test("no usable coupon: 暂无可用优惠券, and the row still opens the chooser with couponId 0", async () => {
  await open({ firmId: 603, goodId: 6031 });
  expect(label()).toHaveTextContent("暂无可用优惠券");
  const args = await chooseCoupon(null);
  expect(args).toEqual({
    firmId: 603,
    type: 3,
    amount: "298",
    couponId: 0,
    worth: 0,
    goodsId: 6031,
  });
});

test.each([
  ["298", 2, null, "¥596.00", "2张可用"],
  ["298", 1, "0", "¥0.00", "抵用券"],
  ["150.5", 3, "0", "¥301.00", "抵用券"],
  ["99", 1, "20", "¥79.00", "- 20元"],
  ["99", 1, "200", "¥0", "- 200元"],
  ["99", 1, "10.00", "¥89.00", "- 10.00元"],
  ["0", 2, null, "¥0.00", "2张可用"],
])("%s × %i nights with %p off: %s, labelled %s", async (price, dayNum, worth, text, shown) => {
  await open({ price, dayNum });
  await waitFor(() => expect(label()).toHaveTextContent("2张可用"));
  if (worth !== null) await chooseCoupon({ couponId: 9007, worth });
  expect(amount()).toHaveTextContent(text);
  expect(label()).toHaveTextContent(shown);
});

test("a chosen coupon goes to the next chooser and the booking; a null result keeps it", async () => {
  await open();
  await chooseCoupon({ couponId: 9007, worth: "50" });
  expect(amount()).toHaveTextContent("¥546.00");
  const args = await chooseCoupon(null);
  expect(args).toMatchObject({ couponId: 9007 });
  expect(amount()).toHaveTextContent("¥546.00");
  expect(label()).toHaveTextContent("- 50元");
  fill("林青山", "13800138000");
  fireEvent.press(screen.getByText("在线预订，商家确认后付款"));
  await waitFor(() => expect(bookings()).toHaveLength(1));
  // The booking carries no amount; the dates keep each day's own year.
  expect(bookings()[0]?.body).toEqual({
    firmId: 601,
    goodsId: 6011,
    incomeDate: "2026-12-31",
    phone: "13800138000",
    quitDate: "2027-01-02",
    realName: "林青山",
    userId: 1001,
    userCouponId: 9007,
  });
});

test.each([
  ["", "", "入住人姓名不可为空"],
  ["", "13800138000", "入住人姓名不可为空"],
  ["林青山", "", "入住联系手机不可为空"],
  ["林青山", "15400138000", "手机号格式不正确"],
  ["林青山", "16500138000", "手机号格式不正确"],
  ["林青山", "17900138000", "手机号格式不正确"],
  ["林青山", "1380013800", "手机号格式不正确"],
  ["林青山", "138001380001", "手机号格式不正确"],
  ["林青山", "+8613800138000", "手机号格式不正确"],
  ["林青山", "1380013800a", "手机号格式不正确"],
  ["林青山", " 13800138000", "手机号格式不正确"],
])("name %p, phone %p: %s, and nothing is sent", async (name, phone, message) => {
  await open();
  fill(name, phone);
  fireEvent.press(screen.getByText("在线预订，商家确认后付款"));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
  expect(bookings()).toHaveLength(0);
});

test.each(["13800138000", "14500138000", "14700138000", "16600138000", "19900138000"])(
  "%s passes the check",
  async (phone) => {
    await open();
    fill("林青山", phone);
    fireEvent.press(screen.getByText("在线预订，商家确认后付款"));
    await waitFor(() => expect(bookings()).toHaveLength(1));
    expect(bookings()[0]?.body).toMatchObject({ phone, userCouponId: null });
  },
);

test("an accepted booking: the toast, then the order list over the form", async () => {
  await open();
  // A name of spaces passes and goes as typed.
  fill("  ", "13800138000");
  fireEvent.press(screen.getByText("在线预订，商家确认后付款"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/placeOrder", "/order"]));
  expect(toast).toHaveBeenCalledWith("预定成功，等待商家审核。");
  expect(bookings()[0]?.body).toMatchObject({ realName: "  " });
  expect(dev.api.state.orders[0]).toMatchObject({ type: "house", status: "8" });
});

test("a second tap while the booking is under way sends nothing more", async () => {
  await open();
  dev.fault({ path: "/api/v1/house/order", delayMs: 300, code: 500, msg: "房间已满" });
  fill("林青山", "13800138000");
  const button = screen.getByText("在线预订，商家确认后付款");
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(toast).toHaveBeenCalledWith("房间已满"));
  expect(bookings()).toHaveLength(1);
  // The refusal leaves the form as it was, and a new tap sends again.
  expect(currentStack()).toEqual(["/", "/placeOrder"]);
  fireEvent.press(button);
  await waitFor(() => expect(bookings()).toHaveLength(2));
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
});

test("signed out, both requests carry a null userId and the server's refusal shows", async () => {
  await open({}, createStores());
  expect(dev.requests("/api/v1/coupon/user")[0]?.query).toMatchObject({ userId: "" });
  fill("林青山", "13800138000");
  fireEvent.press(screen.getByText("在线预订，商家确认后付款"));
  await waitFor(() => expect(toast).toHaveBeenCalledWith("请先登录"));
  expect(bookings()[0]?.body).toMatchObject({ userId: null });
});

test("opened without its values it shows 暂无数据 and asks for nothing", async () => {
  await renderRoute("/placeOrder", {} as PlaceOrderArguments);
  expect(await screen.findByText("暂无数据")).toBeTruthy();
  expect(dev.requests("/api/v1/coupon/user")).toHaveLength(0);
});
