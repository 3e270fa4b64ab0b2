// The coupon list against devapi: three tabs by state, each loaded when first shown, and
// "立即使用" leading to where a coupon is spent.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";
import { navigationRef } from "@/routers/navigation";

import { readDebugLog } from "../../../test/debugLog";
import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";
import { couponTarget, shownWorth } from "./couponRules";

const dev = setupDevApi();
// These tests read the debug log.
readDebugLog();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const asked = () => dev.requests("/api/v1/coupon/data").map((r) => r.query.type);
const page = (i: number) => screen.getByTestId(`coupon-page-${i}`, { includeHiddenElements: true });
const W = 375;
function swipeTo(index: number): void {
  fireEvent(screen.getByTestId("coupon-pager"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: index * W, y: 0 }, layoutMeasurement: { width: W } },
  });
}

/** Lays the pages out at phone width, as the first layout on a phone does. */
function layOut(): void {
  fireEvent(screen.getByTestId("coupon-swipe"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
  });
}

async function open(): Promise<void> {
  await renderRoute("/coupon", undefined, { stores: signIn(createStores()) });
  await screen.findByText("林间小馆满100减20");
  layOut();
}

test.each([
  [0, "house", "/accommodation", undefined],
  [null, "house", "/accommodation", undefined],
  [601, "house", "/accommodationDetal", { firmId: 601 }],
  [0, "havefun", "/entertainment", undefined],
  [null, "havefun", "/entertainment", undefined],
  [501, "havefun", "/restaurantDetails", { firmId: 501, type: 4 }],
  [0, "food,shopping,havefun", "/restaurant", { type: 1 }],
  [null, "shopping", "/restaurant", { type: 2 }],
  [0, "nearplay", "/restaurant", { type: 3 }],
  [201, "food,shopping,havefun", "/restaurantDetails", { firmId: 201, type: 1 }],
  [301, "shopping", "/restaurantDetails", { firmId: 301, type: 2 }],
])("firmId %j, kind %s → %s %j", (firmId, type, route, args) => {
  expect(couponTarget({ firmId, type })).toEqual({ route, args });
});

test.each([["valuepro"], [null], ["food,shopping"]])(
  "a coupon of kind %j leads nowhere",
  (type) => {
    expect(couponTarget({ firmId: 0, type })).toBeNull();
  },
);

test.each([
  ["20", "20"],
  ["10.5", "10.5"],
  ["0", null],
  ["0.00", null],
  [null, null],
  ["十元", null],
])("worth %j shows %j", (worth, shown) => {
  expect(shownWorth(worth)).toBe(shown);
});

test("opening asks only for the coupons not used; cards show worth, validity and 立即使用", async () => {
  await open();
  expect(dev.requests("/api/v1/coupon/data").map((r) => r.query)).toEqual([
    { pageNO: "1", pageSize: "10", userId: "1001", type: "1" },
  ]);
  const card = within(screen.getByTestId("coupon-9001"));
  expect(card.getByText("有效期至：2026-06-30")).toBeTruthy();
  expect(card.getByText("¥20")).toBeTruthy();
  expect(card.getByText("立即使用")).toBeTruthy();
  // A voucher shows no amount.
  const voucher = within(screen.getByTestId("coupon-9003"));
  expect(voucher.queryByText("¥", { exact: false })).toBeNull();
});

test("a swipe to a tab not shown yet loads it; its label tapped later sends nothing", async () => {
  await open();
  swipeTo(1);
  expect(await within(page(1)).findByText("竹林农家乐立减15")).toBeTruthy();
  expect(within(page(1)).getByLabelText("已使用")).toBeTruthy();
  expect(within(page(1)).queryByText("立即使用")).toBeNull();
  expect(asked()).toEqual(["1", "3"]);
  fireEvent.press(screen.getByTestId("coupon-tab-1"));
  fireEvent.press(screen.getByTestId("coupon-tab-0"));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(asked()).toEqual(["1", "3"]);

  fireEvent.press(screen.getByTestId("coupon-tab-2"));
  expect(await within(page(2)).findByText("山货铺满200减30")).toBeTruthy();
  expect(within(page(2)).getByLabelText("已过期")).toBeTruthy();
  expect(asked()).toEqual(["1", "3", "2"]);
});

test("after a refused first load a tap on the tab's label loads it again", async () => {
  dev.fault({ path: "/api/v1/coupon/data", code: 500, msg: "忙", times: 1 });
  await renderRoute("/coupon", undefined, { stores: signIn(createStores()) });
  expect(await within(page(0)).findByText("加载失败！点击重试！")).toBeTruthy();
  layOut();
  fireEvent.press(screen.getByTestId("coupon-tab-0"));
  expect(await within(page(0)).findByText("林间小馆满100减20")).toBeTruthy();
  expect(asked()).toEqual(["1", "1"]);
  // Loaded now: its label sends nothing more.
  fireEvent.press(screen.getByTestId("coupon-tab-0"));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(asked()).toEqual(["1", "1"]);
});

test("each answer goes to the tab that asked for it", async () => {
  dev.fault({ path: "/api/v1/coupon/data", delayMs: 300, times: 1 });
  await renderRoute("/coupon", undefined, { stores: signIn(createStores()) });
  await waitFor(() => expect(asked()).toEqual(["1"]));
  layOut();
  fireEvent.press(screen.getByTestId("coupon-tab-2"));
  expect(await within(page(2)).findByText("山货铺满200减30")).toBeTruthy();
  expect(await within(page(0)).findByText("林间小馆满100减20")).toBeTruthy();
  expect(within(page(2)).queryByText("林间小馆满100减20")).toBeNull();
  expect(within(page(0)).queryByText("山货铺满200减30")).toBeNull();
});

test("an answer without a page, or a page without a list, is an empty tab", async () => {
  dev.fault({ path: "/api/v1/coupon/data", body: JSON.stringify({ code: 200, msg: "" }) });
  await renderRoute("/coupon", undefined, { stores: signIn(createStores()) });
  expect(await screen.findByText("暂无数据")).toBeTruthy();
});

test("立即使用 on a lodging coupon opens that lodging above the list", async () => {
  await open();
  fireEvent.press(within(screen.getByTestId("coupon-9003")).getByText("立即使用"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/coupon", "/accommodationDetal"]));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ firmId: 601 });
  expect(log.mock.calls.flat()).toContain("====coupon===house====");
});
