// A user without real-name authentication buys a tree from its details page with Alipay: after
// the payment the real-name prompt leads to the authentication screen instead of the orders.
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
  // Past the guide, signed in as a sample user who has not submitted a real-name check.
  j = await startJourney("tree-details-verify", {
    preferences: signedIn(1002),
  });
});
after(async () => {
  await j?.close();
});

const orderRequests = () => payOrders(j.api);

test("shop → a tree's details → Alipay → the real-name prompt → 实名认证", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "商城" }).click();
  await page.getByText("栎岚·望湖").waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId("shop-item-6").getByLabel("栎岚·望湖").click();
  await page.getByText("栎岚详情", { exact: true }).first().waitFor();
  await page.frameLocator('iframe[title="web-view"]').getByText("树木编号：6").waitFor();
  await page.waitForTimeout(300);
  await j.shot("tree-details");

  await page.getByTestId("lilan-buy").click();
  await page.getByText("湖畔区", { exact: true }).waitFor();
  await page.getByTestId("purchase-button").click();
  await page.getByText("确认支付").waitFor();
  await page.getByLabel("选择支付宝支付").click();
  await page.getByTestId("pay-zf-chosen").waitFor();
  await page.waitForTimeout(300);
  await j.shot("sheet-alipay");
  await page.getByTestId("purchase-button").click();
  await page.getByText("支付成功").waitFor();
  await page.waitForTimeout(300);
  await j.shot("alipay");
  await page.getByText("支付成功").click();

  // Not verified: the sheet goes and the prompt opens over the details.
  await page.getByText("为保障账户安全，请尽快进行实名认证").waitFor();
  await page.getByText("确认支付").waitFor({ state: "detached" });
  await page.waitForTimeout(300);
  await j.shot("verify-prompt");
  assert.equal(orderRequests().length, 1);
  assert.equal(orderRequests()[0]?.path, ORDER_PATHS[1]);
  assert.equal(j.api.log.filter((r) => r.path === "/api/v1/ident/1002").length, 1);
  assert.equal(j.api.log.filter((r) => r.path === "/api/v1/order/data").length, 0);

  await page.getByText("去认证").click();
  await page.getByText("实名认证", { exact: true }).first().waitFor();
  await page.waitForTimeout(300);
  await j.shot("authentication");
  assert.deepEqual(j.errors, []);
});
