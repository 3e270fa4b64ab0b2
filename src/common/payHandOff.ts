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

/**
 * The one road of every purchase sheet's payment: posts the order `body` for `channel`, and when
 * the server accepts it hands the prepared order over (see `handOffPayment`). Rejects when the
 * request fails or the prepared order cannot be read.
 */
export async function placeOrder(
  http: HttpUtil,
  channel: PayChannel,
  body: Record<string, unknown>,
  success: () => void,
): Promise<PlacedOrder> {
  const answer = await http.post(payPath(channel, "unifiedorder"), undefined, body);
  // The answer's status only: its data is the prepared payment order.
  const status = answer as { code?: unknown; msg?: unknown } | null;
  debugLog("unifiedorder", JSON.stringify({ code: status?.code, msg: status?.msg }));
  if (!isSuccess(answer)) {
    const msg = (answer as { msg?: unknown } | null)?.msg;
    return { handedOff: false, msg: typeof msg === "string" ? msg : "" };
  }
  await handOffPayment((answer as { data?: unknown }).data, channel, success);
  return { handedOff: true };
}
