// Order preparation for WeChat Pay and Alipay, and the payment simulator's outcome.
import { createHash, randomBytes } from "node:crypto";

import dayjs from "dayjs";
import { Decimal } from "decimal.js";

import { field, ok, refuse, type DevRequest, type Router } from "../http";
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
};

function unifiedOrder(req: DevRequest, state: DevState, channel: Channel) {
  const goodsType = field(req, "goodsType");
  const goods = typeof goodsType === "string" ? GOODS[goodsType] : undefined;
  if (!goods) return refuse("暂不支持该商品类型");
  const wrapper = record(field(req, goods.wrapper));
  if (!wrapper) return refuse("参数有误");
  if (wrapper.channel !== channel) return refuse("支付方式有误");
  const made = goods.make(state, wrapper);
  if (typeof made === "string") return refuse(made);
  const { data, payRef } = channel === "Wechat" ? wechatOrder() : alipayOrder(made);
  state.orders.unshift({ ...made, payRef });
  return ok(data);
}

export function payRoutes(r: Router): void {
  r.post("/api/v12/wxpay/unifiedorder", (req, state) => unifiedOrder(req, state, "Wechat"));
  r.post("/api/v12/alipay/unifiedorder", (req, state) => unifiedOrder(req, state, "Alipay"));

  // The web build's payment simulator plays the payment app: {"ref": the prepay id or the
  // order text it was given, "paid": true for "支付成功"}. A paid order is complete; a
  // cancelled one stays unpaid.
  r.post("/__devapi/pay", (req, state) => {
    const ref = field(req, "ref");
    const paid = field(req, "paid");
    const order = typeof ref === "string" ? state.orders.find((o) => o.payRef === ref) : undefined;
    if (!order || typeof paid !== "boolean") return { status: 404, json: { ok: false } };
    if (paid && order.status === "1") {
      order.status = "9";
      order.statusName = NAMES["9"] ?? "已完成";
    }
    return { json: { ok: true, orderSn: order.orderSn, status: order.status } };
  });
}
