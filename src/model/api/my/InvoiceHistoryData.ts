/*
 * Describes the paged list of past invoice requests, from row to page to answer.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One invoice request already made. */
export const InvoiceHistoryDataListItem = z.object({
  amount: text(),
  content: text(),
  createTime: text(),
  receiptId: text(),
  status: text(),
});
/**
 * receiptId is text and fills the {receiptId} part of the detail and order paths named in
 * InvoiceHistoryDetailData, so it needs no conversion on the way.
 */
export type InvoiceHistoryDataListItem = z.infer<typeof InvoiceHistoryDataListItem>;

/** One page of InvoiceHistoryDataListItem. */
export const InvoiceHistoryDataData = PagedData(InvoiceHistoryDataListItem);
export type InvoiceHistoryDataData = z.infer<typeof InvoiceHistoryDataData>;

/** Answer of "/receipt/1/data". */
export const InvoiceHistoryDataModel = z.object({
  code: int(),
  data: obj(InvoiceHistoryDataData),
  msg: text(),
});
export type InvoiceHistoryDataModel = z.infer<typeof InvoiceHistoryDataModel>;
