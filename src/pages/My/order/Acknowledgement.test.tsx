// The booking acknowledgement against devapi: the stay line, the amount and one payment page.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { navigationRef } from "@/routers/navigation";
import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../../test/render";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const args = { orderSn: "HS202603201530001", type: "house", firmId: 601 };

async function open(): Promise<void> {
  await renderRoute("/acknowledgement", args, { stores: signIn(createStores()) });
}

test("titled 我的订单 while loading, 订单确认 with the stay, guest and amount once loaded", async () => {
  dev.api.state.orderDetails.get("HS202603201530001")!.houseDetail!.incomeTime =
    "2020-06-01 14:00:00";
  dev.api.state.orderDetails.get("HS202603201530001")!.houseDetail!.quiteTime =
    "2020-06-03 12:00:00";
  dev.fault({ path: "/api/v1/order/one", delayMs: 100, times: 1 });
  await open();
  expect(await screen.findByText("我的订单")).toBeTruthy();
  expect(await screen.findByText("订单确认")).toBeTruthy();
  expect(dev.requests("/api/v1/order/one").map((r) => r.query)).toEqual([
    { orderSn: "HS202603201530001" },
  ]);
  expect(screen.getByText("湖畔木屋 大床房")).toBeTruthy();
  expect(screen.getByText("2020-06-01  入驻  —— 2020-06-03  离店")).toBeTruthy();
  expect(screen.getByText("林青山")).toBeTruthy();
  expect(screen.getByText("13800138000")).toBeTruthy();
  expect(screen.getByText("如需发票，请向酒店前台索取")).toBeTruthy();
  expect(screen.getByText("¥238.00")).toBeTruthy();
});

test("付款 opens one payment page with the answer's amount and order number, however fast it is tapped", async () => {
  dev.api.state.orderDetails.get("HS202603201530001")!.realPay = "128.50";
  await open();
  const pay = await screen.findByText("付款");
  fireEvent.press(pay);
  fireEvent.press(pay);
  await waitFor(() => expect(currentStack()).toEqual(["/", "/acknowledgement", "/payment"]));
  const route = navigationRef.getCurrentRoute();
  expect(route?.params).toEqual({
    amount: "128.50",
    type: "house",
    firmId: 601,
    orderSn: "HS202603201530001",
  });
});

test("back from the payment page, 付款 opens it again", async () => {
  await open();
  fireEvent.press(await screen.findByText("付款"));
  await waitFor(() => expect(currentStack()).toHaveLength(3));
  act(() => navigationRef.goBack());
  await waitFor(() => expect(currentStack()).toEqual(["/", "/acknowledgement"]));
  fireEvent.press(await screen.findByText("付款"));
  await waitFor(() => expect(currentStack()).toHaveLength(3));
});

test("missing stay fields show empty, a missing amount shows ¥ alone", async () => {
  const detail = dev.api.state.orderDetails.get("HS202603201530001")!;
  detail.houseDetail = undefined;
  dev.api.state.orders.find((o) => o.orderSn === "HS202603201530001")!.amount = "";
  detail.realPay = undefined;
  await open();
  expect(await screen.findByText("订单确认")).toBeTruthy();
  expect(screen.getByText(" 入驻  ——  离店")).toBeTruthy();
  expect(screen.getByText("¥")).toBeTruthy();
});

test("a failed load shows the retry view; a tap loads again", async () => {
  dev.fault({ path: "/api/v1/order/one", status: 500, times: 1 });
  await open();
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("订单确认")).toBeTruthy();
});
