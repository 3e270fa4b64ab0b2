import { orderPlatform } from "@/common/payHandOff";

/** The purchase sheet's pay channel: "wx" WeChat Pay, anything else Alipay ("zf"). */
export type PayType = "wx" | "zf";

/** What every order wrapper carries. */
export interface OrderWrapper {
  channel: "Wechat" | "Alipay";
  platform: "Android" | "IOS";
  tradeType: "APP";
  userId: number;
}

/** The wrapper of a tree order. */
export interface WoodOrder extends OrderWrapper {
  num: number;
  woodId: number;
  districtId: number;
}

/** The body of the order preparation: one wrapper and the kind of goods that names it. */
export type UnifiedOrderRequest = { wood: WoodOrder; goodsType: "tree" };

/** The tree order's body; keys in the order the server documents them. */
export function treeOrderRequest(
  payType: string,
  num: number,
  userId: number,
  woodId: number,
  districtId: number,
): UnifiedOrderRequest {
  return {
    wood: {
      channel: payType === "wx" ? "Wechat" : "Alipay",
      num,
      platform: orderPlatform(),
      tradeType: "APP",
      userId,
      woodId,
      districtId,
    },
    goodsType: "tree",
  };
}
