// The answer is ShopApiModel: the name ShopModel belongs to the purchase-sheet store.
import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One tree on sale in the shop tab. */
export const ShopApiModelData = z.object({
  baseName: text(),
  image: text(),
  name: text(),
  woodId: int(),
  baseId: int(),
  price: text(),
});
export type ShopApiModelData = z.infer<typeof ShopApiModelData>;

/** Answer of "/api/v1/wood/shop/": one page as a plain array. */
export const ShopApiModel = z.object({
  code: int(),
  data: list(ShopApiModelData),
  msg: text(),
});
export type ShopApiModel = z.infer<typeof ShopApiModel>;
