// Lodging bookings: a booking waits for the lodging's confirmation, then is paid as an order.
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { Decimal } from "decimal.js";

import { field, ok, refuse, type Router } from "../http";
import { NAMES } from "../seed/order";
import type { DevState } from "../state";

// Parsing by a given format, as `day` does, needs this plugin loaded first.
dayjs.extend(customParseFormat);

const DAY = "YYYY-MM-DD";

function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

/**
 * Strict parsing: the text must match the format exactly, so "2026/12/31" gives null, as does
 * anything that is not a string.
 */
function day(v: unknown): dayjs.Dayjs | null {
  if (typeof v !== "string") return null;
  const d = dayjs(v, DAY, true);
  return d.isValid() ? d : null;
}

/**
 * The suffix is the number of existing "HS" orders plus one: with two stored, the next ends in
 * "003". It keeps bookings made within the same second apart.
 */
function nextSn(state: DevState): string {
  const n = state.orders.filter((o) => o.orderSn.startsWith("HS")).length + 1;
  return `HS${dayjs().format("YYYYMMDDHHmmss")}${String(n).padStart(3, "0")}`;
}

/** The amount due for a stay: the nights at the room's price, less the coupon (a voucher pays one night). */
export function stayAmount(price: string | null, nights: number, worth: string | null): string {
  // A missing price, or one that is not a plain decimal number, counts as zero.
  const night = price !== null && /^\d+(\.\d+)?$/.test(price) ? new Decimal(price) : new Decimal(0);
  const full = night.times(nights);
  if (worth === null) return full.toFixed(2);
  // A worth of "0" stands for one free night; any other is an amount: 298 for 2 nights less "50"
  // is 546.00. The result never goes below zero.
  const off = worth === "0" ? night : new Decimal(worth);
  return Decimal.max(full.minus(off), 0).toFixed(2);
}

export function houseRoutes(r: Router): void {
  // The booking carries no amount: the server works it out from the room, the stay and the coupon.
  r.post("/api/v1/house/order", (req, state) => {
    const userId = field(req, "userId");
    if (!isInt(userId) || !state.users.some((u) => u.userId === userId)) return refuse("请先登录");
    const firm = state.firms.find((f) => f.kind === "house" && f.firmId === field(req, "firmId"));
    if (!firm) return refuse("商家不存在");
    const goods = firm.goods.find((g) => g.goodsId === field(req, "goodsId"));
    if (!goods) return refuse("房间不存在");
    const income = day(field(req, "incomeDate"));
    const quit = day(field(req, "quitDate"));
    // The leave day must be strictly later, so a stay has at least one night.
    if (!income || !quit || !quit.isAfter(income)) return refuse("请选择入住时间");
    const realName = field(req, "realName");
    const phone = field(req, "phone");
    if (typeof realName !== "string" || realName === "") return refuse("入住人姓名不可为空");
    if (typeof phone !== "string" || phone === "") return refuse("入住联系手机不可为空");
    const couponId = field(req, "userCouponId");
    let worth: string | null = null;
    // Null and an absent field both mean no coupon; anything else must match a coupon of this user
    // or the booking is refused.
    if (couponId !== null && couponId !== undefined) {
      const coupon = state.userCoupons.find((c) => c.id === couponId && c.userId === userId);
      const fits =
        coupon &&
        coupon.state === 1 &&
        (coupon.firmId === 0 || coupon.firmId === firm.firmId) &&
        coupon.type.split(",").includes("house");
      if (!coupon || !fits) return refuse("优惠券不可用");
      // Spending comes after the last refusal, so a booking that is turned down leaves its coupon
      // usable.
      coupon.state = 3;
      worth = coupon.worth;
    }
    const nights = quit.diff(income, "day");
    const amount = stayAmount(goods.price, nights, worth);
    const orderSn = nextSn(state);
    state.orders.unshift({
      userId,
      amount,
      createTime: dayjs().format("YYYY-MM-DD HH:mm:ss"),
      firmId: firm.firmId,
      logo: firm.logo,
      name: `${firm.name} ${goods.title} ${nights}晚`,
      orderSn,
      status: "8",
      statusName: NAMES["8"] ?? "",
      type: "house",
      ...(isInt(couponId) ? { userCouponId: couponId } : {}),
    });
    // Stored under the same orderSn as the order, with the amount repeated in `realPay`; a change
    // to one has to be made to the other.
    state.orderDetails.set(orderSn, {
      proofSn: null,
      realPay: amount,
      payTime: "",
      houseDetail: {
        goodsName: `${firm.name} ${goods.title}`,
        incomeTime: `${income.format(DAY)} 14:00:00`,
        quiteTime: `${quit.format(DAY)} 12:00:00`,
        realName,
        phone,
      },
    });
    return ok(orderSn, "预定成功");
  });

  // Plays the lodging: confirms a booking, which the user then pays from the order list.
  // {"orderSn": the booking, "realPay": the amount due, when the lodging changes it}.
  r.post("/__devapi/house/confirm", (req, state) => {
    const order = state.orders.find((o) => o.orderSn === field(req, "orderSn"));
    // Only a booking still in status "8" can be confirmed, so a second confirmation gets a 404.
    if (!order || order.type !== "house" || order.status !== "8") {
      return { status: 404, json: { ok: false } };
    }
    const realPay = field(req, "realPay");
    // An absent or malformed amount, such as "12.345", is ignored and the computed one stays;
    // "400" is stored as "400.00".
    if (typeof realPay === "string" && /^\d+(\.\d{1,2})?$/.test(realPay)) {
      order.amount = new Decimal(realPay).toFixed(2);
    }
    order.status = "1";
    order.statusName = NAMES["1"] ?? "";
    const detail = state.orderDetails.get(order.orderSn);
    if (detail) detail.realPay = order.amount;
    return { json: { ok: true, orderSn: order.orderSn, status: order.status } };
  });
}
