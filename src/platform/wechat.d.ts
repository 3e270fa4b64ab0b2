// The WeChat SDK as the app uses it; wechat.android.ts, wechat.ios.ts and wechat.web.ts implement it.

/** The arguments of one payment request, as WeChat takes them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The outcome of a payment: errCode 0 is paid, anything else is not. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

/** Where a share goes: the chat with a friend, or the Moments timeline. */
export type WechatScene = "session" | "timeline";

/** A web page shared to WeChat. */
export interface WechatWebpage {
  webpageUrl: string;
  title: string;
  description: string;
  scene: WechatScene;
}

/** What WeChat said about a share: errCode 0 sent, anything else not (e.g. -2 cancelled). */
export interface WechatShareResponse {
  errCode: number;
  errStr?: string;
}

export interface WechatSdk {
  /** Registers the app with WeChat; resolves false where WeChat is not available. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Resolves once WeChat has accepted the request; rejects when it refuses or is missing. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Listens to the outcomes of payments; returns the function that stops listening. */
  onPayResponse(listener: (response: WechatPayResponse) => void): () => void;
  /**
   * Shares a web page; resolves with WeChat's answer once the user is back in the app, and
   * rejects when WeChat is missing or could not take the request.
   */
  shareWebpage(page: WechatWebpage): Promise<WechatShareResponse>;
}

export declare const wechat: WechatSdk;
