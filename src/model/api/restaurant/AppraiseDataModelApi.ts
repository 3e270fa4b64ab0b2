import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One review of a merchant. */
export const AppraiseDataModelList = z.object({
  content: text(),
  createTime: text(),
  headerImage: text(),
  // Photo addresses joined by ",".
  imageUrl: text(),
  nickName: text(),
});
export type AppraiseDataModelList = z.infer<typeof AppraiseDataModelList>;

/** One page of reviews. */
export const AppraiseDataModelData = PagedData(AppraiseDataModelList);
export type AppraiseDataModelData = z.infer<typeof AppraiseDataModelData>;

/** Answer of "/api/v1/firm/{firmId}/appraise". */
export const AppraiseDataModelApi = z.object({
  code: int(),
  data: obj(AppraiseDataModelData),
  msg: text(),
});
export type AppraiseDataModelApi = z.infer<typeof AppraiseDataModelApi>;
