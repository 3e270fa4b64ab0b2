// From the My tab's settings: feedback, about us and the company page, then the sign-out, after
// which the protected tabs ask to sign in and the next start shows the guide.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("my-settings", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const back = () => j.page.getByRole("button", { name: "返回" }).last().click();

test("feedback, about us, then sign out for good", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByText("我的订单").waitFor();
  await page.getByRole("button", { name: "设置" }).click();
  await page.getByText("退出登录").waitFor();
  await j.shot("settings");

  await page.getByText("意见反馈").click();
  const field = page.getByLabel("请输入您对我们的意见...");
  await field.waitFor();
  await field.fill("希望周末增加亲子植树活动。");
  await j.shot("feedback");
  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("提交成功").waitFor();
  await page.getByText("退出登录").waitFor();
  await j.shot("feedback-sent");
  assert.deepEqual(j.api.state.feedbacks, [
    { userId: 1001, content: "希望周末增加亲子植树活动。" },
  ]);

  await page.getByText("关于我们").click();
  await page.getByText("当前版本：V1.0.0").waitFor();
  await page.getByText("400-826-1688").waitFor();
  await j.shot("about");
  await page.getByText("公司简介").click();
  await page
    .getByText(/守护会员/)
    .first()
    .waitFor();
  await j.shot("introduction");
  await back();
  await page.getByText("当前版本：V1.0.0").waitFor();
  await back();
  await page.getByText("退出登录").waitFor();

  await page.getByText("退出登录").click();
  await page.getByText("退出登录后将无法浏览部分信息，重新登录后即可查看!").waitFor();
  // The dialog fades in.
  await page.waitForTimeout(400);
  await j.shot("sign-out-dialog");
  await page.getByText("确定").click();
  await page.waitForURL(/\/tabBars$/);
  await page.getByRole("tab", { name: "首页", selected: true }).waitFor();
  await page.waitForTimeout(300);
  await j.shot("signed-out");
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);

  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByText("此操作需要登录平台").waitFor();
  await page.waitForTimeout(400);
  await j.shot("my-asks-to-sign-in");
  await page.getByText("暂不登录").click();

  // Nothing to go back to.
  await page.goBack();
  await page.waitForTimeout(300);
  assert.equal(await page.getByText("退出登录").count(), 0);

  await page.reload();
  await page.getByLabel("同意用户协议与隐私政策").waitFor();
  await j.shot("guide-again");
  assert.deepEqual(j.errors, []);
});
