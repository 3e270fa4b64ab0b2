import { ShowToast } from "@/components/ShowToast";
import {
  SAMPLE_POSITION,
  fakeAlipay,
  fakeLocation,
  fakeWechat,
  resetPlatformDoubles,
} from "@/platform/testDoubles";

import { CommonHandler } from "./CommonHandler";
import { overrideConfig } from "./Config";

import { readDebugLog } from "../../test/debugLog";

// These tests read the debug log.
readDebugLog();

let toast: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  resetPlatformDoubles();
  overrideConfig({ wechatAppId: "wx0123456789abcdef", wechatUniversalLink: "https://h.cn/app/" });
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  log.mockRestore();
});

const callbacks = () => ({
  success: jest.fn(),
  cancel: jest.fn(),
  error: jest.fn(),
  fail: jest.fn(),
});

const order = {
  partnerid: "1900000109",
  prepayid: "wx201410272009395522657a690389285100",
  noncestr: "5K8264ILTKCH16CQ2502SI8ZNMTM67VS",
  timestamp: "1412000000",
  sign: "C380BEC2BFD727A4B6845133519F3AD6",
};

describe("wechatPay", () => {
  test("hands the order to WeChat and calls nothing itself", async () => {
    const cb = callbacks();
    await CommonHandler.wechatPay(order, cb);
    expect(fakeWechat.pay).toHaveBeenCalledWith({
      appId: "wx0123456789abcdef",
      partnerId: order.partnerid,
      prepayId: order.prepayid,
      packageValue: "Sign=WXPay",
      nonceStr: order.noncestr,
      timeStamp: 1412000000,
      sign: order.sign,
    });
    expect(Object.values(cb).flatMap((f) => f.mock.calls)).toEqual([]);
  });

  test.each([
    ["a time stamp that is not digits", { ...order, timestamp: "14120x" }],
    ["a time stamp that is a number", { ...order, timestamp: 1412000000 }],
    ["a partner id that is not a text", { ...order, partnerid: 1900000109 }],
    ["no sign", { ...order, sign: undefined }],
  ])("%s: error(), WeChat is not asked, the call completes", async (_, payInfo) => {
    const cb = callbacks();
    await expect(CommonHandler.wechatPay(payInfo, cb)).resolves.toBeUndefined();
    expect(cb.error).toHaveBeenCalledWith();
    expect(fakeWechat.pay).not.toHaveBeenCalled();
  });

  test("a sign that is a number goes as its text", async () => {
    await CommonHandler.wechatPay({ ...order, sign: 12345 });
    expect(fakeWechat.pay).toHaveBeenCalledWith(expect.objectContaining({ sign: "12345" }));
  });

  test("WeChat refusing the request (or missing): error(), and the call completes", async () => {
    fakeWechat.pay.mockRejectedValue(new Error("未安装微信"));
    const cb = callbacks();
    await expect(CommonHandler.wechatPay(order, cb)).resolves.toBeUndefined();
    expect(cb.error).toHaveBeenCalledTimes(1);
    expect(cb.success).not.toHaveBeenCalled();
  });
});

describe("wechatPayListen", () => {
  test.each([
    [0, "success"],
    [-1, "cancel"],
    [-2, "cancel"],
    [-5, "cancel"],
  ] as const)("errCode %d calls %s only", (errCode, called) => {
    const cb = callbacks();
    const stop = CommonHandler.wechatPayListen(cb);
    fakeWechat.emitPayResponse({ errCode });
    for (const [name, fn] of Object.entries(cb)) {
      expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
    stop();
  });

  test("an outcome reaches only the screens listening at the time", () => {
    const closed = callbacks();
    const open = callbacks();
    const stopClosed = CommonHandler.wechatPayListen(closed);
    const stopOpen = CommonHandler.wechatPayListen(open);
    stopClosed();
    fakeWechat.emitPayResponse({ errCode: 0 });
    expect(closed.success).not.toHaveBeenCalled();
    expect(open.success).toHaveBeenCalledTimes(1);
    stopOpen();
    expect(fakeWechat.listenerCount()).toBe(0);
  });
});

describe("tobiasPay", () => {
  test.each([
    ["9000", "success", []],
    ["6001", "cancel", []],
    ["4000", "error", ["!23"]],
    ["8000", "error", ["!23"]],
    [undefined, "error", ["!23"]],
  ] as const)("resultStatus %s calls %s", async (resultStatus, called, args) => {
    fakeAlipay.pay.mockResolvedValue({ resultStatus, memo: "" });
    const cb = callbacks();
    await CommonHandler.tobiasPay("app_id=2021&biz_content=x&sign=y", cb);
    expect(fakeAlipay.pay).toHaveBeenCalledWith("app_id=2021&biz_content=x&sign=y");
    for (const [name, fn] of Object.entries(cb)) {
      expect(fn.mock.calls).toEqual(name === called ? [args] : []);
    }
  });

  test("Alipay not installed: the toast, no callback, no payment", async () => {
    fakeAlipay.isInstalled.mockResolvedValue(false);
    const cb = callbacks();
    await CommonHandler.tobiasPay("order", cb);
    expect(toast).toHaveBeenCalledWith("请先安装支付宝");
    expect(fakeAlipay.pay).not.toHaveBeenCalled();
    expect(Object.values(cb).flatMap((f) => f.mock.calls)).toEqual([]);
  });

  test("an exception of the SDK is handed to error, and the call completes", async () => {
    const boom = new Error("SDK crashed");
    fakeAlipay.pay.mockRejectedValue(boom);
    const cb = callbacks();
    await expect(CommonHandler.tobiasPay("order", cb)).resolves.toBeUndefined();
    expect(cb.error).toHaveBeenCalledWith(boom);
  });

  test("a throwing success callback is not reported as a failed payment", async () => {
    const cb = {
      ...callbacks(),
      success: jest.fn(() => {
        throw new Error("screen bug");
      }),
    };
    await expect(CommonHandler.tobiasPay("order", cb)).rejects.toThrow("screen bug");
    expect(cb.error).not.toHaveBeenCalled();
  });

  test("the result map goes to the debug log", async () => {
    await CommonHandler.tobiasPay("order");
    expect(log.mock.calls).toEqual([
      ["123"],
      ["123", { resultStatus: "9000", memo: "", result: "" }],
    ]);
  });
});

describe("getLoction", () => {
  test("granted: the position", async () => {
    await expect(CommonHandler.getLoction()).resolves.toEqual(SAMPLE_POSITION);
    expect(fakeLocation.requestPermission).not.toHaveBeenCalled();
  });

  test("not granted, then granted on request: the position", async () => {
    fakeLocation.hasPermission.mockResolvedValue(false);
    await expect(CommonHandler.getLoction()).resolves.toEqual(SAMPLE_POSITION);
    expect(fakeLocation.requestPermission).toHaveBeenCalledTimes(1);
  });

  test("denied twice: no position and the location client never starts", async () => {
    fakeLocation.hasPermission.mockResolvedValue(false);
    fakeLocation.requestPermission.mockResolvedValue(false);
    await expect(CommonHandler.getLoction()).resolves.toBeNull();
    expect(fakeLocation.locate).not.toHaveBeenCalled();
  });

  test.each([
    ["an SDK error", () => fakeLocation.locate.mockRejectedValue(new Error("AMap 12"))],
    ["no fix in time", () => fakeLocation.locate.mockResolvedValue(null)],
    ["a failing permission check", () => fakeLocation.hasPermission.mockRejectedValue(new Error())],
  ])("%s: no position, never a rejection", async (_, arrange) => {
    arrange();
    await expect(CommonHandler.getLoction()).resolves.toBeNull();
  });
});

describe("start-up hooks", () => {
  test("registerApp gives WeChat the app id and universal link, Alipay its scheme, and never rejects", async () => {
    overrideConfig({ alipayScheme: "alipay.com.lilanyuan.app" });
    await CommonHandler.registerApp();
    expect(fakeWechat.registerApp).toHaveBeenCalledWith("wx0123456789abcdef", "https://h.cn/app/");
    expect(fakeAlipay.setScheme).toHaveBeenCalledWith("alipay.com.lilanyuan.app");
    fakeAlipay.setScheme.mockImplementation(() => {
      throw new Error("no Alipay");
    });
    fakeWechat.registerApp.mockRejectedValue(new Error("no WeChat"));
    await expect(CommonHandler.registerApp()).resolves.toBeUndefined();
  });

  test("initLocation gives the location SDK its key", () => {
    overrideConfig({ amapKey: "0123456789abcdef0123456789abcdef" });
    CommonHandler.initLocation();
    expect(fakeLocation.init).toHaveBeenCalledWith("0123456789abcdef0123456789abcdef");
  });
});

describe("distances", () => {
  test("equal positions are 0 m apart", () => {
    expect(CommonHandler.getDistance(30.27, 120.15, 30.27, 120.15)).toBe(0);
  });

  test("one degree of latitude on a meridian is 6378138 × π / 180 m", () => {
    expect(CommonHandler.getDistance(30, 120, 31, 120)).toBeCloseTo(111319.508, 3);
    expect(CommonHandler.calculatedDistance(30, 120, 31, 120)).toBe(
      CommonHandler.getDistance(30, 120, 31, 120),
    );
  });

  test("order of the positions does not matter", () => {
    expect(CommonHandler.getDistance(30.2718, 120.1596, 30.25, 120.2)).toBeCloseTo(
      CommonHandler.getDistance(30.25, 120.2, 30.2718, 120.1596),
      9,
    );
  });

  test.each([
    [null, ""],
    [undefined, ""],
    [Number.NaN, ""],
    [0, "<0.5公里"],
    [499.9, "<0.5公里"],
    [500, "<1公里"],
    [999.9, "<1公里"],
    [1000, ">1.0公里"],
    [1234, ">1.2公里"],
    [12345, ">12.3公里"],
  ])("getDistanceText(%p) is %p", (d, expected) => {
    expect(CommonHandler.getDistanceText(d)).toBe(expected);
  });
});
