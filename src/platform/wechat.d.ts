// The WeChat SDK as the app uses it; wechat.native.ts and wechat.web.ts implement it.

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

export interface WechatSdk {
  /** Registers the app with WeChat; resolves false where WeChat is not available. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Resolves once WeChat has accepted the request; rejects when it refuses or is missing. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Listens to the outcomes of payments; returns the function that stops listening. */
  onPayResponse(listener: (response: WechatPayResponse) => void): () => void;
}

export declare const wechat: WechatSdk;
