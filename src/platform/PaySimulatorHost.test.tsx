// The web build's payment path: CommonHandler over the browser layers, answered by the sheet.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { CommonHandler } from "@/common/CommonHandler";
import { overrideConfig } from "@/common/Config";
import { ShowToast } from "@/components/ShowToast";

import { PaySimulatorHost, PaySimulatorSheet } from "./PaySimulatorHost";

jest.mock("@/platform/wechat", () => jest.requireActual("@/platform/wechat.web"));
jest.mock("@/platform/alipay", () => jest.requireActual("@/platform/alipay.web"));

// A cold transform cache makes the first render of Modal slow.
jest.setTimeout(20000);

const order = {
  partnerid: "1900000109",
  prepayid: "wx2014",
  noncestr: "5K8264ILTKCH16CQ",
  timestamp: "1412000000",
  sign: "C380BEC2",
};

const callbacks = () => ({ success: jest.fn(), cancel: jest.fn(), error: jest.fn() });

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("simulator on", () => {
  beforeEach(() => overrideConfig({ paySimulator: true }));

  test.each([
    ["支付成功", "success"],
    ["取消支付", "cancel"],
  ] as const)("WeChat: %s reaches the listening screen as %s", async (button, called) => {
    render(<PaySimulatorSheet />);
    const cb = callbacks();
    const stop = CommonHandler.wechatPayListen(cb);
    const start = callbacks();
    await act(() => CommonHandler.wechatPay(order, start));
    // Taking the request completes wechatPay; the outcome waits for the sheet.
    expect(start.error).not.toHaveBeenCalled();
    expect(screen.getByText("微信支付")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: button }));
    await act(async () => {});
    expect(cb[called]).toHaveBeenCalledTimes(1);
    expect(Object.values(cb).flatMap((f) => f.mock.calls)).toHaveLength(1);
    expect(screen.queryByText("微信支付")).toBeNull();
    stop();
  });

  test("WeChat: a screen that stopped listening hears nothing", async () => {
    render(<PaySimulatorSheet />);
    const cb = callbacks();
    CommonHandler.wechatPayListen(cb)();
    await act(() => CommonHandler.wechatPay(order));
    fireEvent.press(screen.getByRole("button", { name: "支付成功" }));
    await act(async () => {});
    expect(cb.success).not.toHaveBeenCalled();
  });

  test.each([
    ["支付成功", "success", []],
    ["取消支付", "cancel", []],
  ] as const)("Alipay: %s calls %s", async (button, called, args) => {
    render(<PaySimulatorSheet />);
    const cb = callbacks();
    let paying: Promise<void> = Promise.resolve();
    await act(async () => {
      paying = CommonHandler.tobiasPay("order", cb);
    });
    expect(screen.getByText("支付宝")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: button }));
    await act(() => paying);
    expect(cb[called].mock.calls).toEqual([args]);
    expect(cb.error).not.toHaveBeenCalled();
  });

  test("the host shows nothing outside a web build", () => {
    render(<PaySimulatorHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe("simulator off: the browser has no payment apps", () => {
  beforeEach(() => overrideConfig({ paySimulator: false }));

  test("Alipay: the toast, no sheet, no callback", async () => {
    render(<PaySimulatorSheet />);
    const cb = callbacks();
    await act(() => CommonHandler.tobiasPay("order", cb));
    expect(toast).toHaveBeenCalledWith("请先安装支付宝");
    expect(screen.queryByText("支付成功")).toBeNull();
    expect(Object.values(cb).flatMap((f) => f.mock.calls)).toEqual([]);
  });

  test("WeChat: the payment cannot start, error()", async () => {
    const cb = callbacks();
    await CommonHandler.wechatPay(order, cb);
    expect(cb.error).toHaveBeenCalledWith();
  });
});
