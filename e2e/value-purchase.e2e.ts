// A value-added product bought for a held tree: the list, the details page, the quantity sheet,
// WeChat Pay, the order list above the sheet and back to the sheet.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("value-purchase", {
    preferences: signedIn(),
  });
});
after(async () => {
  // `j` is still unset if startJourney rejects, and `?.` keeps the teardown from adding a second
  // error of its own.
  await j?.close();
});

/**
 * Filters the log afresh on each call, so a result covers only the requests made up to that
 * moment.
 */
const orderRequests = () => j.api.log.filter((r) => r.path === "/api/v12/wxpay/unifiedorder");

test("a held tree → 增值服务 → a card → 购买 → plus → WeChat → the order list → the sheet", async () => {
  const { page } = j;
  await page.goto("/product");
  await page.getByText("编号：LL2025000101").click();
  await page.getByText("树龄：").waitFor();
  await page.getByText("增值服务", { exact: true }).click();
  await page.getByLabel("果实寄送服务").waitFor();
  await page.waitForTimeout(800);
  await j.shot("value-list");

  await page.getByLabel("果实寄送服务").click();
  await page.getByText("详情", { exact: true }).waitFor();
  // Locators on the page don't reach into an iframe, so the product's text has to be looked up
  // through the frame.
  const frame = page.frameLocator('iframe[title="web-view"]');
  await frame.getByText("商品编号：52").waitFor();
  await page.waitForTimeout(300);
  await j.shot("value-detail");

  await page.getByText("购买", { exact: true }).click();
  await page.getByText("购买数量").waitFor();
  await page.getByTestId("value-buy-plus").click();
  // Waits for the new count before going on, since the total and the order's `num` both depend on
  // it.
  await page.getByTestId("value-buy-count").getByText("2").waitFor();
  await page.waitForTimeout(300);
  await j.shot("quantity");
  await page.getByTestId("value-buy-next").click();
  await page.getByText("确认支付").waitFor();
  // One tap on plus makes the count 2 and the total 60, the same figures the request body must
  // carry below.
  await page.getByText("¥ 60.0").waitFor();
  await j.shot("confirm");
  await page.getByTestId("value-buy-button").click();
  await page.getByText("支付成功").waitFor();
  await page.waitForTimeout(300);
  await j.shot("wechat");
  await page.getByText("支付成功").click();
  await page.getByText("我的订单").waitFor();
  await page.getByText("果实寄送服务 ×2").first().waitFor();
  await page.waitForTimeout(400);
  await j.shot("orders");
  // The count comes first because the body check looks at entry 0 alone and would miss a duplicate
  // order.
  assert.equal(orderRequests().length, 1);
  // Strict deepEqual: an extra key or a "60" in place of 60 fails.
  assert.deepEqual(orderRequests()[0]?.body, {
    valueProduct: {
      amount: 60,
      channel: "Wechat",
      num: 2,
      platform: "Other",
      prodId: 52,
      tradeType: "APP",
      userId: 1001,
      woodSn: "LL2025000101",
    },
    goodsType: "valuepro",
  });

  // Screens underneath can stay in the page with back buttons of their own; the last visible one
  // belongs to the screen on top.
  await page.locator('[aria-label="返回"]:visible').last().click();
  await page.getByText("确认支付").waitFor();
  await page.waitForTimeout(400);
  await j.shot("back-to-sheet");
  assert.deepEqual(j.errors, []);
});
