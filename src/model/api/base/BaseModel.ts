import { z } from "zod/mini";

import { int, list, text } from "./fields";

/** One forest base; coordinates are degrees written as text. */
export const BaseModelData = z.object({
  baseId: int(),
  baseName: text(),
  baseImage: text(),
  createTime: text(),
  baseContent: text(),
  longitude: text(),
  latitude: text(),
});
export type BaseModelData = z.infer<typeof BaseModelData>;

/** Answer of "/api/v1/woodsbase/data": one page as a plain array. */
export const BaseModel = z.object({
  code: int(),
  msg: text(),
  data: list(BaseModelData),
});
export type BaseModel = z.infer<typeof BaseModel>;
