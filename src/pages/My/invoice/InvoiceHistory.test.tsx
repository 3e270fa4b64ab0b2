// The invoice history against devapi: paging, a request's details and the orders it covers.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { createStores } from "@/model/store/Stores";

import type { SeedReceipt } from "../../../../devapi/seed/my";
import { setupDevApi } from "../../../../test/devapi";
import { pullUp } from "../../../../test/gestures";
import { currentStack, renderRoute, signIn } from "../../../../test/render";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// A list batches its rows on a short timer after each change: let it finish before unmounting.
const settleLists = () => act(() => new Promise((r) => setTimeout(r, 80)));

function Below() {
  return <Text>上一页</Text>;
}

const pagesAsked = () => dev.requests("/receipt/1/data").map((r) => r.query.pageNO);
const scroller = () => screen.getByTestId("history-list-scroll");
const pullDown = () =>
  act(async () => {
    await scroller().props.refreshControl.props.onRefresh();
  });

/** Gives user 1001 `n` invoice requests, newest first. */
function requests(n: number): void {
  const rows: SeedReceipt[] = Array.from({ length: n }, (_, i) => ({
    userId: 1001,
    amount: `${i + 1}.00`,
    content: `申请${i + 1}`,
    createTime: "2026-03-01 10:00:00",
    receiptId: `R${i + 1}`,
    status: "开票中",
  }));
  dev.api.state.receipts = rows;
}

async function openHistory(userId = 1001): Promise<void> {
  await renderRoute("/invoiceHistory", undefined, {
    stores: signIn(createStores(), userId),
    home: Below,
  });
  await screen.findByText("开票历史");
}

describe("the history", () => {
  afterEach(settleLists);

  test("page 1 of the user's requests, each row as the server words it", async () => {
    await openHistory();
    expect(await screen.findByText("栎岚·松风 认购")).toBeOnTheScreen();
    expect(dev.requests("/receipt/1/data")[0]?.query).toEqual({
      pageNO: "1",
      pageSize: "10",
      userId: "1001",
    });
    expect(screen.getByText("2025-09-20 10:00:00")).toBeOnTheScreen();
    expect(screen.getByText("已开票")).toBeOnTheScreen();
    expect(screen.getByText("¥ 1580.50")).toBeOnTheScreen();
    // A rule under every row but the last.
    expect(screen.getByTestId("history-row-0")).toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId("history-row-1")).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  test("no requests: 暂无数据", async () => {
    await openHistory(1002);
    expect(await screen.findByText("暂无数据")).toBeOnTheScreen();
  });

  test("ten requests: page 2 comes back empty and the footer says 没有更多数据", async () => {
    requests(10);
    await openHistory();
    await screen.findByText("申请10");
    pullUp(scroller());
    expect(await screen.findByText("没有更多数据")).toBeOnTheScreen();
    expect(pagesAsked()).toEqual(["1", "2"]);
    pullUp(scroller());
    expect(pagesAsked()).toEqual(["1", "2"]);
    // A pull-down lets the list load more again.
    await pullDown();
    expect(await screen.findByText("上拉加载")).toBeOnTheScreen();
    pullUp(scroller());
    await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "1", "2"]));
  });

  test("after three pages a pull-down shows page 1 alone, and the next pull-up asks for page 2", async () => {
    await openHistory(1003);
    await screen.findByText("栎岚·岚影 认购 10");
    pullUp(scroller());
    await waitFor(() => expect(pagesAsked()).toEqual(["1", "2"]));
    await screen.findByText("上拉加载");
    pullUp(scroller());
    await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "3"]));
    await screen.findByText("上拉加载");
    expect(scroller().props.data).toHaveLength(23);
    await pullDown();
    await waitFor(() => expect(scroller().props.data).toHaveLength(10));
    expect(screen.getByText("栎岚·岚影 认购 10")).toBeOnTheScreen();
    pullUp(scroller());
    await waitFor(() => expect(scroller().props.data).toHaveLength(20));
    expect(pagesAsked()).toEqual(["1", "2", "3", "1", "2"]);
  });

  test("a page 2 that lands after a pull-down is not counted: the last row keeps no rule", async () => {
    requests(10);
    await openHistory();
    await screen.findByText("申请10");
    const late = { code: 200, msg: "", data: { list: [{ receiptId: "L1", amount: "1.00" }] } };
    dev.fault({ path: "/receipt/1/data", delayMs: 300, body: JSON.stringify(late), times: 1 });
    pullUp(scroller());
    await waitFor(() => expect(pagesAsked()).toEqual(["1", "2"]));
    await pullDown();
    await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "1"]));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(scroller().props.data).toHaveLength(10);
    expect(screen.getByTestId("history-row-8")).toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId("history-row-9")).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  test.each([
    ["refused", { code: 500, msg: "系统繁忙" }],
    ["failed", { status: 502 }],
  ])("a %s page keeps its number: the footer offers a retry of the same page", async (_, f) => {
    requests(15);
    await openHistory();
    await screen.findByText("申请10");
    dev.fault({ path: "/receipt/1/data", times: 1, ...f });
    pullUp(scroller());
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    await waitFor(() => expect(scroller().props.data).toHaveLength(15));
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
    expect(screen.queryByText("系统繁忙")).toBeNull();
  });

  test("a refused first page offers a retry", async () => {
    dev.fault({ path: "/receipt/1/data", code: 500, msg: "系统繁忙", times: 1 });
    await openHistory();
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    expect(await screen.findByText("栎岚·松风 认购")).toBeOnTheScreen();
  });

  test("a row opens its details with its receiptId as text", async () => {
    await openHistory();
    fireEvent.press(await screen.findByText("栎岚·晨曦 续费"));
    await waitFor(() =>
      expect(currentStack()).toEqual(["/", "/invoiceHistory", "/invoiceHistoryDetails"]),
    );
    expect(await screen.findByText("开票详情")).toBeOnTheScreen();
    await waitFor(() => expect(dev.requests("/receipt/1/his/RC2026010200002")).toHaveLength(1));
  });
});

describe("a request's details and orders", () => {
  async function openDetails(receiptId = "RC2025092000001") {
    await renderRoute(
      "/invoiceHistoryDetails",
      { receiptId },
      { stores: signIn(createStores()), home: Below },
    );
  }

  test("shows the request's lines and 1张发票，含3个订单", async () => {
    await openDetails();
    expect(await screen.findByText("1张发票，含3个订单")).toBeOnTheScreen();
    expect(screen.getByText("杭州青山科技有限公司")).toBeOnTheScreen();
    expect(screen.getByText("91330106MA2H3XXX5K")).toBeOnTheScreen();
    expect(screen.getByText("¥1580.50")).toHaveStyle({ color: "#FB4135" });
    expect(screen.getByText("2025-09-20 10:00:00")).toBeOnTheScreen();
  });

  test("counts sent as numbers or text read the same", async () => {
    dev.fault({
      path: "/receipt/1/his/X1",
      body: JSON.stringify({
        code: 200,
        msg: "",
        data: {
          header: "甲",
          code: "",
          content: "乙",
          amount: 12.5,
          applyTime: "",
          num: "1",
          orderNum: 3,
        },
      }),
    });
    await openDetails("X1");
    expect(await screen.findByText("1张发票，含3个订单")).toBeOnTheScreen();
    expect(screen.getByText("¥12.5")).toBeOnTheScreen();
  });

  test("查看 opens the orders with the page's own identifier as rid", async () => {
    await openDetails();
    fireEvent.press(await screen.findByText("查看"));
    await waitFor(() =>
      expect(currentStack()).toEqual(["/", "/invoiceHistoryDetails", "/invoiceSee"]),
    );
    expect(await screen.findByText("栎岚·松风 增值服务")).toBeOnTheScreen();
    expect(dev.requests("/receipt/1/his/RC2025092000001/orders")).toHaveLength(1);
    expect(screen.getByText("¥200.50")).toBeOnTheScreen();
    expect(screen.getByText("2025-09-19 09:12:00")).toBeOnTheScreen();
  });

  test("a refused answer shows its msg and offers a retry instead of a loading view for ever", async () => {
    dev.fault({ path: "/receipt/1/his/RC2025092000001", code: 500, msg: "记录已归档", times: 1 });
    await openDetails();
    expect(await screen.findByText("记录已归档")).toBeOnTheScreen();
    expect(screen.queryByText("正在努力加载中，请稍后...")).toBeNull();
    fireEvent.press(screen.getByText("加载失败！点击重试！"));
    expect(await screen.findByText("1张发票，含3个订单")).toBeOnTheScreen();
  });

  test("a failed answer shows no message and offers a retry", async () => {
    dev.fault({ path: "/receipt/1/his/RC2025092000001", status: 502, times: 1 });
    await openDetails();
    expect(await screen.findByText("加载失败！点击重试！")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("加载失败！点击重试！"));
    expect(await screen.findByText("1张发票，含3个订单")).toBeOnTheScreen();
  });

  test.each(["..", "."])("an identifier %p that would leave its path is never sent", async (id) => {
    await openDetails(id);
    expect(await screen.findByText("加载失败！点击重试！")).toBeOnTheScreen();
    expect(dev.requests().filter((r) => r.path.startsWith("/receipt"))).toHaveLength(0);
  });

  test("an identifier with a slash stays one path segment", async () => {
    await openDetails("a/b");
    expect(await screen.findByText("加载失败！点击重试！")).toBeOnTheScreen();
    expect(dev.requests().map((r) => r.path)).toEqual(["/receipt/1/his/a%2Fb"]);
  });

  async function openOrders(rid = "RC2025092000001") {
    await renderRoute("/invoiceSee", { rid }, { stores: signIn(createStores()), home: Below });
    await screen.findByText("查看");
  }

  /** The white row around an order's amount. */
  function rowOf(amount: string): ReactTestInstance {
    let node: ReactTestInstance | null = screen.getByText(amount);
    while (node && !(typeof node.type === "string" && hasWhiteGround(node))) node = node.parent;
    if (!node) throw new Error(`no row around ${amount}`);
    return node;
  }
  const hasWhiteGround = (node: ReactTestInstance) =>
    StyleSheet.flatten(node.props.style)?.backgroundColor === "#FFFFFF";

  test("orders: one row each, a rule under all but the last", async () => {
    await openOrders();
    const rows = (await screen.findAllByText(/^¥/)).map((t) => t.props.children);
    expect(rows).toEqual(["¥1280.00", "¥200.50", "¥100.00"]);
    expect(rowOf("¥1280.00")).toHaveStyle({ borderBottomWidth: 1 });
    expect(rowOf("¥200.50")).toHaveStyle({ borderBottomWidth: 1 });
    expect(rowOf("¥100.00")).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  test("orders: one order is one row, without a rule", async () => {
    const one = { createTime: "2025-09-19 09:12:00", name: "栎岚·松风 认购", amount: "1280.00" };
    dev.fault({
      path: "/receipt/1/his/RC2025092000001/orders",
      body: JSON.stringify({ code: 200, msg: "", data: [one] }),
    });
    await openOrders();
    expect(await screen.findAllByText(/^¥/)).toHaveLength(1);
    expect(rowOf("¥1280.00")).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  test("orders: an empty list leaves a blank body, without a loading view or 暂无数据", async () => {
    dev.fault({
      path: "/receipt/1/his/RC2025092000001/orders",
      body: JSON.stringify({ code: 200, msg: "", data: [] }),
    });
    await openOrders();
    await waitFor(() =>
      expect(dev.requests("/receipt/1/his/RC2025092000001/orders")).toHaveLength(1),
    );
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText("正在努力加载中，请稍后...")).toBeNull();
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.queryByText("加载失败！点击重试！")).toBeNull();
  });

  test("orders: a refused answer shows nothing but a retry", async () => {
    dev.fault({ path: "/receipt/1/his/RC2025092000001/orders", code: 500, msg: "忙", times: 1 });
    await openOrders();
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    expect(await screen.findByText("¥1280.00")).toBeOnTheScreen();
    expect(screen.queryByText("忙")).toBeNull();
  });
});
