/*
 * Describes the paged list of orders open for invoicing, built from row to page to answer.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One order that can still be invoiced. */
export const InvoiceDataListItem = z.object({
  amount: text(),
  createTime: text(),
  name: text(),
  num: int(),
  orderSn: text(),
  status: text(),
});
/**
 * amount is text while num is a number; a JSON number sent for amount would fail the read, as
 * text() does not convert.
 */
export type InvoiceDataListItem = z.infer<typeof InvoiceDataListItem>;

/** One page of InvoiceDataListItem. */
export const InvoiceDataData = PagedData(InvoiceDataListItem);
export type InvoiceDataData = z.infer<typeof InvoiceDataData>;

/** Answer of "/receipt/0/data". */
export const InvoiceDataModel = z.object({
  code: int(),
  data: obj(InvoiceDataData),
  msg: text(),
});
export type InvoiceDataModel = z.infer<typeof InvoiceDataModel>;
