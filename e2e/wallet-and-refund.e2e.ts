// The wallet's cash-out, and a paid booking refunded from its details.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("wallet-and-refund", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

test("cash out 50 from the wallet: the balance drops here and in the wallet", async () => {
  const { page } = j;
  await page.goto("/myWallet");
  await page.getByText("¥ 100.00").waitFor();
  await j.shot("wallet");
  await page.getByText("提现", { exact: true }).click();
  await page.getByText("账户当前余额：¥ 100.00").waitFor();
  await page.getByLabel("提现金额").fill("50");
  await j.shot("cash-out");
  // The wallet underneath has a 提现 too, so the last match is the cash-out screen's button.
  await page.getByText("提现", { exact: true }).last().click();
  // 100.00 less 50 gives 50.00. Waiting for it also means the request has been answered before the
  // log is read.
  await page.getByText("账户当前余额：¥ 50.00").waitFor();
  // Comparing the whole list proves that one request went out, not just that a right one is among
  // them. Query values are strings, hence "50" and "1001".
  assert.deepEqual(
    j.api.log.filter((r) => r.path === "/api/v1/user/account/case").map((r) => r.query),
    [{ amount: "50", userId: "1001" }],
  );
  await j.shot("cashed-out");
  await page.getByLabel("返回").last().click();
  await page.getByText("¥ 50.00").waitFor();
  await j.shot("wallet-after");
});

// Runs on the same journey as the cash-out test, so the log still holds that test's requests; the
// lookup by path below keeps them apart.
test("a booking to be used: 取消订单 → 其他原因 → back on the list, a pull-down shows it refunding", async () => {
  const { page } = j;
  await page.goto("/order");
  await page.getByRole("tab", { name: "待使用" }).click();
  // The order is listed under 全部 as well, so the card is looked up inside the 待使用 page.
  const card = page.getByTestId("order-page-3").getByTestId("order-HS202603101600001");
  await card.getByText("湖畔木屋 双床房 2晚").waitFor();
  await j.shot("orders-to-use");
  await card.getByText("取消订单").click();
  await page.getByText("预定信息").waitFor();
  await page.getByText("2026-05-01 入驻 —— 2026-05-03 离店").waitFor();
  await j.shot("order-details");
  // The card on the list below also says 取消订单; the last one is on the details screen.
  await page.getByText("取消订单").last().click();
  await page.getByText("其他原因").waitFor();
  await page.waitForTimeout(300);
  await j.shot("reasons");
  await page.getByText("其他原因").click();
  // The details closing is the signal that the refund request was made, so the log is read only
  // after it.
  await page.getByText("预定信息").waitFor({ state: "detached" });
  const body = j.api.log.find((r) => r.path === "/api/v1/house/order/renew")?.body;
  assert.deepEqual(body, { orderSn: "HS202603101600001", refundReason: "其他原因", userId: 1001 });

  // Back on the list, which reloads only when pulled down.
  await page.getByRole("tab", { name: "全部" }).click();
  const list = page.getByTestId("order-page-0").getByText("湖畔木屋 双床房 2晚");
  await list.waitFor();
  // boundingBox gives null for an element that isn't visible; the wait above is what makes the `!`
  // hold.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y);
  await page.mouse.down();
  // Moves 200px down in 12 steps, so the list sees a gradual pull and not a single jump.
  await page.mouse.move(box.x + 10, box.y + 200, { steps: 12 });
  await page.mouse.up();
  await page
    .getByTestId("order-page-0")
    .getByTestId("order-HS202603101600001")
    .getByText("退款中")
    .waitFor();
  await j.shot("orders-refunding");
  assert.deepEqual(j.errors, []);
});
