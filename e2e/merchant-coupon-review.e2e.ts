// A signed-in user draws a restaurant's coupon, sees it on the payment page, and writes a review
// with two photos; then the merchant's album and licences.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // 1002 holds no coupons yet, so the drawn one is the only one usable.
  j = await startJourney("merchant-coupon-review", {
    preferences: signedIn(1002),
  });
});
after(async () => {
  await j?.close();
});

/** A photo drawn by the browser itself, as JPEG bytes. */
async function photo(label: string, color: string): Promise<Buffer> {
  const page = await j.context.newPage();
  const dataUrl = await page.evaluate(
    ([text, fill]) => {
      const c = document.createElement("canvas");
      c.width = 800;
      c.height = 600;
      const g = c.getContext("2d")!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 800, 600);
      g.fillStyle = "#FFFFFF";
      g.font = "80px sans-serif";
      g.fillText(text, 60, 320);
      return c.toDataURL("image/jpeg", 0.9);
    },
    [label, color] as const,
  );
  await page.close();
  return Buffer.from(dataUrl.split(",")[1]!, "base64");
}

test("unfold coupons → 领取 → 买单 counts it → 有图 → 评价 with two photos → 评价成功", async () => {
  const { page } = j;
  await page.goto("/");
  await page.getByText("栎岚餐饮").click();
  await page.getByText("林间小馆").click();
  await page.getByText("营业时间：09:00-21:00").waitFor();
  await page.getByText("林间小馆满100减20").waitFor();
  await page.waitForTimeout(500);
  await j.shot("details-coupons-folded");

  await page.getByLabel("展开优惠券").click();
  await page.getByText("有效期至2026-12-31").first().waitFor();
  await page.waitForTimeout(300);
  await j.shot("details-coupons-unfolded");
  await page.getByLabel("立即领取").first().click();
  await page.getByText("领取成功").waitFor();
  await j.shot("coupon-drawn");
  assert.ok(j.api.state.userCoupons.some((c) => c.userId === 1002 && c.drawnFrom === 701));

  await page.getByText("买单", { exact: true }).click();
  await page.getByText("确认买单").waitFor();
  await page.getByText("1张可用").waitFor();
  await page.waitForTimeout(300);
  await j.shot("payment-one-coupon");
  await page.getByLabel("返回").last().click();
  await page.getByText("确认买单").waitFor({ state: "detached" });

  await page.getByRole("tab", { name: "评价" }).click();
  await page.getByText("全部", { exact: true }).waitFor();
  await page.getByText("土鸡煲很香，老板很热情，下次还来。").waitFor();
  await page.getByText("有图", { exact: true }).click();
  await page.getByText("环境安静，野菜饼值得一试。").waitFor({ state: "hidden" });
  // Up until the tab bar pins, so the reviews with their photos show.
  await page.getByText("分量足，价格实惠。").scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await j.shot("reviews-with-photos");

  await page.getByRole("button", { name: "评价" }).last().click();
  await page.getByPlaceholder("想对大家说").waitFor();
  await page.getByPlaceholder("想对大家说").fill("土鸡煲一如既往地香，环境也很好。");
  await page.getByRole("button", { name: "添加图片" }).click();
  await page.getByText("相册").waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByText("相册").click(),
  ]);
  assert.equal(chooser.isMultiple(), true);
  await chooser.setFiles([
    { name: "dish.jpg", mimeType: "image/jpeg", buffer: await photo("土鸡煲", "#C1A786") },
    { name: "room.jpg", mimeType: "image/jpeg", buffer: await photo("包间", "#22B0A1") },
  ]);
  await page.getByText("相册").waitFor({ state: "detached" });
  await page.getByTestId("evaluate-photo").nth(1).waitFor();
  await page.waitForTimeout(500);
  await j.shot("editor");

  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("评价成功，等待审核").waitFor();
  await page.getByPlaceholder("想对大家说").waitFor({ state: "detached" });
  await j.shot("review-sent");
  const review = j.api.log.find((r) => r.path === "/api/v1/firm/appraise/");
  const body = review?.body as { content: string; imageUrls: string[]; orderSn: null };
  assert.equal(body.content, "土鸡煲一如既往地香，环境也很好。");
  assert.equal(body.imageUrls.length, 2);
  assert.equal(body.orderSn, null);
  const names = body.imageUrls.map((u) => j.api.state.uploads.get(u.split("/").pop()!)?.name);
  assert.deepEqual(names, ["dish.jpg", "room.jpg"]);
  assert.ok(j.api.state.appraises.some((a) => a.userId === 1002 && !a.approved));
  assert.deepEqual(j.errors, []);
});

test("the header picture opens 商家相册; 商家 → 商家资质", async () => {
  const { page } = j;
  await page.getByLabel("商家相册").scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.getByLabel("商家相册").click();
  await page.getByText("商家相册").last().waitFor();
  await page.waitForTimeout(800);
  await j.shot("album");
  await page.getByLabel("返回").last().click();
  await page.getByText("营业时间：09:00-21:00").waitFor();

  await page.getByText("商家", { exact: true }).click();
  await page.getByText("商家资质").click();
  await page.getByText("商家资质").last().waitFor();
  await page.waitForTimeout(800);
  await j.shot("qualification");
  assert.deepEqual(j.errors, []);
});
