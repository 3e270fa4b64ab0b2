import type { OrderDataListItem } from "@/model/api/order/OrderData";
import type { RouteTarget } from "@/routers/navigation";

/** The six tabs of the order list: name and the status filter sent to the server. */
export const ORDER_TABS = [
  { name: "全部", status: 0 },
  { name: "已完成", status: 9 },
  { name: "待付款", status: 1 },
  { name: "待使用", status: 2 },
  { name: "待评价", status: 3 },
  { name: "退款", status: 4 },
] as const;

/** The icon of each order kind: a glyph of the icon font and its colour. */
export const TYPE_ICONS: Readonly<Record<string, { code: number; color: string }>> = {
  tree: { code: 0xe661, color: "#22B0A1" },
  house: { code: 0xe662, color: "#C1A786" },
  havefun: { code: 0xe665, color: "#E99470" },
  food: { code: 0xe664, color: "#F6CF70" },
  shopping: { code: 0xe660, color: "#D4746C" },
  nearplay: { code: 0xe663, color: "#91C2A2" },
  valuepro: { code: 0xe66c, color: "#7DC26B" },
};

/** A page the order list opens, with its arguments. */
export type OrderTarget = RouteTarget;

function acknowledgement(o: OrderDataListItem): OrderTarget {
  return {
    route: "/acknowledgement",
    args: { orderSn: o.orderSn ?? "", type: o.type ?? "", firmId: o.firmId ?? 0 },
  };
}

function cancellation(o: OrderDataListItem): OrderTarget {
  return {
    route: "/cancellationOrder",
    args: { orderSn: o.orderSn ?? "", type: o.type ?? "", status: o.status ?? "" },
  };
}

function payment(o: OrderDataListItem): OrderTarget {
  return {
    route: "/payment",
    // The payment page needs a kind; the order's own type is the one that names it.
    args: {
      amount: o.amount ?? "",
      orderSn: o.orderSn ?? "",
      firmId: o.firmId ?? 0,
      type: o.type ?? "",
    },
  };
}

/**
 * The card's button: null for none, a label with the page it opens, or the unlabelled button
 * that does nothing (a status and kind no rule names).
 */
export function orderButton(
  o: OrderDataListItem,
): null | { label: string; target: OrderTarget | null } {
  const { status, type } = o;
  if (status === "4" || status === "5" || status === "6" || status === "9") return null;
  if (status === "1" && type === "house") return { label: "去付款", target: acknowledgement(o) };
  if (status === "1" && type === "havefun") return { label: "去付款", target: payment(o) };
  if (status === "2" && (type === "house" || type === "havefun")) {
    return { label: "取消订单", target: cancellation(o) };
  }
  if (status === "8" && type === "tree") return { label: "取消订单", target: cancellation(o) };
  if (status === "3") {
    return {
      label: "去评价",
      target: {
        route: "/releaseEvaluate",
        args: {
          firmId: o.firmId ?? 0,
          name: o.name ?? "",
          logo: o.logo ?? "",
          orderSn: o.orderSn ?? "",
        },
      },
    };
  }
  return { label: "", target: null };
}

/** Where a tap on the card (not its button) leads. */
export function cardTarget(o: OrderDataListItem): OrderTarget {
  if (o.status !== "1") return cancellation(o);
  if (o.type === "house") return acknowledgement(o);
  return payment(o);
}
