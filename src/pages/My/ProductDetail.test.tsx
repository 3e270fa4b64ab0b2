// A held tree's details against devapi: the six loads, what each section shows, and the
// renewal sheet with both pay channels.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Platform } from "react-native";

import { overrideConfig } from "@/common/Config";
import { ShowToast } from "@/components/ShowToast";
import { createStores } from "@/model/store/Stores";
import { fakeAlipay, fakeWechat, resetPlatformDoubles } from "@/platform/testDoubles";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { holdAnimationFrames } from "../../../test/frames";
import { currentStack, renderRoute, signIn } from "../../../test/render";
import { factText, renewalPrice } from "./ProductDetail";
import { renewOrderRequest } from "./ProductBuy";

const dev = setupDevApi();

let log: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  resetPlatformDoubles();
  overrideConfig({ wechatAppId: "wx0123456789abcdef" });
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  toast.mockRestore();
});

const CHENXI = { woodSn: "LL2025000101", woodId: "1" };
const WANGHU = { woodSn: "LL2026000601", woodId: "6" };
const LOADS = [
  "/api/v1/user/wood/one",
  "/api/v1/user/wood/prod",
  "/api/v1/user/wood/grow",
  "/api/v1/user/wood/transfer",
  "/api/v1/user/wood/vp",
  "/api/v1/banner/tree",
];
const sleep = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

async function open(args = CHENXI) {
  await renderRoute("/productDetail", args, { stores: signIn(createStores()) });
}
const renew = () => screen.getByTestId("product-detail-renew");

test("the six loads go out at once on opening, with the queries the server reads", async () => {
  await open();
  await screen.findByText("栎岚·晨曦");
  await sleep(50);
  expect(LOADS.map((p) => dev.requests(p).map((r) => r.query))).toEqual([
    [{ woodSn: CHENXI.woodSn }],
    [{ pageNO: "1", pageSize: "1", woodSn: CHENXI.woodSn }],
    [{ pageNO: "1", pageSize: "1", woodSn: CHENXI.woodSn }],
    [{ pageNO: "1", pageSize: "1", woodSn: CHENXI.woodSn }],
    [{ woodSn: CHENXI.woodSn }],
    [{ vpId: "1" }],
  ]);
});

test("before any answer: the app bar, 栎岚数据 and the bar only", async () => {
  for (const path of LOADS) dev.fault({ path, delayMs: 400 });
  await open();
  await screen.findByText("栎岚数据");
  expect(screen.getByText("栎岚详情")).toBeTruthy();
  expect(screen.getByText("PM2.5")).toBeTruthy();
  expect(screen.getByText("降雨量")).toBeTruthy();
  expect(screen.getByText("转让")).toBeTruthy();
  expect(screen.getByText("增值服务")).toBeTruthy();
  expect(screen.queryByTestId("tree-banner-box")).toBeNull();
  expect(screen.queryByText("成长记录")).toBeNull();
  // No price yet: no renewal.
  expect(renew()).toBeDisabled();
  await sleep(500);
  expect(screen.getByText("栎岚·晨曦")).toBeTruthy();
  expect(renew()).toBeEnabled();
});

test("the facts, the previews' first entries and the value rows", async () => {
  await open();
  await screen.findByText("栎岚·晨曦");
  await screen.findByText("增值列表");
  expect(screen.getByText("15年")).toBeTruthy();
  expect(screen.getByText("12")).toBeTruthy();
  expect(screen.getByText("68厘米")).toBeTruthy();
  expect(screen.getByText("8.5米")).toBeTruthy();
  const growth = within(screen.getByTestId("preview-growth"));
  expect(growth.getByText("第23次生长测量：胸径增加1.45厘米，长势良好")).toBeTruthy();
  expect(growth.getByText("2026-11-15 09:00:00")).toBeTruthy();
  const transfer = within(screen.getByTestId("preview-transfer"));
  expect(transfer.getByText(/金丝楠持有人由/)).toBeTruthy();
  expect(transfer.getByText("云岭林场")).toBeTruthy();
  const output = within(screen.getByTestId("preview-output"));
  expect(output.getByText("林下香菇产出 0.8 公斤")).toBeTruthy();
  // Deliberate: the value rows show each entry's grow and export rather than leaving both empty.
  expect(screen.getByText("成长状态：每月生长影像")).toBeTruthy();
  expect(screen.getByText("产值：每年产出记录推送")).toBeTruthy();
  expect(screen.getByText("购买日期  2025-06-01 10:00:00")).toBeTruthy();
  expect(screen.getByTestId("tree-banner-counter")).toHaveTextContent("1 / 3");

  fireEvent.press(screen.getByTestId("preview-growth"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/productDetail", "/growthRecord"]));
});

test("a tree without records or values shows no previews and no value list", async () => {
  await open(WANGHU);
  await screen.findByText("栎岚·望湖");
  await sleep(100);
  for (const title of ["成长记录", "转让记录", "产值记录", "增值列表"]) {
    expect(screen.queryByText(title)).toBeNull();
  }
  // No banners: a blank box keeps its place.
  expect(screen.getByTestId("tree-banner-box")).toBeTruthy();
  expect(screen.queryByTestId("tree-banner")).toBeNull();
});

test("a refused detail hides the banner and the facts, and keeps 续费 disabled", async () => {
  dev.fault({ path: "/api/v1/user/wood/one", code: 500, msg: "系统繁忙" });
  await open();
  await screen.findByText("成长记录");
  await sleep(100);
  expect(screen.queryByTestId("tree-banner-box")).toBeNull();
  expect(screen.queryByText("树龄：")).toBeNull();
  expect(renew()).toBeDisabled();
});

const answer = (data: unknown) => JSON.stringify({ code: 200, msg: "", data });

test("one banner counts 1 / 1", async () => {
  dev.fault({ path: "/api/v1/banner/tree", body: answer([{ imageUrl: "/oss/a.png" }]) });
  await open();
  expect(await screen.findByTestId("tree-banner-counter")).toHaveTextContent("1 / 1");
});

test("missing texts show empty; a growth record without time shows no transfer sentence", async () => {
  dev.fault({ path: "/api/v1/user/wood/one", body: answer({ name: "树", treeLife: 7 }) });
  dev.fault({
    path: "/api/v1/user/wood/grow",
    body: answer({ list: [{ content: "浇水", createTime: null }] }),
  });
  await open();
  await screen.findByText("浇水");
  expect(screen.getByText("7")).toBeTruthy();
  const growth = within(screen.getByTestId("preview-growth"));
  expect(growth.queryByText(/持有人/)).toBeNull();
  expect(growth.queryByText(/null|undefined/)).toBeNull();
  const info = within(screen.getByTestId("tree-info"));
  expect(info.queryByText(/null|undefined/)).toBeNull();
  expect(info.getByText("树维：")).toBeTruthy();
  // A price that is missing is no price.
  expect(renew()).toBeDisabled();
});

test.each([
  ["199", 199],
  ["168.80", 168.8],
  [" 12 ", 12],
  ["abc", null],
  ["", null],
  [null, null],
  [undefined, null],
])("renewalPrice(%p) is %p", (price, expected) => {
  expect(renewalPrice({ price })).toBe(expected);
});

test.each([
  ["8.5米", "8.5米"],
  [12, "12"],
  [null, ""],
  [undefined, ""],
  [{}, ""],
])("factText(%p) is %p", (value, expected) => {
  expect(factText(value)).toBe(expected);
});

describe("the renewal sheet", () => {
  const ORDER_PATHS = ["/api/v12/wxpay/unifiedorder", "/api/v12/alipay/unifiedorder"];
  const orderRequests = () => dev.api.log.filter((r) => ORDER_PATHS.includes(r.path));
  const buy = () => screen.getByTestId("product-buy-button");

  async function openSheet() {
    await open();
    await screen.findByText("栎岚·晨曦");
    fireEvent.press(renew());
    await screen.findByText("确认支付");
    // Let the sheet finish sliding up.
    await sleep(300);
  }
  // Sleeps in act while the sheet slides away, so its animation ends inside act.
  async function sheetGone() {
    for (let i = 0; i < 30 && screen.queryByText("确认支付"); i++) await sleep(100);
    expect(screen.queryByText("确认支付")).toBeNull();
  }

  test("a fresh sheet: ¥ 199.0, WeChat chosen, 购买 enabled", async () => {
    await openSheet();
    expect(screen.getByTestId("product-buy-amount")).toHaveTextContent("¥ 199.0");
    expect(screen.getByText("元")).toBeTruthy();
    expect(screen.getByTestId("renew-wechat-chosen")).toBeTruthy();
    expect(buy()).toBeEnabled();
  });

  test.each([
    ["Wechat", "/api/v12/wxpay/unifiedorder"],
    ["Alipay", "/api/v12/alipay/unifiedorder"],
  ] as const)("%s posts the renewal to %s", async (channel, path) => {
    await openSheet();
    if (channel === "Alipay") fireEvent.press(screen.getByTestId("renew-alipay"));
    fireEvent.press(buy());
    fireEvent.press(buy());
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    const platform = Platform.OS === "android" ? "Android" : "IOS";
    expect(orderRequests()[0]?.path).toBe(path);
    expect(orderRequests()[0]?.body).toEqual({
      renew: { channel, platform, tradeType: "APP", userId: 1001, woodSn: CHENXI.woodSn },
      goodsType: "renew",
    });
    expect(Object.keys(orderRequests()[0]?.body as object)).toEqual(["renew", "goodsType"]);
    expect(renewOrderRequest(channel, 1001, CHENXI.woodSn)).toEqual(orderRequests()[0]?.body);
    if (channel === "Alipay") {
      await waitFor(() => expect(fakeAlipay.pay).toHaveBeenCalledTimes(1));
      // The order text goes to Alipay as it came.
      expect(fakeAlipay.pay.mock.calls[0]?.[0]).toMatch(/^app_id=/);
      // Its "9000" has put the order list in the sheet's place.
      await sheetGone();
    } else {
      await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalledTimes(1));
    }
  });

  test("a refused order shows msg and keeps 购买 disabled until the sheet opens again", async () => {
    dev.fault({ path: "/api/v12/wxpay/unifiedorder", code: 500, msg: "续费暂不可用", times: 1 });
    await openSheet();
    fireEvent.press(buy());
    await waitFor(() => expect(toast).toHaveBeenCalledWith("续费暂不可用"));
    expect(buy()).toBeDisabled();
    fireEvent.press(screen.getByTestId("product-buy-close"));
    await sheetGone();
    fireEvent.press(renew());
    await screen.findByText("确认支付");
    await sleep(300);
    expect(buy()).toBeEnabled();
  });

  test("WeChat: errCode ≠ 0 enables 购买 again and keeps the sheet", async () => {
    await openSheet();
    fireEvent.press(buy());
    await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalled());
    await waitFor(() => expect(buy()).toBeEnabled());
    fireEvent.press(buy());
    await waitFor(() => expect(buy()).toBeDisabled());
    act(() => fakeWechat.emitPayResponse({ errCode: -2 }));
    await waitFor(() => expect(buy()).toBeEnabled());
    expect(currentStack()).toEqual(["/", "/productDetail"]);
  });

  test("Alipay 6001 enables 购买 again and keeps the sheet", async () => {
    fakeAlipay.pay.mockResolvedValue({ resultStatus: "6001", memo: "", result: "" });
    await openSheet();
    fireEvent.press(screen.getByTestId("renew-alipay"));
    fireEvent.press(buy());
    await waitFor(() => expect(fakeAlipay.pay).toHaveBeenCalled());
    await waitFor(() => expect(buy()).toBeEnabled());
    expect(screen.getByText("确认支付")).toBeTruthy();
    expect(currentStack()).toEqual(["/", "/productDetail"]);
  });

  test.each(["Wechat", "Alipay"] as const)(
    "%s success: the order list takes the sheet's place; back shows 栎岚详情",
    async (channel) => {
      await openSheet();
      if (channel === "Alipay") fireEvent.press(screen.getByTestId("renew-alipay"));
      fireEvent.press(buy());
      if (channel === "Wechat") {
        await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalled());
        act(() => {
          fakeWechat.emitPayResponse({ errCode: 0 });
          fakeWechat.emitPayResponse({ errCode: 0 });
        });
      }
      await waitFor(() => expect(currentStack()).toEqual(["/", "/productDetail", "/order"]));
      await sheetGone();
      act(() => navigationRef.goBack());
      await waitFor(() => expect(currentStack()).toEqual(["/", "/productDetail"]));
      expect(screen.getByText("栎岚详情")).toBeTruthy();
    },
  );

  test.each(["Alipay", "Wechat"] as const)(
    "%s: a tap on the sheet sliding away after a success sends nothing",
    async (channel) => {
      let answer: (() => void) | null = null;
      fakeAlipay.pay.mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = () => resolve({ resultStatus: "9000", memo: "", result: "" });
          }),
      );
      await openSheet();
      if (channel === "Alipay") fireEvent.press(screen.getByTestId("renew-alipay"));
      fireEvent.press(buy());
      const sdk = channel === "Alipay" ? fakeAlipay.pay : fakeWechat.pay;
      await waitFor(() => expect(sdk).toHaveBeenCalledTimes(1));
      // WeChat has taken the order: 购买 is enabled while WeChat shows the payment.
      if (channel === "Wechat") await waitFor(() => expect(buy()).toBeEnabled());
      // Every step after the payment app has returned, but not the sheet's slide.
      const releaseFrames = holdAnimationFrames();
      try {
        await act(async () => {
          if (channel === "Alipay") answer?.();
          else fakeWechat.emitPayResponse({ errCode: 0 });
          await new Promise((r) => setTimeout(r, 0));
        });
        expect(currentStack()).toEqual(["/", "/productDetail", "/order"]);
        // The sheet is still on its way out.
        expect(screen.getByText("确认支付")).toBeTruthy();
        fireEvent.press(buy());
      } finally {
        releaseFrames();
      }
      await sheetGone();
      await sleep(100);
      expect(orderRequests()).toHaveLength(1);
      expect(sdk).toHaveBeenCalledTimes(1);
    },
  );

  test("a WeChat result is taken only by the sheet that handed the payment over", async () => {
    await openSheet();
    // No payment handed over yet: a stray result does nothing.
    act(() => fakeWechat.emitPayResponse({ errCode: 0 }));
    await sleep(50);
    expect(currentStack()).toEqual(["/", "/productDetail"]);
    fireEvent.press(buy());
    await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId("product-buy-close"));
    await sheetGone();
    // A closed sheet listens no more.
    expect(fakeWechat.listenerCount()).toBe(0);
    act(() => fakeWechat.emitPayResponse({ errCode: 0 }));
    await sleep(50);
    expect(currentStack()).toEqual(["/", "/productDetail"]);
  });
});
