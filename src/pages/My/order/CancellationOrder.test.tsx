// Order details and cancellation against devapi: the layout by kind, the footer rule, the bodies.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";
import type { RouteArgs } from "@/routers/routers";

import { readDebugLog } from "../../../../test/debugLog";
import { setupDevApi } from "../../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../../test/render";
import { canCancel, cancelRequest } from "./CancellationOrder";

const dev = setupDevApi();
// These tests read the debug log.
readDebugLog();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

type Args = RouteArgs["/cancellationOrder"];

async function open(args: Args): Promise<void> {
  await renderRoute("/cancellationOrder", args, { stores: signIn(createStores()) });
  await screen.findByText("订单信息");
}

const rowTexts = () =>
  screen.getAllByTestId("order-info-row").map((row) =>
    // The texts of one line, label first.
    (function collect(node: { children: unknown[] }): string[] {
      return node.children.flatMap((c) =>
        typeof c === "string" ? [c] : collect(c as { children: unknown[] }),
      );
    })(row as unknown as { children: unknown[] }).join("|"),
  );

test.each([
  ["house", "2", true],
  ["havefun", "2", true],
  ["tree", "8", true],
  ["house", "1", false],
  ["house", "3", false],
  ["house", "8", false],
  ["havefun", "8", false],
  ["tree", "2", false],
  ["food", "2", false],
  ["shopping", "2", false],
  ["valuepro", "8", false],
])("an order of kind %s at status %s has a footer: %s", (type, status, shown) => {
  expect(canCancel(type, status)).toBe(shown);
});

test.each([
  ["tree", "/api/v1/order/wood/update", { cancelReason: "其他原因", orderSn: "SN", userId: 7 }],
  ["havefun", "/api/v1/fun/order/renew", { orderSn: "SN", refundReason: "其他原因", userId: 7 }],
  ["house", "/api/v1/house/order/renew", { orderSn: "SN", refundReason: "其他原因", userId: 7 }],
])("a %s cancellation goes to %s with only the reason's text", (type, path, body) => {
  expect(cancelRequest(type, "SN", "其他原因", 7)).toEqual({ path, body });
});

test("a lodging order: voucher card, booking card with the stay line, order card, invoice line", async () => {
  await open({ orderSn: "HS202603101600001", type: "house", status: "2" });
  expect(dev.requests("/api/v1/order/one").map((r) => r.query)).toEqual([
    { orderSn: "HS202603101600001" },
  ]);
  expect(screen.getByText("入住凭证")).toBeTruthy();
  expect(screen.getByText("预定信息")).toBeTruthy();
  expect(rowTexts()).toEqual([
    "凭证号码|PZ2026031000021|待使用",
    "入住人|林青山",
    "联系手机|13800138000",
    "入驻时间|2026-05-01 入驻 —— 2026-05-03 离店",
    "订单号|HS202603101600001",
    "下单时间|2026-03-10 16:00:00",
    "付款时间|2026-03-10 16:03:12",
    "支付金额|¥ 476.00",
  ]);
  expect(screen.getByText("发票 如需发票,请向商家索取")).toBeTruthy();
  expect(screen.getByText("取消订单")).toBeTruthy();
});

test.each([
  ["FD202603011230001", "food", "3", "订单状态", "订单状态|待评价", null],
  ["HF202603181000001", "havefun", "1", "核销信息", "核销号码|HX2026031800017|待使用", null],
  ["TR202603050900001", "tree", "8", "订单状态", "订单状态|待确认", "栎岚信息"],
])(
  "order %s (%s, status %s): status card %s, line %s, detail card %s",
  async (orderSn, type, status, title, line, detail) => {
    await open({ orderSn, type, status });
    // The card's title, and for trees and meals the line's label too.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(rowTexts()[0]).toBe(line);
    if (detail) expect(screen.getByText(detail)).toBeTruthy();
    else expect(screen.queryByText("预定信息")).toBeNull();
  },
);

test("a tree order's card shows its name, base and number; its footer shows at status 8", async () => {
  await open({ orderSn: "TR202603050900001", type: "tree", status: "8" });
  expect(rowTexts().slice(1, 4)).toEqual(["栎岚名称|栎岚·听泉", "所属基地|云栖基地", "购买数量|2"]);
  expect(screen.getByText("取消订单")).toBeTruthy();
});

test("a shopping order: neither status nor detail card, no footer", async () => {
  await open({ orderSn: "SP202602201100001", type: "shopping", status: "4" });
  expect(screen.queryByText("入住凭证")).toBeNull();
  expect(screen.queryByText("订单状态")).toBeNull();
  expect(rowTexts()[0]).toBe("订单号|SP202602201100001");
  expect(screen.queryByText("取消订单")).toBeNull();
});

test("details without their stay or tree, and with short times, show empty or whole texts", async () => {
  dev.api.state.orderDetails.set("HS202603101600001", {
    proofSn: null,
    payTime: "2026",
    houseDetail: undefined,
  });
  dev.api.state.orders.find((o) => o.orderSn === "HS202603101600001")!.createTime = "昨天";
  await open({ orderSn: "HS202603101600001", type: "house", status: "2" });
  expect(rowTexts()).toEqual(
    expect.arrayContaining([
      "凭证号码|待使用",
      // An empty value leaves the label alone on its line.
      "入住人",
      "入驻时间|入驻 —— 离店",
      "下单时间|昨天",
      "付款时间|2026",
    ]),
  );
});

test("the answer, with the guest's name and phone, never reaches the debug log", async () => {
  await open({ orderSn: "HS202603101600001", type: "house", status: "2" });
  const logged = log.mock.calls.flat().map(String).join("\n");
  expect(logged).not.toContain("13800138000");
  expect(logged).not.toContain("林青山");
});

test("a refused load shows the retry view, and a tap loads again", async () => {
  dev.fault({ path: "/api/v1/order/one", code: 500, msg: "系统繁忙", times: 1 });
  await renderRoute(
    "/cancellationOrder",
    { orderSn: "HS202603101600001", type: "house", status: "2" },
    { stores: signIn(createStores()) },
  );
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("订单信息")).toBeTruthy();
  expect(dev.requests("/api/v1/order/one")).toHaveLength(2);
});

describe("取消订单", () => {
  const openLodging = () => open({ orderSn: "HS202603101600001", type: "house", status: "2" });
  const renews = () => dev.requests("/api/v1/house/order/renew");

  test('shows the four reasons; "其他原因" sends only its text and closes the details', async () => {
    await openLodging();
    fireEvent.press(screen.getByText("取消订单"));
    for (const r of ["我不想买了", "选择错误，重新购买", "时间冲突用不了"]) {
      expect(await screen.findByText(r)).toBeTruthy();
    }
    fireEvent.press(screen.getByText("其他原因"));
    await waitFor(() => expect(currentStack()).toEqual(["/"]));
    expect(renews().map((r) => r.body)).toEqual([
      { orderSn: "HS202603101600001", refundReason: "其他原因", userId: 1001 },
    ]);
    expect(renews()[0]?.query).toEqual({});
    expect(dev.api.state.orders.find((o) => o.orderSn === "HS202603101600001")?.status).toBe("4");
  });

  test('"取消" closes the picker and sends nothing', async () => {
    await openLodging();
    fireEvent.press(screen.getByText("取消订单"));
    fireEvent.press(await screen.findByText("取消"));
    await waitFor(() => expect(screen.queryByText("其他原因")).toBeNull());
    expect(renews()).toHaveLength(0);
    expect(currentStack()).toEqual(["/", "/cancellationOrder"]);
  });

  test("taps from the picker's opening until the answer do nothing; one request", async () => {
    await openLodging();
    dev.fault({ path: "/api/v1/house/order/renew", delayMs: 300, times: 1 });
    fireEvent.press(screen.getByText("取消订单"));
    fireEvent.press(screen.getByText("取消订单"));
    fireEvent.press(await screen.findByText("时间冲突用不了"));
    fireEvent.press(screen.getByText("取消订单"));
    await waitFor(() => expect(currentStack()).toEqual(["/"]));
    expect(renews()).toHaveLength(1);
  });

  test("a refusal shows its msg and leaves the order on show", async () => {
    await openLodging();
    dev.fault({ path: "/api/v1/house/order/renew", code: 500, msg: "已超过可退款时间" });
    fireEvent.press(screen.getByText("取消订单"));
    fireEvent.press(await screen.findByText("我不想买了"));
    expect(await screen.findByText("已超过可退款时间")).toBeTruthy();
    expect(currentStack()).toEqual(["/", "/cancellationOrder"]);
    expect(screen.getByText("取消订单")).toBeTruthy();
    // Hides the toast before the test ends.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  });
});
