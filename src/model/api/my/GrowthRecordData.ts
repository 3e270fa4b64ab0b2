/*
 * Describes a tree's growth log as nested schemas: the record goes into PagedData to form a page,
 * and the page sits under data in the answer.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One growth record of a tree. */
export const GrowthRecordDataListItem = z.object({
  content: text(),
  createTime: text(),
});
export type GrowthRecordDataListItem = z.infer<typeof GrowthRecordDataListItem>;

/** One page of GrowthRecordDataListItem. */
export const GrowthRecordDataData = PagedData(GrowthRecordDataListItem);
/**
 * Follows whatever PagedData builds around the record, so paging fields are not repeated here.
 */
export type GrowthRecordDataData = z.infer<typeof GrowthRecordDataData>;

/** Answer of "/api/v1/user/wood/grow". */
export const GrowthRecordDataModel = z.object({
  code: int(),
  data: obj(GrowthRecordDataData),
  msg: text(),
});
export type GrowthRecordDataModel = z.infer<typeof GrowthRecordDataModel>;
