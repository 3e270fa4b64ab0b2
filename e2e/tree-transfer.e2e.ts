// A held tree handed to another user by phone: one request under quick taps, the tree then under
// "已转让", and back to the tree's details.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("tree-transfer", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

async function back() {
  await j.page.locator('[aria-label="返回"]:visible').last().click();
}

test("a held tree → 转让 → a sample user's number → 确认转让 → 已转让 → back to its details", async () => {
  const { page } = j;
  await page.goto("/product");
  await page.getByText("编号：LL2025000101").click();
  await page.getByText("栎岚详情").waitFor();
  await page.getByText("树龄：").waitFor();
  await page.getByText("转让", { exact: true }).click();
  await page.getByText("确认转让").waitFor();

  // A bad number first: the message, nothing sent.
  await page.getByLabel("请输入被转让人手机号").fill("1541234567");
  await page.getByText("确认转让").click();
  await page.getByText("手机号不正确").waitFor();
  await page.waitForTimeout(300);
  await j.shot("transfer-bad-number");

  await page.getByLabel("请输入被转让人手机号").fill("13912345678");
  await j.shot("transfer-number");
  // Five quick taps while the answer takes its time.
  j.api.faults.push({ path: "/api/v1/wood/transfer", delayMs: 600 });
  const box = await page.getByText("确认转让").boundingBox();
  assert.ok(box);
  for (let i = 0; i < 5; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByText("转让成功").waitFor();
  // The list below the details stays; the one on top shows the tree under 已转让.
  await page
    .getByTestId("product-list-1-scroll")
    .getByText("编号：LL2025000101")
    .filter({ visible: true })
    .waitFor();
  await page.waitForTimeout(500);
  await j.shot("transferred-list");
  const sent = j.api.log.filter((r) => r.path === "/api/v1/wood/transfer");
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0]?.query, {
    phone: "13912345678",
    userId: "1001",
    woodSn: "LL2025000101",
  });

  await back();
  await page.getByText("栎岚详情").waitFor();
  await page.waitForTimeout(300);
  await j.shot("back-to-details");
  assert.deepEqual(j.errors, []);
});
