// Screens that need a signed-in user, opened by their address while signed out, ask to sign in
// and send nothing; after signing in the same address opens the screen.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, PAST_GUIDE, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // Past the guide, signed out.
  j = await startJourney("login-guard", { preferences: PAST_GUIDE });
});
after(async () => {
  await j?.close();
});

const PROMPT = "此操作需要登录平台";
// The home tab, reached by the way back, loads its own banners, notice and articles.
const HOME = [
  "/api/v1/banner/index",
  "/api/v1/notice/data/notice",
  "/api/v1/article/articles/article",
];
// Besides those, only the app's own files: the guarded screens send nothing.
const apiRequests = () =>
  j.api.log.filter((r) => r.path.startsWith("/api/") && !HOME.includes(r.path));

test("signed out, /order and /changePwd ask to sign in; signed in, they open", async () => {
  const { page } = j;
  await page.goto("/order");
  await page.getByText(PROMPT).waitFor();
  await page.waitForTimeout(300);
  await j.shot("order-signed-out");
  assert.equal(await page.getByText("加载失败！点击重试！").count(), 0);

  await page.getByText("暂不登录").click();
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("tab", { name: "首页" }).waitFor();

  await page.goto("/changePwd");
  await page.getByText(PROMPT).waitFor();
  assert.equal(await page.getByRole("button", { name: "获取验证码" }).count(), 0);
  await j.shot("change-password-signed-out");
  assert.deepEqual(apiRequests(), []);

  await page.getByText("现在登录").click();
  await page.getByLabel("请输入手机号").fill("13800138000");
  await page.getByLabel("请输入密码").fill("abc12345");
  await page.getByText("登录", { exact: true }).click();
  await page.waitForURL(/\/tabBars$/);

  await page.goto("/changePwd");
  await page.getByRole("button", { name: "获取验证码" }).waitFor();
  assert.equal(await page.getByText(PROMPT).count(), 0);
  await j.shot("change-password-signed-in");
  assert.deepEqual(j.errors, []);
});
