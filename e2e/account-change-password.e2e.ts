// The signed-in sample user changes the password with a texted code, then signs in with it.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // Past the guide, signed in as the sample user 1001 (13800138000).
  j = await startJourney("account-change-password", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const PHONE = "13800138000";
const OLD = "abc12345";
const NEW = "greenwood66";

async function smsCode(phone: string): Promise<string> {
  const res = await j.page.request.get(`/__devapi/sms?phone=${phone}`);
  const { code } = (await res.json()) as { code: string | null };
  assert.ok(code, "devapi sent no code");
  return code;
}

async function signIn(password: string) {
  const { page } = j;
  await page.getByLabel("请输入手机号").fill(PHONE);
  await page.getByLabel("请输入密码").fill(password);
  await page.getByText("登录", { exact: true }).click();
}

test("change the password with a texted code, then sign in with the new one", async () => {
  const { page } = j;
  await page.goto("/changePwd");
  await page.getByText("为了您的账户安全，本次操作需要短信确认验证码将发送至138****8000").waitFor();
  await j.shot("change-password");

  await page.getByText("保存").click();
  await page.getByText("密码不能为空").waitFor();

  await page.getByRole("button", { name: "获取验证码" }).click();
  // The countdown starts at once; the toast waits for 密码不能为空 to go.
  await page.getByText("59").waitFor();
  await page.getByText("验证码发送成功，请注意查收").waitFor();
  await page.getByLabel("请输入验证码").fill(await smsCode(PHONE));
  await page.getByLabel("请输入登录密码").fill(NEW);
  await j.shot("change-password-filled");
  await page.getByText("保存").click();
  await page.getByText("修改成功").waitFor();
  await page.getByText("保存").waitFor({ state: "detached" });
  await page.waitForTimeout(300);
  await j.shot("changed");

  // Still signed in; the sign-in screen now takes the new password only.
  assert.equal(await page.evaluate(() => localStorage.getItem("userId")), "1001");
  await page.goto("/login");
  await signIn(OLD);
  await page.getByText("账号或密码错误").waitFor();
  await page.waitForTimeout(400);
  await j.shot("old-password-refused");
  await signIn(NEW);
  await page.waitForURL(/\/tabBars$/);
  await page.getByRole("tab", { name: "首页" }).waitFor();
  await j.shot("signed-in");
  assert.deepEqual(j.errors, []);
});
