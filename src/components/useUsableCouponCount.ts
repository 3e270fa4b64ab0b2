import type { HttpUtil } from "@/common/HttpUtil";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { UsableCouponModel } from "@/model/api/coupon/UsableCoupon";

import { useFirstLoad } from "./useFirstLoad";

/** Whose coupons, and for which merchant and good, the count asks about. */
export interface UsableCouponQuery {
  firmId: number | null;
  userId: number | null;
  goodsId: number | null;
}

/**
 * How many of the user's coupons a merchant (and its good) takes, asked once when the screen
 * opens: 0 until the answer, and after a refused or failed one.
 */
export function useUsableCouponCount(http: HttpUtil, query: UsableCouponQuery): number {
  const { state } = useFirstLoad(async () => {
    const answer = await http.get("/api/v1/coupon/user", { ...query });
    if (!isSuccess(answer)) return null;
    return (fromJson(UsableCouponModel, answer).data ?? []).length;
  });
  return state.status === "loaded" ? state.data : 0;
}
