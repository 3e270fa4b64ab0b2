import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One picture of a held tree. */
export const TreeBannerDataData = z.object({
  imageUrl: text(),
});
export type TreeBannerDataData = z.infer<typeof TreeBannerDataData>;

/** Answer of "/api/v1/banner/tree". */
export const TreeBannerDataModel = z.object({
  code: int(),
  data: list(TreeBannerDataData),
  msg: text(),
});
export type TreeBannerDataModel = z.infer<typeof TreeBannerDataModel>;
