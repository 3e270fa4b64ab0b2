// The merchant payment page's rules: which payment an opening makes, the amount field's input
// rule, the total after a coupon, and the order requests.
import { Decimal } from "decimal.js";

import { DECIMAL_PATTERN } from "@/common/amount";
import { orderPlatform, type PayChannel } from "@/common/payHandOff";

/** The goods type and description of a merchant kind 1 to 4. */
export const GOODS: Readonly<Record<number, { goodsType: string; desc: string }>> = {
  1: { goodsType: "food", desc: "栎岚餐饮" },
  2: { goodsType: "shopping", desc: "栎岚购物" },
  3: { goodsType: "nearplay", desc: "周边游" },
  4: { goodsType: "havefun", desc: "栎岚娱乐" },
};

/**
 * What an opening pays: "house" an existing order by its number (a lodging booking, and every
 * opening from the order list), "fun" an entertainment good, "food" a bill at a dining, shopping
 * or nearby-trip merchant; null when the opening names no kind the server takes.
 */
export type PaymentKind = "house" | "fun" | "food" | null;

/** The arguments as the page reads them; any may be missing or of another kind. */
export interface PaymentOpening {
  type?: unknown;
  amount?: unknown;
  firmId?: unknown;
  goodsId?: unknown;
  orderSn?: unknown;
}

function merchantType(type: unknown): number | null {
  return typeof type === "number" && GOODS[type] !== undefined ? type : null;
}

/** The payment an opening makes. */
export function paymentKind(args: PaymentOpening): PaymentKind {
  if (args.type === "house") return "house";
  const type = merchantType(args.type);
  // The order list passes an order's number with its type text, or no type at all.
  if (type === null)
    return typeof args.orderSn === "string" && args.orderSn !== "" ? "house" : null;
  return type === 4 ? "fun" : "food";
}

/** Whether an opening can be paid at all: a known kind, and for a repayment the order's number. */
export function canSend(kind: PaymentKind, args: PaymentOpening): boolean {
  if (kind === "house") return typeof args.orderSn === "string" && args.orderSn !== "";
  return kind !== null;
}

/** Whether `text` is a decimal number ("12", "12.", ".5"); a lone "." is not. */
export function isDecimal(text: string): boolean {
  return DECIMAL_PATTERN.test(text);
}

/** The arguments' amount as decimal text; missing or not a decimal counts as empty. */
export function argAmount(amount: unknown): string {
  if (typeof amount === "number" && Number.isFinite(amount) && amount >= 0) return String(amount);
  if (typeof amount === "string" && isDecimal(amount)) return amount;
  return "";
}

/**
 * The amount field's rule for a new text: only digits and points get in; then at most one point
 * with at most two characters after it. Returns the accepted text, or null to keep the old one.
 */
export function acceptAmount(next: string): string | null {
  const filtered = next.replace(/[^0-9.]/g, "");
  const parts = filtered.split(".");
  if (parts.length > 2) return null;
  if (parts.length === 2 && (parts[1] ?? "").length > 2) return null;
  return filtered;
}

/** The coupon that "/chooseCoupon" handed back: its id and worth ("0" marks a voucher). */
export interface Coupon {
  couponId: number | null;
  worth: string;
}

const isVoucher = (c: Coupon | null) => c !== null && c.worth === "0";

function minus(a: string, b: string): Decimal {
  const worth = isDecimal(b) ? new Decimal(b) : new Decimal(0);
  return new Decimal(a).minus(worth);
}

/**
 * The total after the coupon, exact: a voucher frees an entertainment payment; an entertainment
 * payment with nothing typed counts the good's price; otherwise the typed amount. An amount that
 * is not a decimal counts as empty, and empty gives 0.
 */
export function getPrice(
  kind: PaymentKind,
  amount: string,
  price: string,
  coupon: Coupon | null,
): Decimal {
  const worth = coupon?.worth ?? "0";
  if (kind === "fun" && isVoucher(coupon)) return new Decimal(0);
  const typed = isDecimal(amount) ? amount : "";
  const base = kind === "fun" && typed === "" ? price : typed;
  return base === "" ? new Decimal(0) : minus(base, worth);
}

/** The total row's text. */
export function totalText(
  kind: PaymentKind,
  amount: string,
  price: string,
  coupon: Coupon | null,
): string {
  if (kind === "house") return `¥ ${price}`;
  if (coupon === null) return `¥  ${amount === "" ? "0.0" : amount}`;
  const p = getPrice(kind, amount, price, coupon);
  return `¥ ${p.gt(0) ? p.toFixed(2) : "0.0"}`;
}

/** The coupon row's status. */
export function couponStatus(coupon: Coupon | null, usable: number): string {
  if (coupon === null) return usable === 0 ? "暂无可用优惠券" : `${usable}张可用`;
  return isVoucher(coupon) ? "抵用券" : `${coupon.worth}元代金券`;
}

/** The deduction line under the coupon row: a voucher takes off the arguments' whole amount. */
export function deductionText(coupon: Coupon, price: string): string {
  return `- ¥ ${isVoucher(coupon) ? price : coupon.worth}`;
}

/** What the order requests carry besides their own fields. */
export interface OrderContext {
  channel: PayChannel;
  amount: string;
  coupon: Coupon | null;
  userId: number | null;
  args: PaymentOpening;
}

/** The body of a new order, or null when the opening names no kind the server takes. */
export function orderBody(kind: PaymentKind, c: OrderContext): Record<string, unknown> | null {
  const type = merchantType(c.args.type);
  const goods = type === null ? undefined : GOODS[type];
  if (goods === undefined || kind === "house" || kind === null) return null;
  const common = {
    channel: c.channel,
    platform: orderPlatform(),
    tradeType: "APP",
  };
  const coupon = { userCouponId: c.coupon?.couponId ?? null, userId: c.userId };
  if (kind === "fun") {
    return {
      fun: {
        amount: c.amount,
        channel: common.channel,
        desc: goods.desc,
        goodsId: c.args.goodsId ?? null,
        platform: common.platform,
        tradeType: common.tradeType,
        ...coupon,
      },
      goodsType: goods.goodsType,
    };
  }
  return {
    food: {
      amount: c.amount,
      channel: common.channel,
      desc: goods.desc,
      firmId: c.args.firmId ?? null,
      platform: common.platform,
      tradeType: common.tradeType,
      type: goods.goodsType,
      ...coupon,
    },
    goodsType: goods.goodsType,
  };
}

/** The query of paying an existing order by its number; it has no body. */
export function repayQuery(channel: PayChannel, orderSn: unknown) {
  return {
    channel,
    orderSn: typeof orderSn === "string" ? orderSn : null,
    platform: orderPlatform(),
    tradeType: "APP",
  };
}
