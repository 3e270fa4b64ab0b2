import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { startJourney, type Journey } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("app-opens");
});
after(async () => {
  await j?.close();
});

test("the app opens and shows the stored user's nickname from devapi", async () => {
  const { page } = j;
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("userId", "1001"));
  await page.reload();
  await page.getByText("欢迎，青山林语").waitFor();
  await j.shot("home");
  assert.ok(j.api.log.some((r) => r.path === "/api/v11/user/1001"));
  assert.deepEqual(j.errors, []);
});
