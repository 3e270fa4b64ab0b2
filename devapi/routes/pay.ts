// Order preparation for WeChat Pay and Alipay, and the payment simulator's outcome.
import { createHash, randomBytes } from "node:crypto";

import dayjs from "dayjs";
import { Decimal } from "decimal.js";

import { field, ok, q, refuse, type DevRequest, type Router } from "../http";
import { renewalPrice } from "../seed/my";
import { NAMES, type SeedOrder } from "../seed/order";
import type { DevState } from "../state";

type Channel = "Wechat" | "Alipay";

const WECHAT_APP_ID = "wxd930ea5d5a258f4f";
const WECHAT_PARTNER_ID = "1900000109";
const ALIPAY_APP_ID = "2021000000000001";

function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function record(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : null;
}

/** The sample server's stand-in for a signature: a digest of the signed fields. */
function signOf(text: string): string {
  return createHash("sha256").update(text).digest("hex").slice(0, 32).toUpperCase();
}

function nextOrderSn(state: DevState, prefix: string): string {
  const n = state.orders.filter((o) => o.orderSn.startsWith(prefix)).length + 1;
  return `${prefix}${dayjs().format("YYYYMMDDHHmmss")}${String(n).padStart(3, "0")}`;
}

/** Checks a tree order and makes it, unpaid; a text is the refusal's message. */
function treeOrder(state: DevState, wood: Record<string, unknown>): SeedOrder | string {
  const { num, userId, woodId, districtId, tradeType, platform } = wood;
  if (!isInt(userId) || !state.users.some((u) => u.userId === userId)) return "用户不存在";
  if (!isInt(num) || num < 1) return "购买数量有误";
  if (tradeType !== "APP" || (platform !== "Android" && platform !== "IOS")) return "参数有误";
  const tree = state.woods.find((w) => w.woodId === woodId);
  if (!isInt(woodId) || !tree) return "树木不存在";
  const district = state.districts.find((d) => d.districtId === districtId);
  if (!isInt(districtId) || !district || district.baseId !== tree.baseId) return "请选择树林";
  return {
    userId,
    trees: { woodId, districtId, num },
    amount: new Decimal(tree.price).times(num).toFixed(2),
    createTime: dayjs().format("YYYY-MM-DD HH:mm:ss"),
    firmId: 0,
    logo: tree.image,
    name: `${tree.name} 认购 ${district.districtName} ×${num}`,
    orderSn: nextOrderSn(state, "TR"),
    status: "1",
    statusName: NAMES["1"] ?? "待付款",
    type: "tree",
  };
}

/** Checks a renewal of a tree the user holds and makes it, unpaid. */
function renewOrder(state: DevState, renew: Record<string, unknown>): SeedOrder | string {
  const { userId, woodSn, tradeType, platform } = renew;
  if (!isInt(userId) || !state.users.some((u) => u.userId === userId)) return "用户不存在";
  if (tradeType !== "APP" || (platform !== "Android" && platform !== "IOS")) return "参数有误";
  const held = state.userWoods.find((w) => w.woodSn === woodSn && w.type === 1);
  if (typeof woodSn !== "string" || !held) return "树木不存在";
  if (held.userId !== userId) return "该树木不属于当前用户";
  return {
    userId,
    renewWoodSn: woodSn,
    amount: new Decimal(renewalPrice(woodSn)).toFixed(2),
    createTime: dayjs().format("YYYY-MM-DD HH:mm:ss"),
    firmId: 0,
    logo: held.image,
    name: `${held.name} 续费 1 年`,
    orderSn: nextOrderSn(state, "RN"),
    status: "1",
    statusName: NAMES["1"] ?? "待付款",
    type: "renew",
  };
}

/** Checks a value-product order for a tree the user holds and makes it, unpaid. */
function valueOrder(state: DevState, vp: Record<string, unknown>): SeedOrder | string {
  const { userId, woodSn, prodId, num, amount, tradeType, platform } = vp;
  if (!isInt(userId) || !state.users.some((u) => u.userId === userId)) return "用户不存在";
  if (tradeType !== "APP" || !["Android", "IOS", "Other"].includes(String(platform))) {
    return "参数有误";
  }
  const held = state.userWoods.find((w) => w.woodSn === woodSn && w.type === 1);
  if (typeof woodSn !== "string" || !held) return "树木不存在";
  if (held.userId !== userId) return "该树木不属于当前用户";
  const product = state.valueProducts.find((p) => p.productId === prodId);
  if (!product || !product.woodIds.includes(Number(held.woodId))) return "商品不存在";
  if (!isInt(num) || num < 1) return "购买数量有误";
  // A JSON number: 60 and 60.0 are the same amount.
  const due = new Decimal(product.price).times(num);
  if (typeof amount !== "number" || !new Decimal(amount).eq(due)) return "金额有误";
  return {
    userId,
    amount: due.toFixed(2),
    createTime: dayjs().format("YYYY-MM-DD HH:mm:ss"),
    firmId: 0,
    logo: product.cover,
    name: `${product.name} ×${num}`,
    orderSn: nextOrderSn(state, "VP"),
    status: "1",
    statusName: NAMES["1"] ?? "待付款",
    type: "valuepro",
  };
}

const DECIMAL = /^\d+(\.\d{1,2})?$/;

/** The state of an order once paid: tickets and rooms wait to be used, the rest is complete. */
function paidStatus(order: SeedOrder): string {
  return order.type === "havefun" || order.type === "house" ? "2" : "9";
}

function markPaid(state: DevState, order: SeedOrder): void {
  order.status = paidStatus(order);
  order.statusName = NAMES[order.status] ?? "";
  const now = dayjs().format("YYYY-MM-DD HH:mm:ss");
  if (order.trees) {
    // The bought trees join the user's held trees.
    const { woodId, districtId, num } = order.trees;
    const tree = state.woods.find((w) => w.woodId === woodId);
    const district = state.districts.find((d) => d.districtId === districtId);
    const base = state.bases.find((b) => b.baseId === tree?.baseId);
    for (let i = 0; tree && i < num; i++) {
      state.userWoods.unshift({
        userId: order.userId,
        type: 1,
        baseName: base?.baseName ?? "",
        buyTime: now,
        districtName: district?.districtName ?? "",
        endDate: dayjs().add(1, "year").format("YYYY-MM-DD"),
        hasDays: 365,
        image: tree.image,
        name: tree.name,
        woodId: String(tree.woodId),
        woodSn: `${order.orderSn}${String(i + 1).padStart(2, "0")}`,
      });
    }
    state.purchases.unshift({ userId: order.userId, content: order.name, createTime: now });
  }
  const renewed = state.userWoods.find((w) => w.woodSn === order.renewWoodSn);
  if (renewed) {
    renewed.hasDays += 365;
    renewed.endDate = dayjs(renewed.endDate).add(1, "year").format("YYYY-MM-DD");
    state.purchases.unshift({
      userId: order.userId,
      content: `续费${renewed.name} 1 年，支付 ¥${order.amount}`,
      createTime: now,
    });
  }
  const coupon = state.userCoupons.find((c) => c.id === order.userCouponId);
  if (coupon) coupon.state = 3;
}

/** The user's unused coupon `id`, when it can be spent on a merchant of `kind`; a text refuses. */
function couponFor(
  state: DevState,
  userId: number,
  id: unknown,
  firmId: number,
  kind: string,
): { id: number; worth: string } | null | string {
  if (id === null || id === undefined) return null;
  const coupon = state.userCoupons.find((c) => c.id === id && c.userId === userId);
  if (!coupon || coupon.state !== 1) return "优惠券不可用";
  if ((coupon.firmId !== 0 && coupon.firmId !== firmId) || !coupon.type.split(",").includes(kind)) {
    return "优惠券不可用";
  }
  return { id: coupon.id, worth: coupon.worth };
}

/** Checks the fields every merchant order shares; a text is the refusal's message. */
function merchantCommon(state: DevState, w: Record<string, unknown>): string | null {
  const { userId, amount, tradeType, platform } = w;
  if (!isInt(userId) || !state.users.some((u) => u.userId === userId)) return "用户不存在";
  if (tradeType !== "APP" || (platform !== "Android" && platform !== "IOS")) return "参数有误";
  if (typeof amount !== "string" || !DECIMAL.test(amount) || new Decimal(amount).lte(0)) {
    return "请输入正确的金额";
  }
  return null;
}

function merchantOrder(
  state: DevState,
  w: Record<string, unknown>,
  kind: string,
  firmId: number,
  name: string,
  voucherFrees: boolean,
): SeedOrder | string {
  const firm = state.firms.find((f) => f.firmId === firmId);
  if (!firm) return "商家不存在";
  const userId = w.userId as number;
  const coupon = couponFor(state, userId, w.userCouponId, firm.firmId, kind);
  if (typeof coupon === "string") return coupon;
  const amount = new Decimal(w.amount as string);
  // A voucher pays an entertainment ticket whole; elsewhere it takes nothing off.
  const off =
    coupon === null ? 0 : coupon.worth === "0" ? (voucherFrees ? amount : 0) : coupon.worth;
  const due = Decimal.max(amount.minus(off), 0);
  return {
    userId,
    amount: due.toFixed(2),
    createTime: dayjs().format("YYYY-MM-DD HH:mm:ss"),
    firmId: firm.firmId,
    logo: firm.logo,
    name,
    orderSn: nextOrderSn(state, kind === "havefun" ? "HF" : kind === "food" ? "FD" : "SP"),
    status: "1",
    statusName: NAMES["1"] ?? "待付款",
    type: kind,
    ...(coupon ? { userCouponId: coupon.id } : {}),
  };
}

/** A bill at a dining, shopping or nearby-trip merchant for the amount typed in. */
function foodOrder(goodsType: string) {
  return (state: DevState, w: Record<string, unknown>): SeedOrder | string => {
    const bad = merchantCommon(state, w);
    if (bad) return bad;
    if (w.type !== goodsType) return "参数有误";
    const firm = state.firms.find((f) => f.firmId === w.firmId && f.kind === goodsType);
    if (!isInt(w.firmId) || !firm) return "商家不存在";
    return merchantOrder(state, w, goodsType, firm.firmId, `${firm.name} 买单`, false);
  };
}

/** An entertainment good at the amount typed in (or its price). */
function funOrder(state: DevState, w: Record<string, unknown>): SeedOrder | string {
  const bad = merchantCommon(state, w);
  if (bad) return bad;
  const firm = state.firms.find(
    (f) => f.kind === "havefun" && f.goods.some((g) => g.goodsId === w.goodsId),
  );
  const goods = firm?.goods.find((g) => g.goodsId === w.goodsId);
  if (!isInt(w.goodsId) || !firm || !goods) return "商品不存在";
  return merchantOrder(state, w, "havefun", firm.firmId, `${firm.name} ${goods.name}`, true);
}

function wechatOrder(): { data: string; payRef: string } {
  const prepayid = `wx${randomBytes(14).toString("hex")}`;
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid,
    package: "Sign=WXPay",
    noncestr: randomBytes(16).toString("hex").toUpperCase(),
    timestamp: String(dayjs().unix()),
  };
  const signed = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join("&");
  return { data: JSON.stringify({ ...fields, sign: signOf(signed) }), payRef: prepayid };
}

function alipayOrder(order: SeedOrder): { data: string; payRef: string } {
  const biz = JSON.stringify({
    out_trade_no: order.orderSn,
    total_amount: order.amount,
    subject: order.name,
    product_code: "QUICK_MSECURITY_PAY",
  });
  const params = [
    ["app_id", ALIPAY_APP_ID],
    ["biz_content", biz],
    ["charset", "utf-8"],
    ["method", "alipay.trade.app.pay"],
    ["sign_type", "RSA2"],
    ["timestamp", dayjs().format("YYYY-MM-DD HH:mm:ss")],
    ["version", "1.0"],
  ];
  const signed = params.map(([k, v]) => `${k}=${v}`).join("&");
  const text = `${params.map(([k, v]) => `${k}=${encodeURIComponent(v ?? "")}`).join("&")}&sign=${signOf(signed)}`;
  return { data: text, payRef: text };
}

// The kinds of goods this server prepares orders for, by `goodsType` and its wrapper key.
const GOODS: Record<
  string,
  { wrapper: string; make: (state: DevState, w: Record<string, unknown>) => SeedOrder | string }
> = {
  tree: { wrapper: "wood", make: treeOrder },
  renew: { wrapper: "renew", make: renewOrder },
  valuepro: { wrapper: "valueProduct", make: valueOrder },
  food: { wrapper: "food", make: foodOrder("food") },
  shopping: { wrapper: "food", make: foodOrder("shopping") },
  nearplay: { wrapper: "food", make: foodOrder("nearplay") },
  havefun: { wrapper: "fun", make: funOrder },
};

/** The answer for an order ready to pay: what the channel's app is handed, kept to find it. */
function prepared(state: DevState, order: SeedOrder, channel: Channel) {
  if (new Decimal(order.amount).lte(0)) {
    // Nothing to pay: the order is paid at once, and there is nothing to sign.
    markPaid(state, order);
    return ok(order.orderSn, "支付成功");
  }
  const { data, payRef } = channel === "Wechat" ? wechatOrder() : alipayOrder(order);
  order.payRef = payRef;
  return ok(data);
}

function unifiedOrder(req: DevRequest, state: DevState, channel: Channel) {
  const goodsType = field(req, "goodsType");
  const goods = typeof goodsType === "string" ? GOODS[goodsType] : undefined;
  if (!goods) return refuse("暂不支持该商品类型");
  const wrapper = record(field(req, goods.wrapper));
  if (!wrapper) return refuse("参数有误");
  if (wrapper.channel !== channel) return refuse("支付方式有误");
  const made = goods.make(state, wrapper);
  if (typeof made === "string") return refuse(made);
  state.orders.unshift(made);
  return prepared(state, made, channel);
}

/** Pays an order waiting for payment by its number: query parameters only, no body. */
function repay(req: DevRequest, state: DevState, channel: Channel) {
  if (q(req, "channel") !== channel || q(req, "tradeType") !== "APP") return refuse("参数有误");
  const platform = q(req, "platform");
  if (platform !== "Android" && platform !== "IOS") return refuse("参数有误");
  const order = state.orders.find((o) => o.orderSn === q(req, "orderSn"));
  if (!order) return refuse("订单不存在");
  if (order.status !== "1") return refuse("订单已支付", 400);
  return prepared(state, order, channel);
}

export function payRoutes(r: Router): void {
  r.post("/api/v12/wxpay/unifiedorder", (req, state) => unifiedOrder(req, state, "Wechat"));
  r.post("/api/v12/alipay/unifiedorder", (req, state) => unifiedOrder(req, state, "Alipay"));
  r.post("/api/v12/wxpay/repay", (req, state) => repay(req, state, "Wechat"));
  r.post("/api/v12/alipay/repay", (req, state) => repay(req, state, "Alipay"));

  // The web build's payment simulator plays the payment app: {"ref": the prepay id or the
  // order text it was given, "paid": true for "支付成功"}. A paid order is complete; a
  // cancelled one stays unpaid.
  r.post("/__devapi/pay", (req, state) => {
    const ref = field(req, "ref");
    const paid = field(req, "paid");
    const order = typeof ref === "string" ? state.orders.find((o) => o.payRef === ref) : undefined;
    if (!order || typeof paid !== "boolean") return { status: 404, json: { ok: false } };
    if (paid && order.status === "1") markPaid(state, order);
    return { json: { ok: true, orderSn: order.orderSn, status: order.status } };
  });
}
