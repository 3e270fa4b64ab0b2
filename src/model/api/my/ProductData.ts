import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One tree the user holds. */
export const ProductDataListItem = z.object({
  baseName: text(),
  buyTime: text(),
  districtName: text(),
  endDate: text(),
  hasDays: int(),
  image: text(),
  name: text(),
  // Text here, unlike every other woodId.
  woodId: text(),
  woodSn: text(),
});
export type ProductDataListItem = z.infer<typeof ProductDataListItem>;

/** One page of ProductDataListItem. */
export const ProductDataData = PagedData(ProductDataListItem);
export type ProductDataData = z.infer<typeof ProductDataData>;

/** Answer of "/api/v1/user/wood". */
export const ProductDataModel = z.object({
  code: int(),
  data: obj(ProductDataData),
  msg: text(),
});
export type ProductDataModel = z.infer<typeof ProductDataModel>;
