// WeChat on Android, over react-native-wechat-lib and the wxapi entry activities that
// plugins/withWechat.js writes. Its iOS side neither links the SDK nor takes universal-link
// returns, so iOS has wechat.ios.ts; package.json keeps it off iOS autolinking.
import { DeviceEventEmitter, NativeModules } from "react-native";

import type { WechatPayResponse, WechatSdk } from "./wechat";

type Callback = (error: unknown) => void;

interface NativeWechat {
  pay(data: Record<string, string | number>, callback: Callback): void;
}

// The package's native half, as the package itself looks it up.
const native: NativeWechat | undefined = NativeModules.WeChat ?? NativeModules.WechatLib;

// Android's native pay() crashes unless the app registered first.
let registered: Promise<boolean> = Promise.resolve(false);

/** WeChat on Android. */
export const wechat: WechatSdk = {
  registerApp(appId, universalLink) {
    registered = (async () => {
      if (!native || !appId) return false;
      // Loaded on first use: the package throws at import when its native half is missing.
      const lib = await import("react-native-wechat-lib");
      return lib.registerApp(appId, universalLink);
    })().catch(() => false);
    return registered;
  },

  async pay(request) {
    if (!native || !(await registered)) throw new Error("微信未注册");
    // The package's own pay() settles only with the payment's outcome; the native call answers
    // as soon as WeChat has taken the request, and the outcome comes as an event.
    await new Promise<void>((resolve, reject) => {
      native.pay(
        {
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          // The module reads the time stamp as a text.
          timeStamp: String(request.timeStamp),
          package: request.packageValue,
          sign: request.sign,
        },
        (error) => (error ? reject(new Error(String(error))) : resolve()),
      );
    });
  },

  async shareWebpage(page) {
    if (!native || !(await registered)) throw new Error("微信未注册");
    const lib = await import("react-native-wechat-lib");
    try {
      const resp = await lib.shareWebpage({
        webpageUrl: page.webpageUrl,
        title: page.title,
        description: page.description,
        scene: page.scene === "timeline" ? 1 : 0,
      });
      return { errCode: resp.errCode ?? 0, errStr: resp.errStr };
    } catch (error) {
      // A share the user cancelled is still an answer from WeChat, not a failure of the call.
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === "number") return { errCode: code };
      throw error;
    }
  },

  onPayResponse(listener) {
    const sub = DeviceEventEmitter.addListener(
      "WeChat_Resp",
      (resp: { type?: string } & Partial<WechatPayResponse>) => {
        if (resp.type !== "PayReq.Resp") return;
        listener({ errCode: resp.errCode ?? -1, errStr: resp.errStr });
      },
    );
    return () => sub.remove();
  },
};
