/*
 * Describes the paged history of tree transfers, where each row names both sides and the time.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One transfer of a tree to another holder. */
export const TransferRecordDataListItem = z.object({
  reciever: text(),
  sender: text(),
  transferTime: text(),
});
/**
 * The field names are also the JSON keys looked up, so renaming reciever here would make the read
 * look for a different key.
 */
export type TransferRecordDataListItem = z.infer<typeof TransferRecordDataListItem>;

/** One page of TransferRecordDataListItem. */
export const TransferRecordDataData = PagedData(TransferRecordDataListItem);
export type TransferRecordDataData = z.infer<typeof TransferRecordDataData>;

/** Answer of "/api/v1/user/wood/transfer". */
export const TransferRecordDataModel = z.object({
  code: int(),
  data: obj(TransferRecordDataData),
  msg: text(),
});
export type TransferRecordDataModel = z.infer<typeof TransferRecordDataModel>;
