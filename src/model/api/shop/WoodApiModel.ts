import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { woodFields } from "./woodFields";

/** One tree's details. */
export const WoodApiModelData = z.object(woodFields);
export type WoodApiModelData = z.infer<typeof WoodApiModelData>;

/** Answer of "/api/v1/wood/{woodId}". */
export const WoodApiModel = z.object({
  code: int(),
  msg: text(),
  data: obj(WoodApiModelData),
});
export type WoodApiModel = z.infer<typeof WoodApiModel>;
