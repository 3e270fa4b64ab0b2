import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One coupon the user holds. */
export const CouponDataListItem = z.object({
  couponSn: text(),
  coverImage: text(),
  endDate: text(),
  firmId: int(),
  id: int(),
  name: text(),
  title: text(),
  // "food", "shopping", "nearplay", "havefun", "house", or several joined by ",".
  type: text(),
  // Yuan as text.
  worth: text(),
  times: int(),
});
export type CouponDataListItem = z.infer<typeof CouponDataListItem>;

/** One page of CouponDataListItem. */
export const CouponDataData = PagedData(CouponDataListItem);
export type CouponDataData = z.infer<typeof CouponDataData>;

/** Answer of "/api/v1/coupon/data". */
export const CouponDataModel = z.object({
  code: int(),
  data: obj(CouponDataData),
  msg: text(),
});
export type CouponDataModel = z.infer<typeof CouponDataModel>;
