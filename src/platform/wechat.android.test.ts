// The Android WeChat layer over a stand-in for react-native-wechat-lib's native module, which
// calls back the way WeChatLibModule.java does and crashes on pay or share before registration.
// WeChat's answers arrive as "WeChat_Resp" device events.
import type { WechatSdk } from "./wechat";
import { SAMPLE_ORDER, SAMPLE_PAGE } from "../../test/wechatSamples";

type Callback = (error: string | null, taken?: boolean) => void;

function fakeNative() {
  let api = false;
  const native = {
    takes: true,
    registerApp: jest.fn((_appid: string, _link: string, callback: Callback) => {
      api = true;
      callback(null, native.takes);
    }),
    pay: jest.fn((_data: Record<string, unknown>, callback: Callback) => {
      if (!api) throw new Error("NullPointerException");
      callback(native.takes ? null : "WeChat API invoke returns false.");
    }),
    shareWebpage: jest.fn((_data: Record<string, unknown>, callback: Callback) => {
      if (!api) throw new Error("NullPointerException");
      callback(null, native.takes);
    }),
  };
  return native;
}

type FakeNative = ReturnType<typeof fakeNative>;

/** A fresh layer over `native` in NativeModules, with the event emitter it listens to. */
async function load(native: FakeNative | undefined) {
  jest.resetModules();
  const rn = await import("react-native");
  rn.NativeModules.RCTWeChat = native;
  const { wechat } = await import("./wechat.android");
  const events = rn.DeviceEventEmitter;
  return {
    wechat: wechat as WechatSdk,
    /** WeChat back in the app with its answer, as the module's onResp() sends it. */
    wechatAnswers(type: string, errCode: number, errStr: string | null = null) {
      events.emit("WeChat_Resp", { type, errCode, errStr, openId: null, transaction: "webpage" });
    },
    /** WeChat opening the app with a message: the module's onReq() sends no code. */
    wechatOpensApp() {
      events.emit("WeChat_Resp", { type: "SendMessageToWX.Resp", lang: "zh_CN", country: "" });
    },
    listening: () => events.listenerCount("WeChat_Resp"),
  };
}

const order = SAMPLE_ORDER;
const page = SAMPLE_PAGE;

const LINK = "https://h.cn/app/";

describe("registration", () => {
  test("hands the app id and universal link to the module and answers with its result", async () => {
    const native = fakeNative();
    const { wechat } = await load(native);
    await expect(wechat.registerApp(order.appId, LINK)).resolves.toBe(true);
    expect(native.registerApp).toHaveBeenCalledWith(order.appId, LINK, expect.any(Function));
    native.takes = false;
    await expect(wechat.registerApp(order.appId, LINK)).resolves.toBe(false);
  });

  test("answers false without an app id", async () => {
    const native = fakeNative();
    const { wechat } = await load(native);
    await expect(wechat.registerApp("", LINK)).resolves.toBe(false);
    expect(native.registerApp).not.toHaveBeenCalled();
  });
});

describe("payment", () => {
  test("sends the order, time stamp as text, and resolves once WeChat has taken it", async () => {
    const native = fakeNative();
    const { wechat } = await load(native);
    await wechat.registerApp(order.appId, LINK);
    await expect(wechat.pay(order)).resolves.toBeUndefined();
    expect(native.pay).toHaveBeenCalledWith(
      {
        partnerId: order.partnerId,
        prepayId: order.prepayId,
        nonceStr: order.nonceStr,
        timeStamp: "1412000000",
        package: "Sign=WXPay",
        sign: order.sign,
      },
      expect.any(Function),
    );
  });

  test("fails before the app is registered, and when WeChat refuses the order", async () => {
    const native = fakeNative();
    const { wechat } = await load(native);
    await expect(wechat.pay(order)).rejects.toThrow("微信未注册");
    expect(native.pay).not.toHaveBeenCalled();
    await wechat.registerApp(order.appId, LINK);
    native.takes = false;
    await expect(wechat.pay(order)).rejects.toThrow("WeChat API invoke returns false.");
  });

  test("a registration WeChat refused leaves payments refused", async () => {
    const native = fakeNative();
    native.takes = false;
    const { wechat } = await load(native);
    await wechat.registerApp(order.appId, LINK);
    await expect(wechat.pay(order)).rejects.toThrow("微信未注册");
    expect(native.pay).not.toHaveBeenCalled();
  });

  test("outcomes reach the listeners until they stop; share answers do not", async () => {
    const layer = await load(fakeNative());
    const listener = jest.fn();
    const stop = layer.wechat.onPayResponse(listener);
    layer.wechatAnswers("SendMessageToWX.Resp", 0);
    layer.wechatAnswers("PayReq.Resp", -2, "用户取消");
    layer.wechatAnswers("PayReq.Resp", 0);
    stop();
    layer.wechatAnswers("PayReq.Resp", 0);
    expect(listener.mock.calls).toEqual([
      [{ errCode: -2, errStr: "用户取消" }],
      [{ errCode: 0, errStr: undefined }],
    ]);
    expect(layer.listening()).toBe(0);
  });
});

describe("sharing a web page", () => {
  test.each([
    ["session", 0, 0, null],
    ["timeline", 1, 0, null],
    ["timeline", 1, -2, "用户取消"],
  ] as const)(
    "to the %s (scene %d) resolves with WeChat's answer %d once the user is back",
    async (scene, code, errCode, errStr) => {
      const native = fakeNative();
      const layer = await load(native);
      await layer.wechat.registerApp(order.appId, LINK);
      const shared = layer.wechat.shareWebpage({ ...page, scene });
      // The request is out (all pending promise steps have run).
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(native.shareWebpage).toHaveBeenCalledWith(
        {
          webpageUrl: page.webpageUrl,
          title: page.title,
          description: page.description,
          scene: code,
        },
        expect.any(Function),
      );
      layer.wechatOpensApp();
      layer.wechatAnswers("PayReq.Resp", 0);
      layer.wechatAnswers("SendMessageToWX.Resp", errCode, errStr);
      await expect(shared).resolves.toEqual({ errCode, errStr: errStr ?? undefined });
      expect(layer.listening()).toBe(0);
    },
  );

  test("fails before the app is registered, and when WeChat refuses the request", async () => {
    const native = fakeNative();
    const layer = await load(native);
    await expect(layer.wechat.shareWebpage(page)).rejects.toThrow("微信未注册");
    expect(native.shareWebpage).not.toHaveBeenCalled();
    await layer.wechat.registerApp(order.appId, LINK);
    native.takes = false;
    await expect(layer.wechat.shareWebpage(page)).rejects.toThrow("微信未能发起分享");
    expect(layer.listening()).toBe(0);
  });
});

test("without the native module nothing registers, pays or shares", async () => {
  const { wechat } = await load(undefined);
  await expect(wechat.registerApp(order.appId, LINK)).resolves.toBe(false);
  await expect(wechat.pay(order)).rejects.toThrow("微信未注册");
  await expect(wechat.shareWebpage(page)).rejects.toThrow("微信未注册");
});
