// The signed-in sample user cancels the account: signed out, protected tabs ask to sign in,
// and the next start shows the guide again.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { startJourney, type Journey } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("account-cancel");
});
after(async () => {
  await j?.close();
});

const PHONE = "13800138000";

async function smsCode(phone: string): Promise<string> {
  const res = await j.page.request.get(`/__devapi/sms?phone=${phone}`);
  const { code } = (await res.json()) as { code: string | null };
  assert.ok(code, "devapi sent no code");
  return code;
}

test("cancel the account and be signed out completely", async () => {
  const { page } = j;
  // Past the guide, signed in as the sample user 1001, set once so the next start is honest.
  await page.goto("/");
  await page.evaluate(() => {
    localStorage.setItem("guideVersionCode", "1.0.0");
    localStorage.setItem("userId", "1001");
  });
  await page.goto("/zxAccount");
  await page.getByText("为了您的账户安全，本次操作需要短信确认验证码将发送至138****8000").waitFor();
  await j.shot("cancel-account");

  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByText("验证码发送成功，请注意查收").waitFor();
  await page.getByLabel("请输入验证码").fill(await smsCode(PHONE));
  await page.getByLabel("请输入登录密码").fill("abc12345");
  await j.shot("cancel-account-filled");
  await page.getByRole("button", { name: "注销账户" }).click();

  await page.getByText("注销成功").waitFor();
  await page.waitForURL(/\/tabBars$/);
  await page.getByRole("tab", { name: "首页" }).waitFor();
  await page.waitForTimeout(300);
  await j.shot("signed-out");
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
  assert.equal(
    j.api.state.users.some((u) => u.phone === PHONE),
    false,
  );

  for (const tab of ["我的", "树友圈"]) {
    await page.getByRole("tab", { name: tab }).click();
    await page.getByText("此操作需要登录平台").waitFor();
    await j.shot(`prompt-${tab === "我的" ? "my" : "friends"}`);
    await page.getByText("暂不登录").click();
    await page.getByText("此操作需要登录平台").waitFor({ state: "detached" });
  }

  // The next start shows the guide pages again.
  await page.goto("/");
  await page.getByLabel("同意用户协议与隐私政策").waitFor();
  await j.shot("guide-again");
  assert.deepEqual(j.errors, []);
});
