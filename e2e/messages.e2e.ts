// Signed out: the system notices and a notice's page; the own messages ask to sign in.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, PAST_GUIDE, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("messages", { preferences: PAST_GUIDE });
});
after(async () => {
  await j?.close();
});

test("消息 → 系统通知 → a notice's page with its id → back → 其他消息 asks to sign in", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "消息" }).click();
  await page.getByText("系统通知").waitFor();
  await j.shot("messages-tab");

  await page.getByText("系统通知").click();
  await page.getByText("系统维护通知").waitFor();
  await j.shot("system-notices");
  await page.getByText("系统维护通知").click();
  const frame = page.frameLocator("iframe");
  await frame.getByText("编号：301").waitFor();
  await frame.getByText("类型：null").waitFor();
  await j.shot("notice-page");

  await page.getByLabel("返回").last().click();
  await page.getByLabel("返回").last().click();
  await page.getByText("其他消息").click();
  await page.getByText("友情提示").waitFor();
  await j.shot("sign-in-prompt");
  await page.getByText("现在登录").click();
  await page.getByLabel("请输入手机号").waitFor();
  assert.equal(j.api.log.filter((r) => r.path === "/api/v1/sys/msg/data/").length, 0);
  assert.deepEqual(j.errors, []);
});
