// A signed-in user pays a restaurant bill: the dining list with distances, a merchant (its tabs
// swiped through), a good's service page and back, "买单", 12.5 with WeChat Pay, and the paid bill
// in the order list.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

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

/** Drags the details' pages sideways with the pointer from x `from` to `to`, calling `midway`. */
async function swipe(page: Page, from: number, to: number, midway?: () => Promise<void>) {
  const y = 460;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 6 });
  if (midway) await midway();
  await page.mouse.move(to, y, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(600);
}

const selected = (page: Page, name: string) =>
  page.getByRole("tab", { name, exact: true }).getAttribute("aria-selected");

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

  // The tabs' pages follow a sideways drag, as a tap on a tab would.
  await swipe(page, 320, 60, () => j.shot("merchant-mid-swipe"));
  assert.equal(await selected(page, "评价"), "true");
  await page.getByText("土鸡煲很香，老板很热情，下次还来。").waitFor();
  await j.shot("merchant-reviews-swiped");
  await swipe(page, 320, 60);
  assert.equal(await selected(page, "商家"), "true");
  await page.getByText("商家资质").waitFor();
  await j.shot("merchant-facts-swiped");
  // A short drag springs back.
  await swipe(page, 200, 160);
  assert.equal(await selected(page, "商家"), "true");
  await swipe(page, 60, 320);
  await swipe(page, 60, 320);
  assert.equal(await selected(page, "服务"), "true");
  await page.getByText("土鸡煲", { exact: true }).waitFor();
  // Swiping opened no goods' page: the drags' clicks were swallowed.
  assert.equal(await page.getByText("服务详情").count(), 0);
  // Scrolled up, the picture and the card go and the header shows the merchant's name.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  await j.shot("merchant-details-scrolled");
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(300);

  await page.getByText("商家", { exact: true }).click();
  await page.getByText("商家资质").waitFor();
  await page.waitForTimeout(400);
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
