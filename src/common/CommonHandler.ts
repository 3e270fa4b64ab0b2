import { ShowToast } from "@/components/ShowToast";
import { alipay } from "@/platform/alipay";
import { location, type LocationPosition } from "@/platform/location";
import { wechat } from "@/platform/wechat";

import { Config } from "./Config";
import { debugLog } from "./HttpUtil";

export type { LocationPosition } from "@/platform/location";

/** The callbacks of a payment, all optional; `fail` is never called. */
export interface PayCallbacks {
  success?: () => void;
  cancel?: () => void;
  error?: (reason?: unknown) => void;
  fail?: () => void;
}

/** The map `wechatPay` builds from the server's prepared order. */
export interface WechatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: "Sign=WXPay";
  noncestr: string;
  timestamp: string;
  sign: string;
}

function text(payInfo: Readonly<Record<string, unknown>>, key: string): string {
  const value = payInfo[key];
  if (typeof value !== "string") throw new Error(`${key} is not a text`);
  return value;
}

/** Builds the WeChat order; throws on a field that is missing or not a text. */
export function wechatPayParams(payInfo: Readonly<Record<string, unknown>>): WechatPayParams {
  const sign = payInfo.sign;
  if (sign === undefined || sign === null) throw new Error("sign is missing");
  return {
    appid: Config.wechatAppId,
    partnerid: text(payInfo, "partnerid"),
    prepayid: text(payInfo, "prepayid"),
    package: "Sign=WXPay",
    noncestr: text(payInfo, "noncestr"),
    timestamp: text(payInfo, "timestamp"),
    sign: String(sign),
  };
}

const RADIUS_M = 6378138;
const rad = (deg: number) => (deg * 3.141592653589793) / 180;

/** Payment through WeChat and Alipay, the phone's position, and distances. */
export class CommonHandler {
  /** Registers the app with WeChat and gives Alipay its return scheme (start-up); never rejects. */
  static async registerApp(): Promise<void> {
    try {
      alipay.setScheme(Config.alipayScheme);
    } catch (e) {
      debugLog("支付宝设置失败", String(e));
    }
    try {
      await wechat.registerApp(Config.wechatAppId, Config.wechatUniversalLink);
    } catch (e) {
      debugLog("微信注册失败", String(e));
    }
  }

  /** Gives the location SDK its key (start-up). */
  static initLocation(): void {
    try {
      location.init(Config.amapKey);
    } catch (e) {
      debugLog("定位初始化失败", String(e));
    }
  }

  /**
   * Starts a WeChat payment with the server's prepared order. Only `error` is called from here,
   * when the payment cannot be started; the outcome arrives through `wechatPayListen`.
   */
  static async wechatPay(
    payInfo: Readonly<Record<string, unknown>>,
    { error }: PayCallbacks = {},
  ): Promise<void> {
    try {
      const params = wechatPayParams(payInfo);
      if (!/^\d+$/.test(params.timestamp)) throw new Error("timestamp is not an integer");
      await wechat.pay({
        appId: params.appid,
        partnerId: params.partnerid,
        prepayId: params.prepayid,
        packageValue: params.package,
        nonceStr: params.noncestr,
        timeStamp: Number(params.timestamp),
        sign: params.sign,
      });
    } catch (e) {
      debugLog("微信支付未能发起", String(e));
      error?.();
    }
  }

  /**
   * Delivers WeChat payment outcomes: errCode 0 calls `success`, any other `cancel`. A screen
   * listens while it is open and calls the returned function when it closes.
   */
  static wechatPayListen({ success, cancel }: PayCallbacks = {}): () => void {
    return wechat.onPayResponse((response) => {
      if (response.errCode === 0) success?.();
      else cancel?.();
    });
  }

  /** Runs an Alipay payment with the server-signed order text and calls the matching callback. */
  static async tobiasPay(
    payInfo: string,
    { success, cancel, error }: PayCallbacks = {},
  ): Promise<void> {
    let status: string | undefined;
    try {
      if (!(await alipay.isInstalled())) {
        new ShowToast().showToast("请先安装支付宝");
        return;
      }
      debugLog("123");
      const result = await alipay.pay(payInfo);
      debugLog("123", result);
      status = result?.resultStatus;
    } catch (e) {
      error?.(e);
      return;
    }
    if (status === "9000") success?.();
    else if (status === "6001") cancel?.();
    else error?.("!23");
  }

  /**
   * One position of the phone (GCJ-02), or null: no permission, an error of the location SDK or
   * no fix in time all mean no position.
   */
  static async getLoction(): Promise<LocationPosition | null> {
    try {
      const granted = (await location.hasPermission()) || (await location.requestPermission());
      if (!granted) return null;
      return await location.locate();
    } catch (e) {
      debugLog("定位失败", String(e));
      return null;
    }
  }

  /** Great-circle distance in metres between two positions given in degrees. */
  static getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const a = Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2;
    const b = Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2;
    return 2 * Math.asin(Math.sqrt(a + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * b)) * RADIUS_M;
  }

  /** The same as `getDistance`; the lists pass the phone's position first, the merchant's second. */
  static calculatedDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return CommonHandler.getDistance(lat1, lng1, lat2, lng2);
  }

  /** A list's text for a distance in metres; "" for none. */
  static getDistanceText(d: number | null | undefined): string {
    if (d === null || d === undefined || !Number.isFinite(d)) return "";
    if (d < 500) return "<0.5公里";
    if (d < 1000) return "<1公里";
    debugLog(d);
    return `>${(d / 1000).toFixed(1)}公里`;
  }
}
