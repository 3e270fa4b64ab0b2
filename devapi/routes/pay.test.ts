// Order preparation and the payment simulator's outcome: orders really appear, paid or not.
import { setupDevApi } from "../../test/devapi";

// A fresh server for this file, reset before each test.
const dev = setupDevApi();

/**
 * Parses the body whatever the HTTP status, because a refusal is recognised by the `code` and
 * `msg` inside it.
 */
async function post(
  path: string,
  body: unknown,
): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(`${dev.api.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Reads user 1001's first ten orders through the list route, so tests see what the app would.
 * Status 0 means every state, though unpaid renewals stay hidden. New orders are put at the front
 * of the state, so index 0 is the latest match.
 */
async function orders(
  status: number,
): Promise<{ orderSn: string; status: string; amount: string }[]> {
  const res = await fetch(
    `${dev.api.url}/api/v1/order/data?pageNO=1&pageSize=10&status=${status}&userId=1001`,
  );
  return (await res.json()).data.list;
}

/**
 * A tree order that passes every check; `over` is spread last, so a test replaces just the fields
 * it is about.
 */
const wood = (over: Record<string, unknown> = {}) => ({
  channel: "Wechat",
  num: 2,
  platform: "Android",
  tradeType: "APP",
  userId: 1001,
  woodId: 2,
  districtId: 101,
  ...over,
});

test("a WeChat order is prepared unpaid, and the simulator's success completes it", async () => {
  const answer = await post("/api/v12/wxpay/unifiedorder", { wood: wood(), goodsType: "tree" });
  expect(answer.code).toBe(200);
  const info = JSON.parse(answer.data as string);
  // Comparing the key array fixes the order as well: `sign` comes last because it is added after
  // the other six fields have been digested.
  expect(Object.keys(info)).toEqual([
    "appid",
    "partnerid",
    "prepayid",
    "package",
    "noncestr",
    "timestamp",
    "sign",
  ]);
  expect(info.package).toBe("Sign=WXPay");
  expect(info.timestamp).toMatch(/^\d+$/);
  const [unpaid] = await orders(1);
  // Two trees at 980 each, given as text with two decimals.
  expect(unpaid).toMatchObject({ status: "1", amount: "1960.00" });
  // `payRef` is the key by which the simulator finds the order, and the list route strips it.
  expect(unpaid).not.toHaveProperty("payRef");

  // For WeChat the reference is the prepay id alone. A tree order goes straight to "9", while
  // tickets and rooms stop at "2".
  const confirm = await post("/__devapi/pay", { ref: info.prepayid, paid: true });
  expect(confirm).toMatchObject({ ok: true, status: "9" });
  expect((await orders(9))[0]?.orderSn).toBe(unpaid?.orderSn);
  expect((await orders(1)).some((o) => o.orderSn === unpaid?.orderSn)).toBe(false);
  // The confirmation is not an API request of the app.
  expect(dev.api.log.filter((r) => r.path === "/__devapi/pay")).toEqual([]);
});

test("a cancelled Alipay order stays unpaid", async () => {
  const answer = await post("/api/v12/alipay/unifiedorder", {
    wood: wood({ channel: "Alipay", platform: "IOS" }),
    goodsType: "tree",
  });
  expect(answer.code).toBe(200);
  expect(answer.data).toMatch(/^app_id=.*&sign=/);
  // For Alipay the whole signed text is the reference, so it is sent back unchanged.
  await post("/__devapi/pay", { ref: answer.data, paid: false });
  const [first] = await orders(1);
  expect(first?.status).toBe("1");
});

// Each row spoils one field of a valid order. The checks run in a fixed sequence: the wrapper's
// channel first, then user, quantity, tree and district, so the first one to fail decides the
// message.
test.each([
  ["a district of another base", wood({ districtId: 201 }), "请选择树林"],
  ["an unknown tree", wood({ woodId: 999 }), "树木不存在"],
  ["a quantity of 0", wood({ num: 0 }), "购买数量有误"],
  ["the other channel's wrapper", wood({ channel: "Alipay" }), "支付方式有误"],
  ["an unknown user", wood({ userId: 4242 }), "用户不存在"],
])("%s is refused and makes no order", async (_name, w, msg) => {
  // The count comes straight from the server's state, so it would also reveal an order that the
  // list route hides.
  const before = dev.api.state.orders.length;
  const answer = await post("/api/v12/wxpay/unifiedorder", { wood: w, goodsType: "tree" });
  expect(answer).toMatchObject({ code: 500, msg });
  expect(dev.api.state.orders.length).toBe(before);
});

/**
 * `amount` is text because the server refuses a number here, and `type` has to equal the request's
 * `goodsType`. A null coupon id means no coupon.
 */
const food = (over: Record<string, unknown> = {}) => ({
  amount: "12.5",
  channel: "Wechat",
  desc: "栎岚餐饮",
  firmId: 201,
  platform: "Android",
  tradeType: "APP",
  type: "food",
  userCouponId: null,
  userId: 1001,
  ...over,
});
const fun = (over: Record<string, unknown> = {}) => ({
  amount: "100",
  channel: "Alipay",
  desc: "栎岚娱乐",
  goodsId: 5011,
  platform: "IOS",
  tradeType: "APP",
  userCouponId: null,
  userId: 1001,
  ...over,
});

describe("merchant orders", () => {
  test("a bill less a cash coupon is prepared for the rest; paying it uses the coupon", async () => {
    const answer = await post("/api/v12/wxpay/unifiedorder", {
      food: food({ amount: "30", userCouponId: 9001 }),
      goodsType: "food",
    });
    expect(answer.code).toBe(200);
    expect(answer.data).toContain("sign");
    const [unpaid] = await orders(1);
    // 30 less the coupon's 20 leaves 10.00.
    expect(unpaid).toMatchObject({ amount: "10.00", status: "1", type: "food" });
    await post("/__devapi/pay", { ref: JSON.parse(answer.data as string).prepayid, paid: true });
    expect((await orders(9))[0]).toMatchObject({ orderSn: unpaid?.orderSn, amount: "10.00" });
    // State 3 is set when the order is paid, not when it is prepared; a coupon can be spent only
    // in state 1.
    expect(dev.api.state.userCoupons.find((c) => c.id === 9001)?.state).toBe(3);
  });

  // A coupon worth "0" is a voucher, and for entertainment it takes off the full amount: 100 - 100
  // = 0. Preparation then marks the order paid and answers with its number instead of a signed
  // text, so no simulator call follows.
  test("a voucher makes an entertainment ticket free: paid at once, nothing to sign", async () => {
    const answer = await post("/api/v12/alipay/unifiedorder", {
      fun: fun({ userCouponId: 9004 }),
      goodsType: "havefun",
    });
    expect(answer.code).toBe(200);
    expect(String(answer.data)).not.toContain("sign");
    const [paid] = await orders(2);
    expect(paid).toMatchObject({ amount: "0.00", type: "havefun", orderSn: answer.data });
  });

  test("a voucher takes nothing off a restaurant bill", async () => {
    // Turns this coupon into a voucher by editing the live state; the reset before each test
    // undoes it. Dining bills get nothing off for a voucher, so 12.5 stays due and is shown as
    // "12.50".
    dev.api.state.userCoupons.find((c) => c.id === 9002)!.worth = "0";
    const answer = await post("/api/v12/wxpay/unifiedorder", {
      food: food({ amount: "12.5", userCouponId: 9002 }),
      goodsType: "food",
    });
    expect(answer.data).toContain("sign");
    expect((await orders(1))[0]?.amount).toBe("12.50");
  });

  // The amount is checked before the merchant, and the merchant before the coupon. Both coupon
  // rows get the same message, whether the coupon belongs elsewhere or is already spent.
  test.each([
    ["a lone point", food({ amount: "." }), "请输入正确的金额"],
    ["an amount sent as a number", food({ amount: 12 }), "请输入正确的金额"],
    ["a merchant of another kind", food({ firmId: 501 }), "商家不存在"],
    ["another merchant's coupon", food({ userCouponId: 9003 }), "优惠券不可用"],
    ["a used coupon", food({ userCouponId: 9005 }), "优惠券不可用"],
  ])("%s is refused and makes no order", async (_name, w, msg) => {
    const before = dev.api.state.orders.length;
    const answer = await post("/api/v12/wxpay/unifiedorder", { food: w, goodsType: "food" });
    expect(answer).toMatchObject({ code: 500, msg });
    expect(dev.api.state.orders.length).toBe(before);
  });

  test("an order waiting for payment is paid again by its number, from the query alone", async () => {
    // This order is in the seed, unpaid, so the test needs no preparation step. Once paid it waits
    // in state "2" to be used.
    const sn = "HS202603201530001";
    const res = await fetch(
      `${dev.api.url}/api/v12/wxpay/repay?channel=Wechat&orderSn=${sn}&platform=Android&tradeType=APP`,
      { method: "POST" },
    );
    const answer = (await res.json()) as { code: number; data: string };
    expect(answer.code).toBe(200);
    await post("/__devapi/pay", { ref: JSON.parse(answer.data).prepayid, paid: true });
    expect((await orders(2)).some((o) => o.orderSn === sn)).toBe(true);

    // The other channel is tried on purpose: what counts is the order's state, not how it was
    // paid. This refusal carries code 400, unlike the 500 of the others tested here.
    const again = await fetch(
      `${dev.api.url}/api/v12/alipay/repay?channel=Alipay&orderSn=${sn}&platform=IOS&tradeType=APP`,
      { method: "POST" },
    );
    expect(await again.json()).toMatchObject({ code: 400, msg: "订单已支付" });
  });
});

describe("held trees and their renewal", () => {
  const renew = (over: Record<string, unknown> = {}) => ({
    renew: {
      channel: "Alipay",
      platform: "IOS",
      tradeType: "APP",
      userId: 1001,
      woodSn: "LL2025000101",
      ...over,
    },
    goodsType: "renew",
  });
  // Filters the state afresh at each call but returns the stored row objects, so a row kept from
  // it shows later changes.
  const held = () => dev.api.state.userWoods.filter((w) => w.userId === 1001 && w.type === 1);
  const payRefOf = (orderSn: string) =>
    dev.api.state.orders.find((o) => o.orderSn === orderSn)?.payRef;

  test("a paid tree order adds the bought trees to the user's held trees", async () => {
    const before = held().length;
    const answer = await post("/api/v12/wxpay/unifiedorder", { wood: wood(), goodsType: "tree" });
    // Preparing the order adds no trees; they arrive with the payment, one row for each of the two
    // bought.
    expect(held()).toHaveLength(before);
    await post("/__devapi/pay", { ref: JSON.parse(answer.data as string).prepayid, paid: true });
    expect(held()).toHaveLength(before + 2);
    expect(held()[0]).toMatchObject({ name: "栎岚·青岚", districtName: "东坡一区", hasDays: 365 });
  });

  test("a renewal is listed once paid, and adds a year to the tree", async () => {
    const tree = held().find((w) => w.woodSn === "LL2025000101")!;
    // Copied before paying, because `tree` is the live row and its `hasDays` will change.
    const days = tree.hasDays;
    const answer = await post("/api/v12/alipay/unifiedorder", renew());
    expect(answer.code).toBe(200);
    // Taken from the state because the list route leaves out a renewal until it is paid.
    const order = dev.api.state.orders[0]!;
    expect(order).toMatchObject({ type: "renew", amount: "199.00", status: "1" });
    expect((await orders(0)).map((o) => o.orderSn)).not.toContain(order.orderSn);
    await post("/__devapi/pay", { ref: payRefOf(order.orderSn), paid: true });
    expect((await orders(0))[0]?.orderSn).toBe(order.orderSn);
    expect(tree.hasDays).toBe(days + 365);
    expect(dev.api.state.purchases[0]?.content).toBe("续费栎岚·晨曦 1 年，支付 ¥199.00");
  });

  // The lookup considers rows of type 1, so a transferred tree is found under its present holder
  // and fails the owner check. An unknown number finds no row, and a wrong platform is refused
  // before any lookup of the tree.
  test.each([
    ["someone else's tree", { userId: 1002 }, "该树木不属于当前用户"],
    ["a tree transferred to someone else", { woodSn: "LL2025000901" }, "该树木不属于当前用户"],
    ["an unknown tree", { woodSn: "LL0000" }, "树木不存在"],
    ["another platform", { platform: "Web" }, "参数有误"],
  ])("a renewal of %s is refused", async (_, over, msg) => {
    const answer = await post("/api/v12/alipay/unifiedorder", renew(over));
    expect(answer).toMatchObject({ code: 500, msg });
  });
});
