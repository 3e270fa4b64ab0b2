import { Platform } from "react-native";

import { CommonHandler, wechatPayParams } from "./CommonHandler";
import { isSuccess } from "@/model/api/base/ApiAnswer";

import { debugLog, type HttpUtil } from "./HttpUtil";

/** The pay channel as the order requests name it. */
export type PayChannel = "Wechat" | "Alipay";

/** The order requests' `platform`. */
export function orderPlatform(): "Android" | "IOS" {
  return Platform.OS === "android" ? "Android" : "IOS";
}

/** The path of a new order ("unifiedorder") or of paying an existing one ("repay"). */
export function payPath(channel: PayChannel, step: "unifiedorder" | "repay"): string {
  return `/api/v12/${channel === "Wechat" ? "wxpay" : "alipay"}/${step}`;
}

/**
 * Hands the server's prepared order (`data` of an accepted order request) to WeChat Pay or
 * Alipay. WeChat's `data` is the order as JSON text; a malformed one throws before WeChat is
 * asked. Alipay's is the signed order text, and its "9000" calls `success`. Resolves once the
 * payment app has returned (Alipay) or taken the order (WeChat, whose outcome arrives through
 * `CommonHandler.wechatPayListen`).
 */
export async function handOffPayment(
  data: unknown,
  channel: PayChannel,
  success: () => void,
): Promise<void> {
  if (channel === "Wechat") {
    if (typeof data !== "string") throw new Error("微信 order is not a text");
    const decoded: unknown = JSON.parse(data);
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
      throw new Error("微信 order is not an object");
    }
    const info = decoded as Record<string, unknown>;
    wechatPayParams(info);
    await CommonHandler.wechatPay(info, {
      error: () => debugLog("微信", "payment not started"),
    });
    return;
  }
  if (typeof data !== "string") throw new Error("支付宝 order is not a text");
  await CommonHandler.tobiasPay(data, {
    success,
    error: (reason) => debugLog("支付宝", String(reason)),
  });
}

/** How an order request ended: refused (with the server's `msg`) or handed to the payment app. */
export type PlacedOrder = { handedOff: false; msg: string } | { handedOff: true };

/** One payment, as a screen's order step sees it (`usePaymentOutcome` makes them). */
export interface PaymentRun {
  readonly channel: PayChannel;
  /**
   * Hands the server's prepared order to the payment app (see `handOffPayment`) and resolves once
   * the app has returned or taken the order. Rejects when the order cannot be read.
   */
  handOff(data: unknown): Promise<void>;
  /** The order is paid without a payment app (an order a coupon made free, say). */
  paid(): void;
}

/**
 * The order road of the purchase sheets: posts the order `body` for the run's channel, and when
 * the server accepts it hands the prepared order over. Rejects when the request fails or the
 * prepared order cannot be read.
 */
export async function placeOrder(
  http: HttpUtil,
  run: PaymentRun,
  body: Record<string, unknown>,
): Promise<PlacedOrder> {
  const answer = await http.post(payPath(run.channel, "unifiedorder"), undefined, body);
  // The answer's status only: its data is the prepared payment order.
  const status = answer as { code?: unknown; msg?: unknown } | null;
  debugLog("unifiedorder", JSON.stringify({ code: status?.code, msg: status?.msg }));
  if (!isSuccess(answer)) {
    const msg = (answer as { msg?: unknown } | null)?.msg;
    return { handedOff: false, msg: typeof msg === "string" ? msg : "" };
  }
  await run.handOff((answer as { data?: unknown }).data);
  return { handedOff: true };
}
