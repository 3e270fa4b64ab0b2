import type { HttpUtil } from "@/common/HttpUtil";
import { placeOrder } from "@/common/payHandOff";
import type { ShopModel } from "@/model/store/shop/Shop";

import { treeOrderRequest } from "./UnifiedOrderRequest";

/** What the tree order step needs of the screen that opened the purchase sheet. */
export interface TreePayContext {
  http: HttpUtil;
  /** The signed-in user's id, read when paying. */
  userId: number;
  shopModel: ShopModel;
  /** The step after a successful payment. */
  nav: () => void;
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
  let paid = false;
  const placed = await placeOrder(http, payType === "wx" ? "Wechat" : "Alipay", body, () => {
    paid = true;
    ctx.nav();
  });
  // A paid order keeps the button disabled: the step after the payment decides about the sheet.
  if (placed.handedOff && !paid) shopModel.changeIsDisabled(false);
}
