// Customer service from the My tab: a question to the automatic service and its answer, then
// the contacts page.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("my-service", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const HINT = "有什么问题可文字发送至客服";

test("ask the automatic service, then read the contacts", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByText("我的订单").waitFor();
  await page.getByRole("button", { name: "AI客服" }).click();
  await page.getByRole("button", { name: HINT }).waitFor();
  await j.shot("chat-empty");

  await page.getByRole("button", { name: HINT }).click();
  const field = page.getByLabel(HINT);
  await field.waitFor();
  // The field takes the focus when the bar opens, so typing goes straight in.
  await page.keyboard.type("入园二维码在哪里？");
  await j.shot("chat-typing");
  await page.getByRole("button", { name: "发送" }).click();
  await page.getByText("入园二维码在哪里？").waitFor();
  await page.getByText(/每棵树每日只允许使用8次/).waitFor();
  // The answer took the focus away: the bar is collapsed again.
  await page.getByRole("button", { name: HINT }).waitFor();
  await page.waitForTimeout(300);
  await j.shot("chat-answered");
  assert.deepEqual(
    j.api.log.filter((r) => r.path === "/api/v1/faq").map((r) => r.query.question),
    ["入园二维码在哪里？"],
  );

  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByText("联系客服").click();
  await page.getByText("客服热线").waitFor();
  await page.getByText("400-826-1688").waitFor();
  await j.shot("contacts");
  assert.deepEqual(j.errors, []);
});
