// WeChat on iOS, over expo-native-wechat's native module: its pod brings Tencent's WechatOpenSDK,
// and its app-delegate subscriber hands opened URLs and universal links (the way current WeChat
// returns) to the SDK. Android stays on react-native-wechat-lib (wechat.android.ts); package.json
// keeps each library off the other platform's autolinking.
import { requireOptionalNativeModule } from "expo";

import type { WechatPayResponse, WechatSdk, WechatShareResponse } from "./wechat";

/** The module's answer to one call, matched by the call's id: whether the SDK took it. */
interface CallAnswer {
  id: string;
  success: boolean;
  message?: string;
}

/** WeChat's own answer once it is back in the app, typed by the SDK's class name ("PayResp"). */
interface WechatAnswer {
  type: string;
  errorCode: number;
  errorStr?: string | null;
}

type Events = {
  ResponseData(answer: CallAnswer): void;
  ResponseFromNotification(answer: WechatAnswer): void;
};

interface NativeWechat {
  addListener<E extends keyof Events>(event: E, listener: Events[E]): { remove(): void };
  registerApp(params: { id: string; appid: string; universalLink: string; log: boolean }): void;
  requestPayment(params: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): void;
  shareWebpage(params: {
    id: string;
    webpageUrl: string;
    title: string;
    description: string;
    scene: number;
  }): void;
}

const native = requireOptionalNativeModule<NativeWechat>("ExpoNativeWechat");

const pending = new Map<string, (answer: CallAnswer) => void>();
let lastId = 0;
let answersHeard = false;

/** Sends one call under a fresh id; resolves with the module's answer to it. */
function call(module: NativeWechat, send: (id: string) => void): Promise<CallAnswer> {
  if (!answersHeard) {
    answersHeard = true;
    module.addListener("ResponseData", (answer) => {
      const done = pending.get(answer.id);
      pending.delete(answer.id);
      done?.(answer);
    });
  }
  const id = `call-${++lastId}`;
  return new Promise((resolve, reject) => {
    // The module may answer before send() returns.
    pending.set(id, resolve);
    try {
      send(id);
    } catch (error) {
      pending.delete(id);
      reject(error);
    }
  });
}

/** Listens to WeChat's answers of one type; returns the function that stops listening. */
function onAnswer(type: string, listener: (answer: WechatAnswer) => void): () => void {
  if (!native) return () => {};
  const sub = native.addListener("ResponseFromNotification", (answer) => {
    if (answer.type === type) listener(answer);
  });
  return () => sub.remove();
}

const outcome = (answer: WechatAnswer) => ({
  errCode: answer.errorCode,
  errStr: answer.errorStr || undefined,
});

let registered: Promise<boolean> = Promise.resolve(false);

/** WeChat on iOS. */
export const wechat: WechatSdk = {
  registerApp(appId, universalLink) {
    registered = (async () => {
      if (!native || !appId) return false;
      const answer = await call(native, (id) =>
        native.registerApp({ id, appid: appId, universalLink, log: false }),
      );
      return answer.success;
    })().catch(() => false);
    return registered;
  },

  async pay(request) {
    if (!native || !(await registered)) throw new Error("微信未注册");
    // The module always sends the package "Sign=WXPay", the only value the app's orders carry.
    const answer = await call(native, (id) =>
      native.requestPayment({
        id,
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        sign: request.sign,
      }),
    );
    if (!answer.success) throw new Error("微信未能发起支付");
  },

  async shareWebpage(page) {
    if (!native || !(await registered)) throw new Error("微信未注册");
    // Listening starts before the request goes out: WeChat answers once the user is back.
    let stop = () => {};
    const answered = new Promise<WechatShareResponse>((resolve) => {
      stop = onAnswer("SendMessageToWXResp", (answer) => resolve(outcome(answer)));
    });
    try {
      const answer = await call(native, (id) =>
        native.shareWebpage({
          id,
          webpageUrl: page.webpageUrl,
          title: page.title,
          description: page.description,
          scene: page.scene === "timeline" ? 1 : 0,
        }),
      );
      if (!answer.success) throw new Error(answer.message || "微信未能发起分享");
      return await answered;
    } finally {
      stop();
    }
  },

  onPayResponse(listener: (response: WechatPayResponse) => void) {
    return onAnswer("PayResp", (answer) => listener(outcome(answer)));
  },
};
