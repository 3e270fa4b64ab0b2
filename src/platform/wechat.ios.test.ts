// The iOS WeChat layer over a stand-in for expo-native-wechat's native module, which answers
// each call with a "ResponseData" event before the call returns, as the Swift module does.
import type { WechatSdk } from "./wechat";
import { SAMPLE_ORDER, SAMPLE_PAGE } from "../../test/wechatSamples";

// test/jest.setup.js puts the app-wide double in place of this very file (jest resolves iOS files).
jest.unmock("./wechat.ios");

type Payload = Record<string, unknown>;

function fakeNative() {
  const listeners = new Map<string, Set<(payload: Payload) => void>>();
  const emit = (event: string, payload: Payload) => {
    for (const l of [...(listeners.get(event) ?? [])]) l(payload);
  };
  const answering = () =>
    jest.fn((params: { id: string }) => {
      emit("ResponseData", { id: params.id, success: native.takes });
    });
  const native = {
    takes: true,
    addListener(event: string, listener: (payload: Payload) => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    registerApp: answering(),
    requestPayment: answering(),
    shareWebpage: answering(),
    /** WeChat back in the app with its answer. */
    wechatAnswers(type: string, errorCode: number, errorStr = "") {
      emit("ResponseFromNotification", { type, errorCode, errorStr, data: {} });
    },
    listening: () => listeners.get("ResponseFromNotification")?.size ?? 0,
  };
  return native;
}

type FakeNative = ReturnType<typeof fakeNative>;

async function load(native: FakeNative | null): Promise<WechatSdk> {
  jest.resetModules();
  jest.doMock("expo", () => ({
    requireOptionalNativeModule: (name: string) => (name === "ExpoNativeWechat" ? native : null),
  }));
  return (await import("./wechat.ios")).wechat;
}

const order = SAMPLE_ORDER;
const page = SAMPLE_PAGE;

describe("registration", () => {
  test("hands the app id and universal link to the SDK and answers with its result", async () => {
    const native = fakeNative();
    const wechat = await load(native);
    await expect(wechat.registerApp(order.appId, "https://h.cn/app/")).resolves.toBe(true);
    expect(native.registerApp).toHaveBeenCalledWith(
      expect.objectContaining({ appid: order.appId, universalLink: "https://h.cn/app/" }),
    );
    native.takes = false;
    await expect(wechat.registerApp(order.appId, "https://h.cn/app/")).resolves.toBe(false);
  });

  test("answers false without an app id or without the native module", async () => {
    const native = fakeNative();
    await expect((await load(native)).registerApp("", "https://h.cn/app/")).resolves.toBe(false);
    expect(native.registerApp).not.toHaveBeenCalled();
    await expect((await load(null)).registerApp(order.appId, "")).resolves.toBe(false);
  });
});

describe("payment", () => {
  test("sends the order, time stamp as text, and resolves once the SDK has taken it", async () => {
    const native = fakeNative();
    const wechat = await load(native);
    await wechat.registerApp(order.appId, "https://h.cn/app/");
    await expect(wechat.pay(order)).resolves.toBeUndefined();
    expect(native.requestPayment).toHaveBeenCalledWith({
      id: expect.any(String),
      partnerId: order.partnerId,
      prepayId: order.prepayId,
      nonceStr: order.nonceStr,
      timeStamp: "1412000000",
      sign: order.sign,
    });
  });

  test("fails when the SDK refuses the order, or before the app is registered", async () => {
    const native = fakeNative();
    const wechat = await load(native);
    await expect(wechat.pay(order)).rejects.toThrow("微信未注册");
    expect(native.requestPayment).not.toHaveBeenCalled();
    await wechat.registerApp(order.appId, "https://h.cn/app/");
    native.takes = false;
    await expect(wechat.pay(order)).rejects.toThrow("微信未能发起支付");
  });

  test("outcomes reach the listeners until they stop; other answers do not", async () => {
    const native = fakeNative();
    const wechat = await load(native);
    const listener = jest.fn();
    const stop = wechat.onPayResponse(listener);
    native.wechatAnswers("SendMessageToWXResp", 0);
    native.wechatAnswers("PayResp", 0);
    native.wechatAnswers("PayResp", -2, "用户取消");
    stop();
    native.wechatAnswers("PayResp", 0);
    expect(listener.mock.calls).toEqual([
      [{ errCode: 0, errStr: undefined }],
      [{ errCode: -2, errStr: "用户取消" }],
    ]);
    expect(native.listening()).toBe(0);
  });
});

describe("sharing a web page", () => {
  test.each([
    ["session", 0],
    ["timeline", 1],
  ] as const)(
    "to the %s (scene %d) answers with WeChat's result once the user is back",
    async (scene, code) => {
      const native = fakeNative();
      const wechat = await load(native);
      await wechat.registerApp(order.appId, "https://h.cn/app/");
      const shared = wechat.shareWebpage({ ...page, scene });
      // The request is out (all pending promise steps have run).
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(native.shareWebpage).toHaveBeenCalledTimes(1);
      native.wechatAnswers("PayResp", 0);
      native.wechatAnswers("SendMessageToWXResp", -2);
      await expect(shared).resolves.toEqual({ errCode: -2, errStr: undefined });
      expect(native.shareWebpage).toHaveBeenCalledWith(
        expect.objectContaining({ webpageUrl: page.webpageUrl, title: page.title, scene: code }),
      );
      expect(native.listening()).toBe(0);
    },
  );

  test("fails when the SDK refuses the request, and stops listening", async () => {
    const native = fakeNative();
    const wechat = await load(native);
    await expect(wechat.shareWebpage(page)).rejects.toThrow("微信未注册");
    await wechat.registerApp(order.appId, "https://h.cn/app/");
    native.takes = false;
    await expect(wechat.shareWebpage(page)).rejects.toThrow("微信未能发起分享");
    expect(native.listening()).toBe(0);
  });
});
