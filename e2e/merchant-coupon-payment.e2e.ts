// A signed-in user pays a restaurant bill with a coupon picked in the chooser: 100 typed, the
// 20 off coupon, 80.00 paid through WeChat, and the paid bill in the order list.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, orderRequests as payOrders, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("merchant-coupon-payment", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const orderRequests = () => payOrders(j.api);

test("a merchant's 买单 → an amount → 优惠券 → a coupon → the total after it → pay → 我的订单", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByText("栎岚餐饮", { exact: true }).click();
  await page.getByText("林间小馆").click();
  await page.getByText("营业时间：09:00-21:00").waitFor();
  await page.getByText("买单", { exact: true }).click();

  await page.getByText("确认买单").waitFor();
  await page.getByText("2张可用").waitFor();
  await page.getByLabel("请询问店员后输入金额").fill("100");
  await page.getByText("¥  100").waitFor();

  await page.getByText("优惠券", { exact: true }).click();
  await page.getByText("选择优惠券").waitFor();
  const coupon = page.getByTestId("coupon-9001");
  await coupon.getByText("林间小馆满100减20").waitFor();
  await page.waitForTimeout(300);
  await j.shot("coupon-chooser");
  await coupon.click();

  await page.getByText("确认买单").waitFor();
  await page.getByText("20元代金券").waitFor();
  await page.getByText("¥ 80.00").waitFor();
  await page.waitForTimeout(300);
  await j.shot("payment-with-coupon");

  // Opened again, the chooser marks the coupon chosen before; going back keeps it.
  await page.getByText("优惠券", { exact: true }).click();
  await page.getByText("选择优惠券").waitFor();
  await page.getByTestId("coupon-marked").getByText("林间小馆满100减20").waitFor();
  await page.waitForTimeout(300);
  await j.shot("coupon-chooser-marked");
  await page.getByLabel("返回").last().click();
  await page.getByText("¥ 80.00").waitFor();

  await page.getByText("确认买单").click();
  await page.getByText("支付成功").waitFor();
  await page.waitForTimeout(300);
  await j.shot("wechat-simulator");
  assert.equal(orderRequests().length, 1);
  assert.deepEqual(orderRequests()[0]?.body, {
    food: {
      amount: "100",
      channel: "Wechat",
      desc: "栎岚餐饮",
      firmId: 201,
      platform: "IOS",
      tradeType: "APP",
      type: "food",
      userCouponId: 9001,
      userId: 1001,
    },
    goodsType: "food",
  });
  await page.getByText("支付成功").click();

  await page.getByText("我的订单").waitFor();
  await page.getByText("林间小馆 买单").first().waitFor();
  for (let i = 0; i < 50; i++) {
    if (j.api.state.orders.find((o) => o.name === "林间小馆 买单")?.status === "9") break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const paid = j.api.state.orders.find((o) => o.name === "林间小馆 买单");
  assert.equal(paid?.status, "9");
  assert.equal(paid?.amount, "80.00");
  assert.equal(j.api.state.userCoupons.find((c) => c.id === 9001)?.state, 3);
  await page.waitForTimeout(300);
  await j.shot("orders");
  assert.deepEqual(j.errors, []);
});
