import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One coupon a merchant gives. */
export const CouponsDataApiModel = z.object({
  couponId: int(),
  coverImage: text(),
  createTime: text(),
  endDate: text(),
  firmId: int(),
  name: text(),
  startDate: text(),
  status: text(),
  title: text(),
  total: int(),
  validityDay: int(),
  worth: text(),
});
export type CouponsDataApiModel = z.infer<typeof CouponsDataApiModel>;

/** Answer of "/api/v1/firm/{firmId}/coupons/": a plain array. */
export const CouponsApiModel = z.object({
  code: int(),
  data: list(CouponsDataApiModel),
  msg: text(),
});
export type CouponsApiModel = z.infer<typeof CouponsApiModel>;
