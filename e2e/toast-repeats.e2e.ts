// Quick repeated taps on 登录 with a wrong password: the refusal shows once, for one toast's time.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, PAST_GUIDE, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("toast-repeats", { preferences: PAST_GUIDE });
});
after(async () => {
  await j?.close();
});

const REFUSAL = "账号或密码错误";

/** Whether the refusal can be seen: a faded toast keeps its text in the page, transparent. */
function refusalSeen(): Promise<boolean> {
  return j.page.evaluate((text) => {
    return Array.from(document.querySelectorAll("div")).some((e) => {
      if (e.textContent !== text || e.children.length > 0) return false;
      let opacity = 1;
      for (let n: Element | null = e; n; n = n.parentElement) {
        opacity *= Number(getComputedStyle(n).opacity);
      }
      return opacity > 0.05;
    });
  }, REFUSAL);
}

async function waitUntil(seen: boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if ((await refusalSeen()) === seen) return true;
    await j.page.waitForTimeout(100);
  }
  return false;
}

test("five quick taps with a wrong password show the refusal once, not five times", async () => {
  const { page } = j;
  await page.goto("/login");
  await page.getByLabel("请输入手机号").fill("13800138000");
  await page.getByLabel("请输入密码").fill("wrongpass1");
  for (let i = 0; i < 5; i++) await page.getByText("登录", { exact: true }).click();
  assert.ok(await waitUntil(true, 10000), "the refusal never showed");
  await j.shot("refused");
  // Five queued copies kept it up for over 11 s; one toast's time is about 2 s.
  assert.ok(await waitUntil(false, 6000), "the refusal stayed up");
  assert.equal(await waitUntil(true, 3000), false, "the refusal came back");
  assert.deepEqual(j.errors, []);
});
