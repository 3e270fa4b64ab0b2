import { z } from "zod/mini";

import { int, list, looseText, text, textsOrEmpty } from "@/model/api/base/fields";

/** One goods item or room of a merchant. */
export const Goods = z.object({
  goodsId: int(),
  name: text(),
  title: text(),
  area: text(),
  room: text(),
  window: text(),
  bed: text(),
  intnet: text(),
  bathroom: text(),
  summary: text(),
  picture: text(),
  price: text(),
  content: text(),
});
export type Goods = z.infer<typeof Goods>;

/**
 * One merchant's details, read from the "data" of "/api/v1/firm/{firmId}". A picture list that is
 * missing or null reads as an empty one.
 */
export const FoodFirmApiModel = z.object({
  firmId: int(),
  name: text(),
  province: text(),
  city: text(),
  county: text(),
  address: text(),
  telphone: text(),
  typeName: text(),
  openTime: text(),
  closeTime: text(),
  logo: text(),
  tags: text(),
  goods: list(Goods),
  attachs: textsOrEmpty(),
  goodsAttaches: textsOrEmpty(),
  // Degrees as text; a coordinate of another kind reads as none, so the details still open and
  // only the map link is missing.
  longitude: looseText(),
  latitude: looseText(),
  // Text from the server here, unlike the lists' distance.
  distance: text(),
});
export type FoodFirmApiModel = z.infer<typeof FoodFirmApiModel>;
