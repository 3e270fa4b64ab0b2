import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";

/** The trip page's contact bar. */
export const TripData = z.object({
  showTitle: text(),
  showPhone: text(),
});
export type TripData = z.infer<typeof TripData>;

/** Answer of "/api/v1/trip". */
export const TripApiModel = z.object({
  code: int(),
  data: obj(TripData),
  msg: text(),
});
export type TripApiModel = z.infer<typeof TripApiModel>;
