// Signed in, the user changes the avatar with a photo from the library and then the nickname;
// back on the "我的" tab, the header shows both.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("my-profile", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

/** A portrait-like picture drawn by the browser itself, as JPEG bytes. */
async function portrait(): Promise<Buffer> {
  const page = await j.context.newPage();
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 480;
    c.height = 480;
    const g = c.getContext("2d")!;
    g.fillStyle = "#F6E7C8";
    g.fillRect(0, 0, 480, 480);
    g.fillStyle = "#22B0A1";
    g.beginPath();
    g.arc(240, 190, 110, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#C1A786";
    g.fillRect(90, 330, 300, 150);
    return c.toDataURL("image/jpeg", 0.92);
  });
  await page.close();
  return Buffer.from(dataUrl.split(",")[1]!, "base64");
}

test("change the avatar and the nickname, and see both on the My tab", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByText("青山林语").waitFor();
  await page.getByText("我的订单").waitFor();
  await j.shot("my-tab");

  await page.getByRole("button", { name: "个人信息" }).click();
  await page.getByText("我的头像").waitFor();
  await j.shot("user-info");

  await page.getByRole("button", { name: "更换头像" }).click();
  await page.getByText("相册").waitFor();
  await page.waitForTimeout(300);
  await j.shot("photo-sheet");
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByText("相册").click(),
  ]);
  await chooser.setFiles({
    name: "portrait.jpg",
    mimeType: "image/jpeg",
    buffer: await portrait(),
  });
  await page.getByText("修改成功").waitFor();
  await page.getByRole("img", { name: "我的头像图片" }).waitFor();
  await page.waitForTimeout(400);
  await j.shot("avatar-changed");

  const user = j.api.state.users.find((u) => u.userId === 1001)!;
  assert.match(user.headerImage, /\/uploads\/.+\.jpg$/);
  const [upload] = [...j.api.state.uploads.values()];
  assert.equal(upload?.name, "portrait.jpg");
  assert.deepEqual([...upload!.data.subarray(0, 3)], [0xff, 0xd8, 0xff]);

  await page.getByText("昵称").click();
  await page.getByText("修改昵称").waitFor();
  const field = page.getByLabel("昵称");
  assert.equal(await field.inputValue(), "青山林语");
  await j.shot("nickname");
  await page.getByRole("button", { name: "清除" }).click();
  await field.fill("林间小憩");
  await page.getByRole("button", { name: "保存" }).click();
  await page.getByText("修改成功").first().waitFor();
  await page.getByText("林间小憩").waitFor();
  await page.waitForTimeout(300);
  await j.shot("nickname-saved");
  assert.equal(user.nickName, "林间小憩");

  // The new user-information page, then the one that opened the nickname page, then the tab.
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByText("林间小憩").waitFor();
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByText("我的订单").waitFor();
  await page.getByText("林间小憩").waitFor();
  await page.getByRole("img", { name: "头像" }).waitFor();
  await page.waitForTimeout(300);
  await j.shot("my-tab-updated");
  assert.deepEqual(j.errors, []);
});
