// Signed in, the user writes a post with a text and two photos from the library; the server holds
// it for review with both addresses in the photos' order.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("friend-circle-release", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

/** A picture drawn by the browser itself, as JPEG bytes. */
async function picture(colour: string): Promise<Buffer> {
  const page = await j.context.newPage();
  const dataUrl = await page.evaluate((fill) => {
    const c = document.createElement("canvas");
    c.width = 640;
    c.height = 480;
    const g = c.getContext("2d")!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = "#FFFFFF";
    g.beginPath();
    g.arc(320, 220, 120, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL("image/jpeg", 0.92);
  }, colour);
  await page.close();
  return Buffer.from(dataUrl.split(",")[1]!, "base64");
}

test("write a post with two photos and send it for review", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "树友圈" }).click();
  await page.getByText(/挂了名牌/).waitFor();
  await page.getByRole("button", { name: "发布" }).click();
  await page.getByLabel("想对大家说").waitFor();
  await page.getByLabel("想对大家说").fill("春天的林场，满眼都是绿。");
  await j.shot("composer");

  await page.getByRole("button", { name: "添加图片" }).click();
  await page.getByText("相册").waitFor();
  await page.waitForTimeout(300);
  await j.shot("photo-sheet");
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByText("相册").click(),
  ]);
  assert.equal(chooser.isMultiple(), true);
  await chooser.setFiles([
    { name: "forest.jpg", mimeType: "image/jpeg", buffer: await picture("#22B0A1") },
    { name: "lake.jpg", mimeType: "image/jpeg", buffer: await picture("#5B9BD5") },
  ]);
  await page.getByLabel("已选图片").nth(1).waitFor();
  await page.waitForTimeout(400);
  await j.shot("two-photos");

  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("发布成功，等待审核").waitFor();
  await page.getByText(/挂了名牌/).waitFor();
  await j.shot("sent");

  const held = j.api.state.heldPosts;
  assert.equal(held.length, 1);
  assert.equal(held[0]?.content, "春天的林场，满眼都是绿。");
  assert.equal(held[0]?.userId, 1001);
  const names = (held[0]?.imageUrls as string[]).map(
    (u) => j.api.state.uploads.get(u.split("/").pop() ?? "")?.name,
  );
  assert.deepEqual(names, ["forest.jpg", "lake.jpg"]);
  // Held for review, not in the feed.
  assert.equal(j.api.state.posts.length, 12);
  assert.deepEqual(j.errors, []);
});
