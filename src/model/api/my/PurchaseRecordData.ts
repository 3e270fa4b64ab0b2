/*
 * Describes the user's purchase log in three layers, each built from the one before: record, page,
 * and the answer that carries the page under data.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One purchase record of the user. */
export const PurchaseRecordDataListItem = z.object({
  content: text(),
  createTime: text(),
});
export type PurchaseRecordDataListItem = z.infer<typeof PurchaseRecordDataListItem>;

/** One page of PurchaseRecordDataListItem. */
export const PurchaseRecordDataData = PagedData(PurchaseRecordDataListItem);
export type PurchaseRecordDataData = z.infer<typeof PurchaseRecordDataData>;

/** Answer of "/api/v1/record/wood/". */
export const PurchaseRecordDataModel = z.object({
  code: int(),
  data: obj(PurchaseRecordDataData),
  msg: text(),
});
/**
 * Changes with the record and page schemas above, since the whole nesting is inferred from them.
 */
export type PurchaseRecordDataModel = z.infer<typeof PurchaseRecordDataModel>;
