import { Decimal } from "decimal.js";

import { PRICE_PATTERN } from "@/common/amount";
import type { CouponDataListItem } from "@/model/api/coupon/CouponData";
import type { RouteTarget } from "@/routers/navigation";

/** The three tabs: label and the `type` sent for them. */
export const COUPON_TABS = [
  { name: "未使用", type: 1 },
  { name: "已使用", type: 3 },
  { name: "已过期", type: 2 },
] as const;

/** The merchant list of a coupon's kind. */
const LIST_TYPE: Readonly<Record<string, number>> = {
  food: 1,
  shopping: 2,
  nearplay: 3,
  "food,shopping,havefun": 1,
};

/** The merchant-list type of a coupon kind, or undefined for kinds that have none. */
export function listTypeOf(type: string | null): number | undefined {
  return type === null ? undefined : LIST_TYPE[type];
}

/** Where "立即使用" leads: a lodging, a merchant, or the list of its kind; null for other kinds. */
export function couponTarget(c: Pick<CouponDataListItem, "firmId" | "type">): RouteTarget | null {
  const firmId = c.firmId ?? 0;
  const bound = firmId !== 0;
  const listType = listTypeOf(c.type);
  if (c.type === "house") {
    return bound
      ? { route: "/accommodationDetal", args: { firmId: firmId } }
      : { route: "/accommodation", args: undefined };
  }
  if (c.type === "havefun") {
    return bound
      ? { route: "/restaurantDetails", args: { firmId: firmId, type: 4 } }
      : { route: "/entertainment", args: undefined };
  }
  if (listType !== undefined) {
    return bound
      ? { route: "/restaurantDetails", args: { firmId: firmId, type: listType } }
      : { route: "/restaurant", args: { type: listType } };
  }
  return null;
}

/** The amount a card shows: the worth when it reads as a decimal above 0, else none. */
export function shownWorth(worth: string | null): string | null {
  if (worth === null || !PRICE_PATTERN.test(worth)) return null;
  return new Decimal(worth.trim()).gt(0) ? worth.trim() : null;
}
