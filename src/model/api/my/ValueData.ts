import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One value-added product bought for a tree. */
export const ValueDataData = z.object({
  buyTime: text(),
  export: text(),
  grow: text(),
  name: text(),
});
export type ValueDataData = z.infer<typeof ValueDataData>;

/** Answer of "/api/v1/user/wood/vp". */
export const ValueDataModel = z.object({
  code: int(),
  data: list(ValueDataData),
  msg: text(),
});
export type ValueDataModel = z.infer<typeof ValueDataModel>;
