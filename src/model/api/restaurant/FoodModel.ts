import { z } from "zod/mini";

import { CommonHandler } from "@/common/CommonHandler";
import { int, looseText, obj, real, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/**
 * One merchant in a list. The server also sends the merchant's bank account, card, identity-card
 * and officer details; the app never uses them, so they are not read and never kept.
 */
export const ListModel = z.object({
  address: text(),
  applyStatus: text(),
  city: text(),
  closeTime: text(),
  county: text(),
  createTime: text(),
  firmId: int(),
  logo: text(),
  mainGoods: text(),
  name: text(),
  openTime: text(),
  perPrice: text(),
  province: text(),
  status: text(),
  telphone: text(),
  type: text(),
  // Degrees as text; a coordinate of another kind reads as none, so the merchant just has no
  // distance rather than failing its page.
  longitude: looseText(),
  latitude: looseText(),
  // Metres from the phone, added by the app before reading (withDistances).
  distance: real(),
  coupons: text(),
  tags: text(),
});
export type ListModel = z.infer<typeof ListModel>;

/** One page of merchants. */
export const FoodModelData = PagedData(ListModel);
export type FoodModelData = z.infer<typeof FoodModelData>;

/** Answer of the merchant lists ("/api/v1/firm/food/", ".../house/" and the like). */
export const FoodModel = z.object({
  code: int(),
  data: obj(FoodModelData),
  msg: text(),
});
export type FoodModel = z.infer<typeof FoodModel>;

/** The phone's position in degrees; either may be missing. */
export interface Position {
  latitude?: number | null;
  longitude?: number | null;
}

/** Distance in metres: phone latitude, phone longitude, merchant latitude, merchant longitude. */
export type DistanceFn = (lat1: number, lon1: number, lat2: number, lon2: number) => number;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A coordinate sent as text, or null when it is missing, not text or not a number. */
function degrees(value: unknown): number | null {
  if (typeof value !== "string" || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Returns a copy of a merchant-list answer with "distance" (metres) put into each merchant of
 * `data.list` whose "latitude" and "longitude" are numbers written as text. Without a full
 * position nothing is added; a merchant whose coordinates cannot be read gets no distance, and
 * the others still get theirs. Read the result with `FoodModel` afterwards. `calc` defaults to
 * `CommonHandler.calculatedDistance`.
 */
export function withDistances(
  answer: unknown,
  position: Position | null | undefined,
  calc: DistanceFn = CommonHandler.calculatedDistance,
): unknown {
  const lat = position?.latitude;
  const lon = position?.longitude;
  if (lat == null || lon == null || !isRecord(answer) || !isRecord(answer.data)) return answer;
  const items = answer.data.list;
  if (!Array.isArray(items)) return answer;
  const list = items.map((item: unknown) => {
    if (!isRecord(item)) return item;
    const mLat = degrees(item.latitude);
    const mLon = degrees(item.longitude);
    if (mLat === null || mLon === null) return item;
    const distance = calc(lat, lon, mLat, mLon);
    return Number.isFinite(distance) ? { ...item, distance } : item;
  });
  return { ...answer, data: { ...answer.data, list } };
}
