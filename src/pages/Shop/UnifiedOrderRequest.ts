import { orderPlatform, type PayChannel } from "@/common/payHandOff";

/** The purchase sheet's pay channel: "wx" WeChat Pay, anything else Alipay ("zf"). */
export type PayType = "wx" | "zf";

/** The pay channel of the sheet's `payType`: any value but "wx" is Alipay. */
export function payChannelOf(payType: string): PayChannel {
  return payType === "wx" ? "Wechat" : "Alipay";
}

/** What every order wrapper carries. */
export interface OrderWrapper {
  channel: PayChannel;
  platform: ReturnType<typeof orderPlatform>;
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
  channel: PayChannel,
  num: number,
  userId: number,
  woodId: number,
  districtId: number,
): UnifiedOrderRequest {
  return {
    wood: {
      channel,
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
