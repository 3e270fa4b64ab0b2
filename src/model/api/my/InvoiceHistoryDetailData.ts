import { z } from "zod/mini";

import { int, list, numOrText, obj, text } from "@/model/api/base/fields";

/** One invoice request as the server keeps it; `code` is the tax number. */
export const InvoiceHistoryDetail = z.object({
  amount: numOrText(),
  applyTime: text(),
  code: text(),
  content: text(),
  header: text(),
  num: numOrText(),
  orderNum: numOrText(),
});
export type InvoiceHistoryDetail = z.infer<typeof InvoiceHistoryDetail>;

/** Answer of "/receipt/1/his/{receiptId}". */
export const InvoiceHistoryDetailModel = z.object({
  code: int(),
  data: obj(InvoiceHistoryDetail),
  msg: text(),
});
export type InvoiceHistoryDetailModel = z.infer<typeof InvoiceHistoryDetailModel>;

/** One order an invoice request covers. */
export const InvoiceSeeOrder = z.object({
  amount: numOrText(),
  createTime: text(),
  name: text(),
});
export type InvoiceSeeOrder = z.infer<typeof InvoiceSeeOrder>;

/** Answer of "/receipt/1/his/{receiptId}/orders": the orders as a plain list. */
export const InvoiceSeeModel = z.object({
  code: int(),
  data: list(InvoiceSeeOrder),
  msg: text(),
});
export type InvoiceSeeModel = z.infer<typeof InvoiceSeeModel>;
