import { z } from "zod/mini";

import { int, numOrText, obj, text } from "@/model/api/base/fields";

/** The tree of a tree order. */
export const OrderDetailWood = z.object({
  name: text(),
  baseName: text(),
  num: numOrText(),
});
export type OrderDetailWood = z.infer<typeof OrderDetailWood>;

/** The stay of a lodging order. */
export const OrderDetailHouse = z.object({
  goodsName: text(),
  incomeTime: text(),
  quiteTime: text(),
  realName: text(),
  phone: text(),
});
export type OrderDetailHouse = z.infer<typeof OrderDetailHouse>;

/** One order of the user, as "/api/v1/order/one" gives it. */
export const OrderDetail = z.object({
  orderSn: text(),
  proofSn: text(),
  statusTitle: text(),
  amount: numOrText(),
  realPay: text(),
  createTime: text(),
  payTime: text(),
  wood: obj(OrderDetailWood),
  houseDetail: obj(OrderDetailHouse),
});
export type OrderDetail = z.infer<typeof OrderDetail>;

/** Answer of "/api/v1/order/one". */
export const OrderDetailModel = z.object({
  code: int(),
  data: obj(OrderDetail),
  msg: text(),
});
export type OrderDetailModel = z.infer<typeof OrderDetailModel>;
