// Signed in, the user likes a post on the "树友圈" tab, opens it, comments, pulls the comment in,
// shares it to a WeChat friend and reports it.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("friend-circle-post", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const post = () => j.api.state.posts.find((p) => p.messageId === 810)!;

test("like, open, comment, pull down, share to a friend and report a post", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "树友圈" }).click();
  await page.getByText(/挂了名牌/).waitFor();
  await page.waitForTimeout(500);
  await j.shot("feed");

  const card = page.getByTestId("post-810");
  await card.getByRole("button", { name: "点赞 0" }).click();
  await card.getByRole("button", { name: "取消点赞 1" }).waitFor();
  assert.deepEqual(post().likedBy, [1001]);
  await j.shot("liked");

  await card.getByText("第一次来千岛湖林场，空气太好了。").click();
  await page.getByText("全部评论（0）").waitFor();
  await page.getByText("暂无评论").waitFor();
  await page.waitForTimeout(500);
  await j.shot("details");

  await page.getByText("快给他评价一下吧").click();
  const field = page.getByLabel("评论内容");
  await field.waitFor();
  await field.fill("空气真好，下次也去！");
  await page.waitForTimeout(300);
  await j.shot("editor-open");
  await page.getByRole("button", { name: "发送" }).click();
  await page.getByText("评论成功").waitFor();
  await page.getByText("快给他评价一下吧").waitFor();
  await j.shot("commented");
  // The list waits for a pull-down.
  assert.equal(await page.getByText("空气真好，下次也去！").count(), 0);

  await page.waitForTimeout(1500);
  await page.mouse.move(187, 220);
  await page.mouse.down();
  await page.mouse.move(187, 420, { steps: 10 });
  await page.mouse.up();
  await page.getByText("空气真好，下次也去！").waitFor();
  await page.getByText("全部评论（1）").waitFor();
  await page.waitForTimeout(500);
  await j.shot("comment-shown");

  // A photo of the post opens full screen at that photo; a tap closes it.
  await page.getByRole("button", { name: "图片2" }).click();
  await page.waitForTimeout(800);
  await j.shot("photo-preview");
  await page.mouse.click(187, 333);
  await page.getByText("全部评论（1）").waitFor();
  await page.waitForTimeout(300);

  const shareButton = page.getByRole("button", { name: "分享" });
  assert.equal((await shareButton.innerText()).trim(), "1");
  await shareButton.click();
  await page.getByText("分享到").waitFor();
  await page.waitForTimeout(400);
  await j.shot("share-sheet");
  await page.getByText("微信好友").click();
  await page.getByText("分享到").waitFor({ state: "detached" });
  await page.getByRole("button", { name: "分享" }).getByText("2").waitFor();
  assert.equal(post().share, 2);
  await j.shot("shared");

  await page.getByRole("button", { name: "更多" }).click();
  await page.getByText("举报", { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await j.shot("more-sheet");
  await page.getByText("举报", { exact: true }).click();
  await page.getByText("请选择举报原因").waitFor();
  await page.getByRole("radio", { name: "虚假信息" }).click();
  await page.waitForTimeout(200);
  await j.shot("report");
  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("举报成功，我们会尽快处理").waitFor();
  await page.getByText("全部评论（1）").waitFor();
  await page.getByRole("heading", { name: "详情" }).waitFor();
  await j.shot("back-on-details");
  assert.deepEqual(j.api.state.reports, [{ messageId: 810, userId: 1001, reason: "虚假信息" }]);
  assert.deepEqual(j.errors, []);
});
