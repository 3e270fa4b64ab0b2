// The order list against devapi: six tabs with their own filters, pages and answers.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import type { OrderDataListItem } from "@/model/api/order/OrderData";
import type { SeedOrder } from "../../../../devapi/seed/order";
import { nestedControls } from "../../../../test/controls";
import { setupDevApi } from "../../../../test/devapi";
import { pullUp } from "../../../../test/gestures";
import { currentStack, renderRoute, signIn } from "../../../../test/render";
import { createStores } from "@/model/store/Stores";

import { cardTarget, ORDER_TABS, orderButton } from "./orderRules";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const orderRequests = () => dev.requests("/api/v1/order/data");
const tab = (name: string) =>
  screen.getByTestId(`order-tab-${ORDER_TABS.findIndex((t) => t.name === name)}`);
// Tabs not chosen are laid out but hidden.
const page = (index: number) =>
  screen.getByTestId(`order-page-${index}`, { includeHiddenElements: true });

async function openOrders(): Promise<void> {
  await renderRoute("/order", undefined, { stores: signIn(createStores()) });
  await screen.findByText("湖畔木屋 大床房 1晚");
}

/** Replaces the user's orders by `n` tree orders in state `status`. */
function manyOrders(n: number, status = "9"): void {
  const rows: SeedOrder[] = Array.from({ length: n }, (_, i) => ({
    userId: 1001,
    amount: `${i + 1}.00`,
    createTime: "2026-03-01 10:00:00",
    firmId: 0,
    logo: "",
    name: `订单${i + 1}`,
    orderSn: `SN${String(i + 1).padStart(3, "0")}`,
    status,
    statusName: "已完成",
    type: "tree",
  }));
  dev.api.state.orders = rows;
}

/** Drags the tab's list well past its end, as a pull-up does. */
function pullUpTab(index: number): void {
  pullUp(screen.getByTestId(`order-list-${index}-scroll`));
}

test("opening loads only 全部, page 1 with status 0, and shows its cards", async () => {
  await openOrders();
  expect(orderRequests().map((r) => r.query)).toEqual([
    { pageNO: "1", pageSize: "10", status: "0", userId: "1001" },
  ]);
  expect(screen.getByText("我的订单")).toBeTruthy();
  expect(screen.getByText("下单时间：2026-03-20 15:30:00")).toBeTruthy();
  expect(screen.getByText("总价：238.00")).toBeTruthy();
});

test.each([
  ["已完成", 1, "9"],
  ["待付款", 2, "1"],
  ["待使用", 3, "2"],
  ["待评价", 4, "3"],
  ["退款", 5, "4"],
])(
  "tab %s asks for status %s's filter and lists only those orders",
  async (name, index, status) => {
    await openOrders();
    fireEvent.press(tab(name));
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    expect(orderRequests()[1]?.query).toMatchObject({ pageNO: "1", status });
    const expected = dev.api.state.orders.filter((o) => o.status === status);
    const shown = within(page(index));
    if (expected.length === 0) expect(await shown.findByText("暂无数据")).toBeTruthy();
    for (const o of expected) expect(await shown.findByText(o.name)).toBeTruthy();
  },
);

const W = 375;
/** A sideways swipe of the order pages that comes to rest on tab `index`. */
function swipeTo(index: number): void {
  fireEvent(screen.getByTestId("order-pager"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: index * W, y: 0 }, layoutMeasurement: { width: W } },
  });
}
const selectedTab = () =>
  Number(
    String(screen.getByRole("tab", { selected: true }).props.testID)
      .split("-")
      .pop(),
  );

test("a swipe selects the neighbouring tab and loads it once; swiping back loads nothing", async () => {
  await openOrders();
  fireEvent(screen.getByTestId("order-swipe"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
  });
  swipeTo(1);
  expect(selectedTab()).toBe(1);
  expect(await within(page(1)).findByText("湖畔木屋 大床房 2晚")).toBeTruthy();
  expect(orderRequests().map((r) => r.query.status)).toEqual(["0", "9"]);

  swipeTo(0);
  expect(selectedTab()).toBe(0);
  expect(within(page(0)).getByText("湖畔木屋 大床房 1晚")).toBeTruthy();
  swipeTo(1);
  swipeTo(2);
  expect(selectedTab()).toBe(2);
  await waitFor(() => expect(orderRequests()).toHaveLength(3));
  swipeTo(1);
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(orderRequests().map((r) => r.query.status)).toEqual(["0", "9", "1"]);
  expect(within(page(1)).getByText("湖畔木屋 大床房 2晚")).toBeTruthy();

  // A tap on a tab shown before asks for its first page again.
  fireEvent.press(tab("全部"));
  expect(selectedTab()).toBe(0);
  await waitFor(() => expect(orderRequests()).toHaveLength(4));
  expect(orderRequests()[3]?.query).toMatchObject({ pageNO: "1", status: "0" });
});

test("each answer goes to the tab that asked for it", async () => {
  await openOrders();
  fireEvent.press(tab("待付款"));
  await within(page(2)).findByText("湖畔木屋 大床房 1晚");
  // 全部 reloads slowly; 待付款 is chosen again before its answer comes.
  dev.fault({ path: "/api/v1/order/data", delayMs: 300, times: 1 });
  fireEvent.press(tab("全部"));
  fireEvent.press(tab("待付款"));
  await waitFor(() => expect(orderRequests()).toHaveLength(4));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });
  expect(within(page(2)).queryByText("林海拓展 双人票")).toBeNull();
  expect(
    within(page(0)).getByText("林海拓展 双人票", { includeHiddenElements: true }),
  ).toBeTruthy();
});

const pagesAsked = () => orderRequests().map((r) => r.query.pageNO);

test("paging: a short page keeps loading more, an empty page ends it, a pull-down starts again", async () => {
  manyOrders(23);
  await renderRoute("/order", undefined, { stores: signIn(createStores()) });
  await screen.findByText("订单10");
  pullUpTab(0);
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "2"]));
  await screen.findByText("上拉加载");
  pullUpTab(0);
  // Page 3 holds 3 orders: not the end yet.
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "3"]));
  await screen.findByText("上拉加载");
  pullUpTab(0);
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "3", "4"]));
  await screen.findByText(/没有更多数据/);
  pullUpTab(0);
  expect(orderRequests()).toHaveLength(4);

  // Tapping the chosen tab reloads page 1 and allows loading more again.
  fireEvent.press(tab("全部"));
  await waitFor(() => expect(pagesAsked()).toHaveLength(5));
  expect(pagesAsked()[4]).toBe("1");
  await screen.findByText("上拉加载");
  pullUpTab(0);
  await waitFor(() => expect(pagesAsked()[5]).toBe("2"));
});

test("a failed page leaves the page number where it was", async () => {
  manyOrders(23);
  await renderRoute("/order", undefined, { stores: signIn(createStores()) });
  await screen.findByText("订单10");
  dev.fault({ path: "/api/v1/order/data", status: 500, times: 1 });
  pullUpTab(0);
  fireEvent.press(await screen.findByText(/加载失败/));
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "2"]));
  await screen.findByText("上拉加载");
});

test("a refused first load offers a retry", async () => {
  dev.fault({ path: "/api/v1/order/data", code: 500, msg: "系统繁忙", times: 1 });
  await renderRoute("/order", undefined, { stores: signIn(createStores()) });
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("湖畔木屋 大床房 1晚")).toBeTruthy();
});

test("a card opens its next step: lodging to pay → /acknowledgement", async () => {
  await openOrders();
  fireEvent.press(screen.getByText("湖畔木屋 大床房 1晚"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/order", "/acknowledgement"]));
});

test("a card's step button is the card's sibling: each opens its own page", async () => {
  await openOrders();
  expect(screen.getAllByTestId("order-button").length).toBeGreaterThan(1);
  expect(nestedControls()).toEqual([]);
  // A food order to review: its button opens the review editor, not the card's page.
  const card = screen.getByTestId("order-FD202603011230001");
  fireEvent.press(within(card).getByText("去评价"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/order", "/releaseEvaluate"]));
});

describe("buttons and card taps", () => {
  const order = (status: string, type: string): OrderDataListItem => ({
    amount: "10.00",
    createTime: "",
    firmId: 7,
    logo: "l.png",
    name: "n",
    orderSn: "SN1",
    status,
    statusName: "",
    type,
  });

  test.each([
    ["1", "house", "去付款", "/acknowledgement", "/acknowledgement"],
    ["1", "havefun", "去付款", "/payment", "/payment"],
    ["2", "house", "取消订单", "/cancellationOrder", "/cancellationOrder"],
    ["2", "havefun", "取消订单", "/cancellationOrder", "/cancellationOrder"],
    ["8", "tree", "取消订单", "/cancellationOrder", "/cancellationOrder"],
    ["3", "food", "去评价", "/releaseEvaluate", "/cancellationOrder"],
    ["1", "tree", "", null, "/payment"],
    ["2", "tree", "", null, "/cancellationOrder"],
    ["4", "house", null, null, "/cancellationOrder"],
    ["9", "tree", null, null, "/cancellationOrder"],
  ])("status %s, %s: button %p to %p, card to %s", (status, type, label, route, card) => {
    const button = orderButton(order(status, type));
    if (label === null) expect(button).toBeNull();
    else
      expect({ label: button?.label, route: button?.target?.route ?? null }).toEqual({
        label,
        route,
      });
    expect(cardTarget(order(status, type)).route).toBe(card);
  });
});
