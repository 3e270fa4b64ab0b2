import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One district of a forest base. */
export const DistsModelData = z.object({
  districtId: int(),
  districtName: text(),
  baseId: int(),
});
export type DistsModelData = z.infer<typeof DistsModelData>;

/** Answer of "/api/v1/wood/{baseId}/dists". */
export const DistsModel = z.object({
  code: int(),
  msg: text(),
  data: list(DistsModelData),
});
export type DistsModel = z.infer<typeof DistsModel>;
