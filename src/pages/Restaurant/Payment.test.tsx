// The merchant payment page against devapi: coupons, the amount rule, the totals, the order
// requests and the hand-off to the SDK doubles.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Platform } from "react-native";

import { overrideConfig } from "@/common/Config";
import { ShowToast } from "@/components/ShowToast";
import { createStores } from "@/model/store/Stores";
import { fakeAlipay, fakeWechat, resetPlatformDoubles } from "@/platform/testDoubles";
import { popWithResult } from "@/routers/navigation";
import type { PaymentArguments } from "@/routers/routers";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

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
  jest.restoreAllMocks();
});

const PAY_PATHS = [
  "/api/v12/wxpay/unifiedorder",
  "/api/v12/alipay/unifiedorder",
  "/api/v12/wxpay/repay",
  "/api/v12/alipay/repay",
];
const payRequests = () => dev.api.log.filter((r) => PAY_PATHS.includes(r.path));
const payButton = () => screen.getByTestId("payment-pay");
const input = () => screen.getByTestId("payment-amount-input");
const total = () => screen.getByTestId("payment-total");

const BILL: PaymentArguments = { amount: 155, type: 1, firmId: 201 };
const TICKET: PaymentArguments = { amount: "68", type: 4, firmId: 501, goodsId: 5011 };

async function open(args: PaymentArguments): Promise<void> {
  await renderRoute("/payment", args, { stores: signIn(createStores()) });
  await screen.findByText("合计");
  await waitFor(() => expect(dev.requests("/api/v1/coupon/user")).toHaveLength(1));
}

/** Waits until the coupon answer has been shown. */
async function couponsLoaded(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId("payment-coupon-status")).toHaveTextContent(text));
}

async function chooseCoupon(couponId: number, worth: string): Promise<void> {
  const before = dev.api.log.length;
  fireEvent.press(screen.getByTestId("payment-coupon"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/payment", "/chooseCoupon"]));
  act(() => popWithResult({ couponId, worth, type: 4, amount: "68" }));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/payment"]));
  // At most the chooser's own load went out: a choice sends nothing and reloads nothing.
  const sent = dev.api.log.slice(before).map((r) => r.path);
  expect(sent.length).toBeLessThanOrEqual(1);
  for (const path of sent) expect(path).toBe("/api/v1/coupon/user");
}

/** A tap on pay that must send nothing: a request would have reached devapi by the end. */
async function tapSendsNothing(): Promise<void> {
  fireEvent.press(payButton());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 200));
  });
  expect(payRequests()).toEqual([]);
  expect(fakeWechat.pay).not.toHaveBeenCalled();
  expect(currentStack()).toEqual(["/", "/payment"]);
}

async function pay(): Promise<void> {
  fireEvent.press(payButton());
  await waitFor(() => expect(payRequests().length).toBeGreaterThan(0));
}

test("a bill: the usable coupons are asked for this merchant, and 确认买单 waits for an amount", async () => {
  await open(BILL);
  expect(dev.requests("/api/v1/coupon/user")[0]?.query).toEqual({
    firmId: "201",
    userId: "1001",
    goodsId: "",
  });
  await couponsLoaded("2张可用");
  expect(screen.getByText("确认买单")).toBeTruthy();
  expect(total()).toHaveTextContent("¥  0.0");
  expect(payButton()).toBeDisabled();
  fireEvent.changeText(input(), "12.5");
  expect(total()).toHaveTextContent("¥  12.5");
  expect(payButton()).toBeEnabled();
});

test.each([
  ["none usable", [] as number[], "暂无可用优惠券"],
  ["three usable", [9001, 9002, 9010], "3张可用"],
])("coupon status with %s", async (_, ids, text) => {
  const state = dev.api.state;
  state.userCoupons = state.userCoupons.filter((c) => ids.includes(c.id));
  if (ids.includes(9010)) {
    state.userCoupons.push({ ...state.userCoupons[0]!, id: 9010, couponSn: "CP9010" });
  }
  await open(BILL);
  await couponsLoaded(text);
});

test("a refused coupon load leaves 暂无可用优惠券 and the chooser still opens", async () => {
  dev.fault({ path: "/api/v1/coupon/user", code: 500, msg: "系统繁忙" });
  await open(BILL);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(screen.getByTestId("payment-coupon-status")).toHaveTextContent("暂无可用优惠券");
  await chooseCoupon(9001, "10");
  expect(screen.getByTestId("payment-coupon-status")).toHaveTextContent("10元代金券");
});

test("an edit that breaks the rule is undone: 12.34 stays", async () => {
  await open(BILL);
  fireEvent.changeText(input(), "12.34");
  fireEvent.changeText(input(), "12.345");
  expect(input().props.value).toBe("12.34");
  fireEvent.changeText(input(), "12.3.4");
  expect(input().props.value).toBe("12.34");
  expect(total()).toHaveTextContent("¥  12.34");
});

test("a lone point never enables the pay button", async () => {
  await open(BILL);
  fireEvent.changeText(input(), ".");
  expect(payButton()).toBeDisabled();
  await tapSendsNothing();
});

describe("coupons chosen", () => {
  test("12 less a cash coupon of 10: 10元代金券, - ¥ 10, ¥ 2.00", async () => {
    await open(BILL);
    await couponsLoaded("2张可用");
    fireEvent.changeText(input(), "12");
    await chooseCoupon(9001, "10");
    expect(screen.getByTestId("payment-coupon-status")).toHaveTextContent("10元代金券");
    expect(screen.getByTestId("payment-deduction")).toHaveTextContent("- ¥ 10");
    expect(total()).toHaveTextContent("¥ 2.00");
  });

  test("a voucher on a bill shows 抵用券 and the merchant's 155, and takes nothing off", async () => {
    await open(BILL);
    fireEvent.changeText(input(), "12");
    await chooseCoupon(9002, "0");
    expect(screen.getByTestId("payment-coupon-status")).toHaveTextContent("抵用券");
    expect(screen.getByTestId("payment-deduction")).toHaveTextContent("- ¥ 155");
    expect(total()).toHaveTextContent("¥ 12.00");
  });

  test.each([
    ["a cash coupon of 10", "10", "- ¥ 10", "¥ 58.00"],
    ["a voucher", "0", "- ¥ 68", "¥ 0.0"],
  ])("an entertainment good at 68 with %s", async (_, worth, deduction, shown) => {
    await open(TICKET);
    expect(dev.requests("/api/v1/coupon/user")[0]?.query).toMatchObject({ goodsId: "5011" });
    expect(input().props.value).toBe("");
    expect(within(payButton()).getByText("付款")).toBeTruthy();
    await chooseCoupon(9004, worth);
    expect(screen.getByTestId("payment-deduction")).toHaveTextContent(deduction);
    expect(total()).toHaveTextContent(shown);
    expect(payButton()).toBeDisabled();
  });

  test("the coupon answer arriving after a choice keeps the chosen coupon", async () => {
    dev.fault({ path: "/api/v1/coupon/user", delayMs: 400 });
    await renderRoute("/payment", BILL, { stores: signIn(createStores()) });
    await screen.findByText("合计");
    await chooseCoupon(9001, "10");
    // The page's load and the chooser's.
    await waitFor(() => expect(dev.requests("/api/v1/coupon/user")).toHaveLength(2));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(screen.getByTestId("payment-coupon-status")).toHaveTextContent("10元代金券");
  });
});

test("lodging: ¥ 300.00 twice, no field, no coupon block, 付款 enabled at once", async () => {
  await open({ amount: "300.00", type: "house", firmId: 601, orderSn: "HS202603201530001" });
  expect(screen.getByTestId("payment-amount")).toHaveTextContent("¥ 300.00");
  expect(total()).toHaveTextContent("¥ 300.00");
  expect(screen.queryByTestId("payment-amount-input")).toBeNull();
  expect(screen.queryByTestId("payment-coupon")).toBeNull();
  expect(payButton()).toBeEnabled();
});

describe("the order requests", () => {
  test.each([
    [
      "type 4, WeChat on Android",
      "android",
      "Wechat",
      TICKET,
      "100",
      9002,
      "/api/v12/wxpay/unifiedorder",
      {},
      {
        fun: {
          amount: "100",
          channel: "Wechat",
          desc: "栎岚娱乐",
          goodsId: 5011,
          platform: "Android",
          tradeType: "APP",
          userCouponId: 9002,
          userId: 1001,
        },
        goodsType: "havefun",
      },
    ],
    [
      "type 2, Alipay on iOS",
      "ios",
      "Alipay",
      { amount: 155, type: 2, firmId: 301 },
      "20",
      null,
      "/api/v12/alipay/unifiedorder",
      {},
      {
        food: {
          amount: "20",
          channel: "Alipay",
          desc: "栎岚购物",
          firmId: 301,
          platform: "IOS",
          tradeType: "APP",
          type: "shopping",
          userCouponId: null,
          userId: 1001,
        },
        goodsType: "shopping",
      },
    ],
    [
      "lodging, WeChat",
      "android",
      "Wechat",
      { amount: "238.00", type: "house", firmId: 601, orderSn: "HS202603201530001" },
      null,
      null,
      "/api/v12/wxpay/repay",
      { channel: "Wechat", orderSn: "HS202603201530001", platform: "Android", tradeType: "APP" },
      null,
    ],
    [
      "an unpaid entertainment order from the order list",
      "ios",
      "Alipay",
      { amount: "176.00", type: "havefun", firmId: 501, orderSn: "HF202603181000001" },
      null,
      null,
      "/api/v12/alipay/repay",
      { channel: "Alipay", orderSn: "HF202603181000001", platform: "IOS", tradeType: "APP" },
      null,
    ],
  ] as const)("%s", async (_, os, channel, args, typed, couponId, path, query, body) => {
    jest.replaceProperty(Platform, "OS", os);
    fakeAlipay.pay.mockResolvedValue({ resultStatus: "6001", memo: "", result: "" });
    // The order waits for payment.
    const order = dev.api.state.orders.find(
      (o) => o.orderSn === (args as PaymentArguments).orderSn,
    );
    if (order) order.status = "1";
    await open(args as PaymentArguments);
    if (typed !== null) fireEvent.changeText(input(), typed);
    if (couponId !== null) await chooseCoupon(couponId, "10.5");
    if (channel === "Alipay") fireEvent.press(screen.getByTestId("payment-Alipay"));
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await waitFor(() => expect(payRequests()).toHaveLength(1));
    const [req] = payRequests();
    expect(req?.path).toBe(path);
    expect(req?.query).toEqual(query);
    expect(JSON.stringify(req?.body)).toBe(JSON.stringify(body));
    // The payment app has been asked before the page settles.
    const sdk = channel === "Wechat" ? fakeWechat.pay : fakeAlipay.pay;
    await waitFor(() => expect(sdk).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(payRequests()).toHaveLength(1);
  });
});

describe("the answer", () => {
  test("WeChat: the page that handed the payment over takes errCode 0 and opens /order", async () => {
    await open(BILL);
    // A result before this page handed anything over is not its own.
    act(() => fakeWechat.emitPayResponse({ errCode: 0 }));
    expect(currentStack()).toEqual(["/", "/payment"]);
    fireEvent.changeText(input(), "12.5");
    await pay();
    await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalledTimes(1));
    expect(fakeWechat.pay.mock.calls[0]![0]).toMatchObject({
      appId: "wx0123456789abcdef",
      packageValue: "Sign=WXPay",
    });
    act(() => {
      fakeWechat.emitPayResponse({ errCode: 0 });
      fakeWechat.emitPayResponse({ errCode: 0 });
    });
    await waitFor(() => expect(currentStack()).toEqual(["/", "/order"]));
    expect(fakeWechat.listenerCount()).toBe(0);
  });

  test("WeChat cancelled: the page stays and pays again", async () => {
    await open(BILL);
    fireEvent.changeText(input(), "12.5");
    await pay();
    await waitFor(() => expect(fakeWechat.pay).toHaveBeenCalled());
    act(() => fakeWechat.emitPayResponse({ errCode: -2 }));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(currentStack()).toEqual(["/", "/payment"]);
  });

  test("Alipay 6001: the page stays with the button enabled; 9000 opens /order", async () => {
    fakeAlipay.pay.mockResolvedValueOnce({ resultStatus: "6001", memo: "", result: "" });
    await open(BILL);
    fireEvent.changeText(input(), "12.5");
    fireEvent.press(screen.getByTestId("payment-Alipay"));
    await pay();
    await waitFor(() => expect(fakeAlipay.pay).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(currentStack()).toEqual(["/", "/payment"]);
    fireEvent.press(payButton());
    await waitFor(() => expect(currentStack()).toEqual(["/", "/order"]));
    expect(payRequests()).toHaveLength(2);
  });

  test("200 without sign: no payment app, /order at once", async () => {
    await open(TICKET);
    fireEvent.changeText(input(), "68");
    await chooseCoupon(9004, "0");
    await pay();
    await waitFor(() => expect(currentStack()).toEqual(["/", "/order"]));
    expect(fakeWechat.pay).not.toHaveBeenCalled();
    expect(fakeAlipay.pay).not.toHaveBeenCalled();
  });

  test.each([
    ["with a message", "订单已存在", "订单已存在"],
    ["without one", undefined, ""],
  ])("400 %s: the toast, then /order", async (_, msg, shown) => {
    dev.fault({ path: "/api/v12/wxpay/unifiedorder", code: 400, msg, times: 1 });
    await open(BILL);
    fireEvent.changeText(input(), "12.5");
    await pay();
    await waitFor(() => expect(currentStack()).toEqual(["/", "/order"]));
    expect(toast).toHaveBeenCalledWith(shown);
  });

  test.each([
    ["another code", { code: 500, msg: "系统繁忙" }],
    ["a failed request", { status: 502 }],
  ])("%s: nothing shown, the button stays disabled", async (_, fault) => {
    dev.fault({ path: "/api/v12/wxpay/unifiedorder", ...fault, times: 1 });
    await open(BILL);
    fireEvent.changeText(input(), "12.5");
    await pay();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(payButton()).toBeDisabled();
    expect(toast).not.toHaveBeenCalled();
    expect(currentStack()).toEqual(["/", "/payment"]);
    expect(fakeWechat.pay).not.toHaveBeenCalled();
  });

  test("an opening that names no kind sends nothing", async () => {
    await open({ amount: "5", type: "havefun", firmId: 501 });
    fireEvent.changeText(input(), "5");
    expect(payButton()).toBeDisabled();
    await tapSendsNothing();
  });
});
