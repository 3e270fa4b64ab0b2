// WeChat on Android, over react-native-wechat-lib's native module and the wxapi entry activities
// that plugins/withWechat.js writes. The package's own JS is never imported: it looks the module
// up under the names the old bridge gave it and throws at import when they are missing, as they
// are in the new architecture. Its iOS side neither links the SDK nor takes universal-link returns,
// so iOS has wechat.ios.ts; package.json keeps it off iOS autolinking.
// plugins/wechatLibContract.test.ts checks what this file relies on against the library's Java.
import { DeviceEventEmitter, NativeModules } from "react-native";
import { z } from "zod/mini";

import type { WechatSdk, WechatShareResponse } from "./wechat";

/** The module's name exactly as its getName() returns it: only the old bridge dropped the "RCT". */
export const MODULE_NAME = "RCTWeChat";
/** The event the module sends WeChat's answers with. */
export const ANSWER_EVENT = "WeChat_Resp";
/** The `type` of a payment's answer. */
export const PAY_ANSWER = "PayReq.Resp";
/** The `type` of a share's answer. */
export const SHARE_ANSWER = "SendMessageToWX.Resp";

/** An error message or null, then (registerApp, shareWebpage) whether the SDK took the call. */
type Callback = (error: string | null, taken?: boolean) => void;

interface NativeWechat {
  registerApp(appid: string, universalLink: string, callback: Callback): void;
  // Every field is read as a text; only the error comes back.
  pay(data: Record<string, string>, callback: Callback): void;
  shareWebpage(
    data: { webpageUrl: string; title: string; description: string; scene: number },
    callback: Callback,
  ): void;
}

/** What the layer reads from the module's event once the user is back from WeChat. */
export const WechatAnswer = z.object({
  type: z.string(),
  errCode: z.number(),
  errStr: z.optional(z.nullable(z.string())),
});

const native: NativeWechat | undefined = NativeModules[MODULE_NAME];

/** Runs one native call; resolves with whether the SDK took it, rejects with the module's error. */
function call(send: (callback: Callback) => void): Promise<boolean> {
  return new Promise((resolve, reject) => {
    send((error, taken) => (error ? reject(new Error(String(error))) : resolve(taken !== false)));
  });
}

/** Listens to WeChat's answers of one type; returns the function that stops listening. */
function onAnswer(type: string, listener: (answer: WechatShareResponse) => void): () => void {
  const sub = DeviceEventEmitter.addListener(ANSWER_EVENT, (event: unknown) => {
    // WeChat opening the app with a message comes under the share's type too, without a code.
    const answer = WechatAnswer.safeParse(event);
    if (!answer.success || answer.data.type !== type) return;
    listener({ errCode: answer.data.errCode, errStr: answer.data.errStr || undefined });
  });
  return () => sub.remove();
}

// The module's pay() and shareWebpage() crash unless the app registered first.
let registered: Promise<boolean> = Promise.resolve(false);

/** WeChat on Android. */
export const wechat: WechatSdk = {
  registerApp(appId, universalLink) {
    registered = (async () => {
      if (!native || !appId) return false;
      return call((done) => native.registerApp(appId, universalLink, done));
    })().catch(() => false);
    return registered;
  },

  async pay(request) {
    if (!native || !(await registered)) throw new Error("微信未注册");
    // Settles once WeChat has taken the order; the outcome comes as an answer event.
    await call((done) =>
      native.pay(
        {
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          package: request.packageValue,
          sign: request.sign,
        },
        done,
      ),
    );
  },

  async shareWebpage(page) {
    if (!native || !(await registered)) throw new Error("微信未注册");
    // Listening starts before the request goes out: WeChat answers once the user is back, and a
    // cancelled share (-2) is an answer too.
    let stop = () => {};
    const answered = new Promise<WechatShareResponse>((resolve) => {
      stop = onAnswer(SHARE_ANSWER, resolve);
    });
    try {
      const taken = await call((done) =>
        native.shareWebpage(
          {
            webpageUrl: page.webpageUrl,
            title: page.title,
            description: page.description,
            scene: page.scene === "timeline" ? 1 : 0,
          },
          done,
        ),
      );
      if (!taken) throw new Error("微信未能发起分享");
      return await answered;
    } finally {
      stop();
    }
  },

  onPayResponse(listener) {
    return onAnswer(PAY_ANSWER, listener);
  },
};
