/*
 * Describes the user's paged orders, from a single order through its page to the answer.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One order of the user. */
export const OrderDataListItem = z.object({
  amount: text(),
  createTime: text(),
  firmId: int(),
  logo: text(),
  name: text(),
  orderSn: text(),
  // A digit string.
  status: text(),
  statusName: text(),
  type: text(),
});
/**
 * status is a digit string, so compare it with strings such as "1" rather than numbers; statusName
 * is a separate text, and firmId is a real number.
 */
export type OrderDataListItem = z.infer<typeof OrderDataListItem>;

/** One page of OrderDataListItem. */
export const OrderDataData = PagedData(OrderDataListItem);
export type OrderDataData = z.infer<typeof OrderDataData>;

/** Answer of "/api/v1/order/data". */
export const OrderDataModel = z.object({
  code: int(),
  data: obj(OrderDataData),
  msg: text(),
});
export type OrderDataModel = z.infer<typeof OrderDataModel>;
