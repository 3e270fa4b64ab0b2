// A booking the lodging has confirmed is paid from the order list through its acknowledgement.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("booking-payment", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const SN = "HS202603201530001";

test("待付款 → 去付款 → 订单确认 → 付款 the fixed amount with WeChat → the order list shows it paid", async () => {
  const { page } = j;
  await page.goto("/order");
  await page.getByRole("tab", { name: "待付款" }).click();
  const card = page.getByTestId("order-page-2").getByTestId(`order-${SN}`);
  await card.getByText("去付款").waitFor();
  await page.waitForTimeout(400);
  await j.shot("orders-to-pay");
  await card.getByText("去付款").click();

  await page.getByText("订单确认", { exact: true }).waitFor();
  await page.getByText("2026-04-01  入驻  —— 2026-04-02  离店").waitFor();
  await page.getByText("¥238.00", { exact: true }).waitFor();
  await j.shot("acknowledgement");
  await page.getByText("付款", { exact: true }).click();

  await page.getByText("合计").waitFor();
  await page.getByText("¥ 238.00").first().waitFor();
  await j.shot("payment");
  await page.getByTestId("payment-pay").click();
  await page.getByText("支付成功").waitFor();
  await page.waitForTimeout(300);
  await j.shot("pay-sheet");
  await page.getByText("支付成功").click();

  // The payment page's place is taken by a new order list.
  await page.waitForURL(/\/order$/);
  await page.getByRole("tab", { name: "待使用" }).last().click();
  await page.getByTestId("order-page-3").getByTestId(`order-${SN}`).last().waitFor();
  await page.waitForTimeout(1200);
  await j.shot("orders-paid");
  const repays = j.api.log.filter((r) => r.path.endsWith("/repay"));
  assert.equal(repays.length, 1);
  assert.equal(repays[0]?.query.orderSn, SN);
  assert.deepEqual(j.errors, []);
});
