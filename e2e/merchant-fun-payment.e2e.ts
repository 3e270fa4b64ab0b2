// A signed-in user buys an entertainment good: the list, a merchant, a good's "购买", an amount
// paid with Alipay, cancelled in the payment app, paid again, and the order in the order list.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, orderRequests as payOrders, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("merchant-fun-payment", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const orderRequests = () => payOrders(j.api);

test("entertainment → merchant → 购买 → Alipay cancelled → paid again → the order list", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByText("栎岚娱乐", { exact: true }).click();
  await page.getByRole("heading", { name: "栎岚娱乐" }).waitFor();
  await page.getByText("林海拓展").waitFor();
  await page.getByTestId("merchant-501").getByText(/公里$/).waitFor();
  await page.waitForTimeout(500);
  await j.shot("entertainment-list");

  await page.getByText("林海拓展").click();
  await page.getByText("高空绳索", { exact: true }).waitFor();
  // No pay bar for entertainment.
  assert.equal(await page.getByTestId("details-pay-bar").count(), 0);
  await page.waitForTimeout(500);
  await j.shot("merchant-details");

  await page.getByText("高空绳索", { exact: true }).click();
  await page.getByText("购买", { exact: true }).waitFor();
  await page.getByText("¥88.00").waitFor();
  await page.waitForTimeout(300);
  await j.shot("service-page");
  await page.getByText("购买", { exact: true }).click();

  await page.getByText("合计").waitFor();
  await page.getByText("2张可用").waitFor();
  await page.getByLabel("请询问店员后输入金额").fill("88");
  await page.getByLabel("支付宝支付").click();
  await page.waitForTimeout(300);
  await j.shot("payment-alipay");
  await page.getByTestId("payment-pay").click();
  await page.getByText("取消支付").waitFor();
  await page.waitForTimeout(300);
  await j.shot("alipay-simulator");
  await page.getByText("取消支付").click();
  await page.getByText("取消支付").waitFor({ state: "detached" });
  await page.getByText("合计").waitFor();
  await page.waitForTimeout(300);
  await j.shot("alipay-cancelled");
  assert.equal(orderRequests().length, 1);
  assert.equal(j.api.state.orders[0]?.status, "1");

  await page.getByTestId("payment-pay").click();
  await page.getByText("支付成功").waitFor();
  assert.equal(orderRequests().length, 2);
  const [, second] = orderRequests();
  assert.deepEqual(second?.body, {
    fun: {
      amount: "88",
      channel: "Alipay",
      desc: "栎岚娱乐",
      goodsId: 5011,
      platform: "IOS",
      tradeType: "APP",
      userCouponId: null,
      userId: 1001,
    },
    goodsType: "havefun",
  });
  await page.getByText("支付成功").click();

  await page.getByText("我的订单").waitFor();
  await page.getByText("林海拓展 高空绳索").first().waitFor();
  for (let i = 0; i < 50; i++) {
    const states = j.api.state.orders
      .filter((o) => o.name === "林海拓展 高空绳索")
      .map((o) => o.status);
    if (states.join() === "2,1") break;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.deepEqual(
    j.api.state.orders.filter((o) => o.name === "林海拓展 高空绳索").map((o) => o.status),
    ["2", "1"],
  );
  await page.waitForTimeout(300);
  await j.shot("orders");
  assert.deepEqual(j.errors, []);
});
