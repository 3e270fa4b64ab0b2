import { z } from "zod/mini";

import { woodFields } from "@/model/api/shop/woodFields";

import { int, list, text } from "./fields";

/** One tree of a forest base. */
export const BaseListModelData = z.object(woodFields);
export type BaseListModelData = z.infer<typeof BaseListModelData>;

/** Answer of "/api/v1/wood/{baseId}/data": one page as a plain array. */
export const BaseListModel = z.object({
  code: int(),
  msg: text(),
  data: list(BaseListModelData),
});
export type BaseListModel = z.infer<typeof BaseListModel>;
