/*
 * Describes a tree's output log: one record schema is wrapped by PagedData, and the resulting page
 * becomes the data of the answer.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One output record of a tree. */
export const OutputRecordDataListItem = z.object({
  content: text(),
  createTime: text(),
});
/**
 * Schema and type share one name, so a single import serves both parsing and typing.
 */
export type OutputRecordDataListItem = z.infer<typeof OutputRecordDataListItem>;

/** One page of OutputRecordDataListItem. */
export const OutputRecordDataData = PagedData(OutputRecordDataListItem);
export type OutputRecordDataData = z.infer<typeof OutputRecordDataData>;

/** Answer of "/api/v1/user/wood/prod". */
export const OutputRecordDataModel = z.object({
  code: int(),
  data: obj(OutputRecordDataData),
  msg: text(),
});
export type OutputRecordDataModel = z.infer<typeof OutputRecordDataModel>;
