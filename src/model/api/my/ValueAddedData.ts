import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One value-added product on offer for a tree. */
export const ValueAddedDataData = z.object({
  cover: text(),
  name: text(),
  productId: int(),
});
export type ValueAddedDataData = z.infer<typeof ValueAddedDataData>;

/** Answer of "/api/v1/vp/data". */
export const ValueAddedDataModel = z.object({
  code: int(),
  data: list(ValueAddedDataData),
  msg: text(),
});
export type ValueAddedDataModel = z.infer<typeof ValueAddedDataModel>;
