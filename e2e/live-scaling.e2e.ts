// A window that changes size re-lays the open screen at once, with what was typed kept.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, PAST_GUIDE, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("live-scaling", { preferences: PAST_GUIDE });
});
after(async () => {
  await j?.close();
});

/** Waits until `read` gives `want` (the re-render follows the resize event). */
async function settles(read: () => Promise<string>, want: string): Promise<void> {
  for (let i = 0; i < 50 && (await read()) !== want; i++) await j.page.waitForTimeout(100);
  assert.equal(await read(), want);
}

test("the sign-in page follows a wider window and back", async () => {
  const { page } = j;
  await page.goto("/login");
  const phone = page.getByLabel("请输入手机号");
  await phone.fill("13800138000");
  const caption = page.getByText("登录", { exact: true });
  const size = () => caption.evaluate((el) => getComputedStyle(el).fontSize);
  const buttonWidth = async () =>
    (await page.getByRole("button", { name: "登录" }).boundingBox())?.width;
  assert.equal(await size(), "16px");
  assert.equal(await buttonWidth(), 315);
  await j.shot("login-375");

  // Design units follow the width: twice as wide, twice the sizes.
  await page.setViewportSize({ width: 750, height: 1334 });
  await settles(size, "32px");
  assert.equal(await buttonWidth(), 630);
  assert.equal(await phone.inputValue(), "13800138000");
  await j.shot("login-750");

  await page.setViewportSize({ width: 375, height: 667 });
  await settles(size, "16px");
  assert.equal(await buttonWidth(), 315);
  assert.deepEqual(j.errors, []);
});
