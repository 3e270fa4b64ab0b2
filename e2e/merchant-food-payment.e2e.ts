// A signed-in user pays a restaurant bill: the dining list with distances, a merchant, a good's
// service page and back, "买单", 12.5 with WeChat Pay, and the paid bill in the order list.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import {
  type Journey,
  ORDER_PATHS,
  orderRequests as payOrders,
  signedIn,
  startJourney,
} from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("merchant-food-payment", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const orderRequests = () => payOrders(j.api);

test("dining list → merchant → service page → 买单 12.5 with WeChat → the order list", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByText("栎岚餐饮", { exact: true }).click();
  await page.getByRole("heading", { name: "栎岚餐饮" }).waitFor();
  await page.getByText("林间小馆").waitFor();
  // Every row carries its distance from the phone.
  await page.getByTestId("merchant-201").getByText(/公里$/).waitFor();
  await page.waitForTimeout(500);
  await j.shot("dining-list");

  await page.getByText("林间小馆").click();
  await page.getByText("营业时间：09:00-21:00").waitFor();
  await page.getByText("土鸡煲", { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await j.shot("merchant-details");
  // Scrolled up, the picture and the card go and the header shows the merchant's name.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  await j.shot("merchant-details-scrolled");
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(300);

  await page.getByText("商家", { exact: true }).click();
  await page.getByText("商家资质").waitFor();
  await j.shot("merchant-facts");
  await page.getByText("服务", { exact: true }).click();

  await page.getByText("土鸡煲", { exact: true }).click();
  await page.getByText("服务详情").waitFor();
  await page.frameLocator('iframe[title="web-view"]').getByText("服务编号：2011").waitFor();
  await page.waitForTimeout(300);
  await j.shot("service-page");
  await page.getByLabel("返回").last().click();
  await page.getByText("服务详情").waitFor({ state: "detached" });

  await page.getByText("买单", { exact: true }).click();
  await page.getByText("确认买单").waitFor();
  await page.getByText("2张可用").waitFor();
  await page.getByLabel("请询问店员后输入金额").fill("12.5");
  await page.getByText("¥  12.5").waitFor();
  await page.waitForTimeout(300);
  await j.shot("payment");

  await page.getByText("确认买单").click();
  await page.getByText("支付成功").waitFor();
  await page.waitForTimeout(300);
  await j.shot("wechat-simulator");
  assert.equal(orderRequests().length, 1);
  const [wx] = orderRequests();
  assert.equal(wx?.path, ORDER_PATHS[0]);
  assert.deepEqual(wx?.body, {
    food: {
      amount: "12.5",
      channel: "Wechat",
      desc: "栎岚餐饮",
      firmId: 201,
      platform: "IOS",
      tradeType: "APP",
      type: "food",
      userCouponId: null,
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
  assert.equal(paid?.amount, "12.50");
  await page.waitForTimeout(300);
  await j.shot("orders");
  assert.equal(orderRequests().length, 1);
  assert.deepEqual(j.errors, []);
});
