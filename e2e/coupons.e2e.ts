// The coupon list: used coupons with their stamps, then a lodging coupon spent at its lodging.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("coupons", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

test("已使用 shows stamps; 立即使用 on a lodging coupon opens its lodging", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByText("栎岚卡券", { exact: true }).click();
  await page.getByText("林间小馆满100减20").waitFor();
  await j.shot("coupons-unused");

  await page.getByRole("tab", { name: "已使用" }).click();
  await page.getByText("竹林农家乐立减15").waitFor();
  await page.getByLabel("已使用", { exact: true }).first().waitFor();
  // Lets the pages come to rest.
  await page.waitForTimeout(500);
  await j.shot("coupons-used");

  await page.getByRole("tab", { name: "未使用" }).click();
  await page.getByTestId("coupon-page-0").getByTestId("coupon-9003").getByText("立即使用").click();
  await page.waitForURL(/\/accommodationDetal\?firmId=601/);
  await page.getByText("杭州市淳安县千岛湖镇湖畔路8号", { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await j.shot("lodging");
  assert.deepEqual(
    j.api.log.filter((r) => r.path === "/api/v1/coupon/data").map((r) => r.query.type),
    ["1", "3"],
  );
  assert.deepEqual(j.errors, []);
});
