import { CommonHandler, wechatPayParams } from "@/common/CommonHandler";
import { debugLog, type HttpUtil } from "@/common/HttpUtil";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import type { ShopModel } from "@/model/store/shop/Shop";

import { treeOrderRequest, unifiedOrderPath } from "./UnifiedOrderRequest";

/** What the tree order step needs of the screen that opened the purchase sheet. */
export interface TreePayContext {
  http: HttpUtil;
  /** The signed-in user's id, read when paying. */
  userId: number;
  shopModel: ShopModel;
  /** The step after a successful payment. */
  nav: () => void;
}

function answerData(answer: unknown): unknown {
  return (answer as { data?: unknown }).data;
}

/**
 * Prepares a tree order on the server and hands it to WeChat Pay or Alipay. A refused or failed
 * order request leaves the sheet's pay button disabled; a hand-off that returns unpaid enables it
 * again.
 * WeChat's outcome arrives later through the screen's `wechatPayListen`.
 */
export async function onPay(
  ctx: TreePayContext,
  payType: string,
  num: number,
  woodId: number,
  districtId: number,
): Promise<void> {
  const { http, shopModel } = ctx;
  const body = treeOrderRequest(payType, num, ctx.userId, woodId, districtId);
  const answer = await http.post(unifiedOrderPath(payType), undefined, body);
  if (!isSuccess(answer)) return;
  const data = answerData(answer);

  if (payType === "wx") {
    if (typeof data !== "string") throw new Error("微信 order is not a text");
    const decoded: unknown = JSON.parse(data);
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
      throw new Error("微信 order is not an object");
    }
    const info = decoded as Record<string, unknown>;
    // A malformed order ends here, before WeChat is asked.
    wechatPayParams(info);
    await CommonHandler.wechatPay(info, {
      error: () => debugLog("微信", "payment not started"),
    });
    shopModel.changeIsDisabled(false);
    return;
  }

  if (typeof data !== "string") throw new Error("支付宝 order is not a text");
  let paid = false;
  await CommonHandler.tobiasPay(data, {
    success: () => {
      paid = true;
      ctx.nav();
    },
    error: (reason) => debugLog("支付宝", String(reason)),
  });
  // A paid order keeps the button disabled: the step after the payment decides about the sheet.
  if (!paid) shopModel.changeIsDisabled(false);
}
