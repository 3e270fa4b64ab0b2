import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One coupon of the user that can be spent at a merchant (and on a good). */
export const UsableCoupon = z.object({
  id: int(),
  coverImage: text(),
  name: text(),
  endDate: text(),
  // Yuan as text; "0" is a voucher.
  worth: text(),
  title: text(),
});
export type UsableCoupon = z.infer<typeof UsableCoupon>;

/** Answer of "/api/v1/coupon/user": a plain array. */
export const UsableCouponModel = z.object({
  code: int(),
  data: list(UsableCoupon),
  msg: text(),
});
export type UsableCouponModel = z.infer<typeof UsableCouponModel>;
