// The sums and texts of a stay: the room sheet's price, the booking form's amount and coupon label.
import dayjs from "@/common/day";
import { Decimal } from "decimal.js";

import { decimalOf } from "@/common/amount";
import type { StayDay } from "@/routers/routers";

/** One night's price; a price that is not a number counts as 0. */
function nightOf(price: string | null | undefined): Decimal {
  return decimalOf(price) ?? new Decimal(0);
}

/** The room sheet's stay price: the nights at the room's price, two decimals ("596.00"). */
export function stayPrice(price: string | null | undefined, nights: number): string {
  return nightOf(price).times(nights).toFixed(2);
}

/** What a chosen coupon does: nothing, a voucher (one night free), or a sum off. */
export type CouponEffect = { kind: "none" } | { kind: "voucher" } | { kind: "off"; worth: Decimal };

/** Reads a coupon's `worth`: 0 is a voucher, above 0 a sum off; anything else counts as none. */
export function couponEffect(worth: string | null | undefined): CouponEffect {
  const w = decimalOf(worth);
  if (w === null || w.isNegative()) return { kind: "none" };
  return w.isZero() ? { kind: "voucher" } : { kind: "off", worth: w };
}

/**
 * The booking form's amount: nights at the price, less the coupon (a voucher pays one night), two
 * decimals; a coupon worth more than the stay gives a bare "0".
 */
export function amountText(
  price: string | null | undefined,
  nights: number,
  worth: string | null | undefined,
): string {
  const night = nightOf(price);
  const effect = couponEffect(worth);
  if (effect.kind === "voucher") return night.times(Math.max(nights - 1, 0)).toFixed(2);
  const full = night.times(nights);
  if (effect.kind === "none") return full.toFixed(2);
  const due = full.minus(effect.worth);
  return due.isNegative() ? "0" : due.toFixed(2);
}

/** The coupon row's label and whether it shows in red (a coupon is chosen). */
export function couponLabel(
  worth: string | null | undefined,
  usable: number,
): { text: string; chosen: boolean } {
  const effect = couponEffect(worth);
  if (effect.kind === "voucher") return { text: "抵用券", chosen: true };
  if (effect.kind === "off") return { text: `- ${worth ?? ""}元`, chosen: true };
  return { text: usable > 0 ? `${usable}张可用` : "暂无可用优惠券", chosen: false };
}

/** "5月1日": a day without its year, no leading zeros. */
export function monthDay(d: StayDay): string {
  return `${d.month}月${d.day}日`;
}

/** "2020-05-01": a day as the booking sends it. */
export function dayParam(d: StayDay): string {
  return dayjs(new Date(d.year, d.month - 1, d.day)).format("YYYY-MM-DD");
}

/**
 * "128.5": the list's lowest price as a number without leading zeros or trailing decimal zeros;
 * missing or unreadable gives "0".
 */
export function perPriceText(perPrice: string | null | undefined): string {
  const p = decimalOf(perPrice);
  return p === null ? "0" : p.toString();
}

/** The coupon labels of a list row: the names before the first two commas, empty names dropped. */
export function couponNames(coupons: string | null | undefined): string[] {
  if (!coupons) return [];
  return coupons
    .split(",")
    .filter((name) => name !== "")
    .slice(0, 2);
}
