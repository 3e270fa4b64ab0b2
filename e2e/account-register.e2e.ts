// A new user registers with a texted code, then signs in with the new account.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, PAST_GUIDE, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // Past the guide, signed out.
  j = await startJourney("account-register", { preferences: PAST_GUIDE });
});
after(async () => {
  await j?.close();
});

const PHONE = "13700005555";
const PASSWORD = "forest2024";

async function smsCode(phone: string): Promise<string> {
  const res = await j.page.request.get(`/__devapi/sms?phone=${phone}`);
  const { code } = (await res.json()) as { code: string | null };
  assert.ok(code, "devapi sent no code");
  return code;
}

test("register with the texted code, then sign in", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByText("此操作需要登录平台").waitFor();
  await j.shot("login-prompt");
  await page.getByText("现在登录").click();

  await page.getByLabel("请输入手机号").waitFor();
  await j.shot("login");
  await page.getByText("忘记密码？").click();
  await page.getByLabel("请再次确认新密码").fill("abcdef2");
  await page.getByLabel("请输入密码").last().fill("abcdef1");
  await page.getByText("确定").click();
  await page.getByText("两次密码不一致").waitFor();
  await j.shot("retrieve-password");
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByText("点击注册").click();

  await page.getByText("注册登录").waitFor();
  await page.getByText("注册登录").click();
  await page.getByText("手机号不可以为空").waitFor();
  await j.shot("register-empty");

  await page.getByLabel("请输入手机号").last().fill(PHONE);
  await page.getByLabel("请输入密码").last().fill(PASSWORD);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByText("59").waitFor();
  await page.getByLabel("请输入验证码").fill(await smsCode(PHONE));
  await j.shot("register-filled");
  await page.getByText("注册登录").click();
  await page.getByText("注册成功").waitFor();
  // Let the toast slide in before the picture.
  await page.waitForTimeout(400);
  await j.shot("registered");

  // Back on the sign-in screen, still signed out.
  await page.getByText("点击注册").waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem("userId")), null);
  await page.getByLabel("请输入手机号").last().fill(PHONE);
  await page.getByLabel("请输入密码").last().fill(PASSWORD);
  await page.getByText("登录", { exact: true }).click();

  await page.waitForURL(/\/tabBars$/);
  await page.getByRole("tab", { name: "首页" }).waitFor();
  const id = await page.evaluate(() => localStorage.getItem("userId"));
  const user = j.api.state.users.find((u) => u.phone === PHONE);
  assert.ok(user);
  assert.equal(id, String(user.userId));
  await j.shot("signed-in");
  await page.getByRole("tab", { name: "我的" }).click();
  assert.equal(await page.getByText("此操作需要登录平台").count(), 0);
  await j.shot("my-tab");
  assert.deepEqual(j.errors, []);
});
