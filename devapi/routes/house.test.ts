// Lodging bookings: a booking waits for the lodging, spends its coupon, and is paid once confirmed.
import { setupDevApi } from "../../test/devapi";
import { stayAmount } from "./house";

/**
 * Gives the tests both the server's address and its live state, so a result can be checked in the
 * answer and in the stored rows.
 */
const dev = setupDevApi();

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
 * A booking that passes the checks, from which each test changes single fields. Its two nights
 * cross the end of a month and of a year, so the count has to come from real dates.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  firmId: 601,
  goodsId: 6011,
  incomeDate: "2026-12-31",
  phone: "13800138000",
  quitDate: "2027-01-02",
  realName: "林青山",
  userId: 1001,
  userCouponId: null,
  ...over,
});

test("a booking waits for the lodging as a house order, its coupon spent", async () => {
  const answer = await post("/api/v1/house/order", booking({ userCouponId: 9007 }));
  expect(answer.code).toBe(200);
  const order = dev.api.state.orders.find((o) => o.orderSn === answer.data);
  expect(order).toMatchObject({
    type: "house",
    status: "8",
    statusName: "待确认",
    amount: "426.00",
    name: "湖畔木屋 大床房 2晚",
    firmId: 601,
  });
  expect(dev.api.state.userCoupons.find((c) => c.id === 9007)?.state).toBe(3);
  // The coupon cannot be spent twice.
  expect((await post("/api/v1/house/order", booking({ userCouponId: 9007 }))).msg).toBe(
    "优惠券不可用",
  );

  const confirmed = await fetch(`${dev.api.url}/__devapi/house/confirm`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ orderSn: answer.data, realPay: "400" }),
  });
  expect(confirmed.status).toBe(200);
  // `order` is the object held in the server's state and confirming changes it in place, so the
  // reference found earlier already shows the new values.
  expect(order).toMatchObject({ status: "1", statusName: "待付款", amount: "400.00" });
  // The amount is kept in the order and in its details; this reads the details to see that
  // confirming changed both.
  const one = await fetch(`${dev.api.url}/api/v1/order/one?orderSn=${String(answer.data)}`);
  expect((await one.json()).data).toMatchObject({
    realPay: "400.00",
    houseDetail: { incomeTime: "2026-12-31 14:00:00", quiteTime: "2027-01-02 12:00:00" },
  });
});

// Each row spoils one field of the valid booking, so the expected message can be tied to a single
// check.
test.each([
  ["a user who does not exist", { userId: 9 }, "请先登录"],
  ["no user", { userId: null }, "请先登录"],
  ["a room of another lodging", { goodsId: 6021 }, "房间不存在"],
  ["a leave day before the check-in day", { quitDate: "2026-12-30" }, "请选择入住时间"],
  ["a date in another form", { incomeDate: "2026/12/31" }, "请选择入住时间"],
  ["an empty name", { realName: "" }, "入住人姓名不可为空"],
  ["a coupon of a restaurant", { userCouponId: 9001 }, "优惠券不可用"],
])("%s is refused", async (_, over, msg) => {
  const answer = await post("/api/v1/house/order", booking(over));
  expect(answer).toMatchObject({ code: 500, msg });
});

// In the second row a worth of "0" takes off one night: 150.5 × 3 = 451.50, less 150.50, is
// 301.00. In the third, 99 − 200 falls below zero and is held at 0.00. A null price counts as
// zero.
test.each([
  ["298", 2, null, "596.00"],
  ["150.5", 3, "0", "301.00"],
  ["99", 1, "200", "0.00"],
  [null, 2, null, "0.00"],
])("a stay at %s for %i nights with %s off is %s", (price, nights, worth, due) => {
  expect(stayAmount(price, nights, worth)).toBe(due);
});
