import { z } from "zod/mini";

import { int, numOrText, obj, text } from "@/model/api/base/fields";

/** One value-added product's details; the app reads its price only. */
export const ValueDetailData = z.object({
  price: numOrText(),
});
export type ValueDetailData = z.infer<typeof ValueDetailData>;

/** Answer of "/api/v1/vp/{sid}". */
export const ValueDetailModel = z.object({
  code: int(),
  data: obj(ValueDetailData),
  msg: text(),
});
export type ValueDetailModel = z.infer<typeof ValueDetailModel>;
