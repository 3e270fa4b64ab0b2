// Signed in, the user follows another user from their page, unfollows them again from the own
// follows list, follows a fan back and deletes an own post.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("friend-circle-follow", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const follows = (fanId: number, subId: number) =>
  j.api.state.follows.some((f) => f.fanId === fanId && f.subId === subId);

test("follow from a friend's page, unfollow and follow back in the lists, delete a post", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "树友圈" }).click();
  await page.getByText(/第一次来千岛湖林场/).waitFor();
  await page.waitForTimeout(500);

  await page.getByTestId("post-810").getByRole("button", { name: "作者主页" }).click();
  const header = page.getByTestId("circle-header");
  await header.getByText("周木").waitFor();
  await page.getByText("TA的动态（3）").waitFor();
  assert.equal((await page.getByTestId("counter-粉丝").innerText()).trim(), "1");
  await page.waitForTimeout(500);
  await j.shot("friend-page");

  await header.getByRole("button", { name: "关注", exact: true }).click();
  await header.getByRole("button", { name: "取消关注" }).waitFor();
  await page.getByTestId("counter-粉丝").getByText("2").waitFor();
  assert.ok(follows(1001, 1003));
  await j.shot("followed");

  await header.getByRole("button", { name: "返回" }).click();
  await page.getByTestId("post-811").getByRole("button", { name: "作者主页" }).click();
  await page.getByText("我的动态（5）").waitFor();
  await page.waitForTimeout(500);
  await j.shot("my-page");

  await page.getByRole("button", { name: "关注", exact: true }).click();
  await page.getByTestId("friend-1003").waitFor();
  await page.getByTestId("friend-1002").waitFor();
  await page.waitForTimeout(500);
  await j.shot("follows");
  await page.getByTestId("friend-1003").getByRole("button", { name: "取消关注" }).click();
  await page.getByTestId("friend-1003").waitFor({ state: "detached" });
  assert.ok(!follows(1001, 1003));

  await page.getByTestId("friends-tab-1").click();
  const fan = page.getByTestId("friend-1003");
  await fan.getByRole("button", { name: "关注" }).click();
  await fan.getByText("已关注").waitFor();
  assert.ok(follows(1001, 1003));
  await page.waitForTimeout(500);
  await j.shot("fans");

  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByText("我的动态（5）").waitFor();
  await page
    .getByTestId("my-posts")
    .getByTestId("post-809")
    .getByRole("button", { name: "删除" })
    .click();
  await page.getByText("确定删除该动态吗，删除之后无法恢复！").waitFor();
  await page.waitForTimeout(400);
  await j.shot("delete-dialog");
  await page.getByRole("button", { name: "确定" }).click();
  await page.getByText("删除成功").waitFor();
  await page.getByText("我的动态（4）").waitFor();
  assert.equal(await page.getByTestId("my-posts").getByTestId("post-809").count(), 0);
  assert.ok(!j.api.state.posts.some((p) => p.messageId === 809));
  await j.shot("deleted");
});
