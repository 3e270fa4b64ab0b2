// The park-entry code opened by its web address: the card and a code that a scanner reads back.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import jsQR from "jsqr";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  j = await startJourney("my-code", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

test("/myCode?codeData=… shows the card and a code that decodes to exactly the text", async () => {
  const { page } = j;
  const text = "LL2025000101|1001|20261226";
  await page.goto(`/myCode?codeData=${encodeURIComponent(text)}`);
  await page.getByText("我的二维码").waitFor();
  await page.getByText("每棵树每日只允许使用8次入园专属二维码").waitFor();
  const box = page.getByTestId("code-box");
  await box.locator("svg path").waitFor();
  await page.waitForTimeout(300);
  await j.shot("my-code");

  const bounds = await box.boundingBox();
  assert.ok(bounds);
  assert.equal(Math.round(bounds.width), 173);
  assert.equal(Math.round(bounds.height), 173);

  // Read the screenshot's pixels in the page, decode them here.
  const png = await box.screenshot();
  const pixels = await page.evaluate(async (b64) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(img.width, img.height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    ctx.fillStyle = "#fff";
    ctx.fillRect(0, 0, img.width, img.height);
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height);
    return { width: img.width, height: img.height, data: Array.from(data.data) };
  }, png.toString("base64"));
  const found = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  assert.equal(found?.data, text);
  assert.deepEqual(j.errors, []);
});
