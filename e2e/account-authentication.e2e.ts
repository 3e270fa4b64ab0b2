// Real-name authentication: two card photos chosen in the browser's file chooser, compressed,
// uploaded, then submitted with the name and the identity number.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { type Journey, signedIn, startJourney } from "./harness";

let j: Journey;

before(async () => {
  // Past the guide, signed in as the sample user 1001.
  j = await startJourney("account-authentication", {
    preferences: signedIn(),
  });
});
after(async () => {
  await j?.close();
});

const ID = "11010519491231002X";

/** A card-like picture drawn by the browser itself, as JPEG or PNG bytes. */
async function cardPicture(type: "image/jpeg" | "image/png", label: string): Promise<Buffer> {
  const page = await j.context.newPage();
  const dataUrl = await page.evaluate(
    ([mime, text]) => {
      const c = document.createElement("canvas");
      c.width = 640;
      c.height = 400;
      const g = c.getContext("2d")!;
      g.fillStyle = "#DDEFEA";
      g.fillRect(0, 0, 640, 400);
      g.fillStyle = "#22B0A1";
      g.fillRect(30, 30, 160, 200);
      g.fillStyle = "#333333";
      g.font = "40px sans-serif";
      g.fillText(text, 230, 120);
      return c.toDataURL(mime, 0.95);
    },
    [type, label] as const,
  );
  await page.close();
  return Buffer.from(dataUrl.split(",")[1]!, "base64");
}

/** Opens the tile's sheet, takes "相册" and picks `file` in the file chooser. */
async function choose(tile: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const { page } = j;
  await page.getByRole("button", { name: `上传${tile}` }).click();
  await page.getByText("相册").waitFor();
  await page.waitForTimeout(300);
  await j.shot(`sheet-${file.name.replace(/\..*/, "")}`);
  const uploaded = page.waitForResponse((r) => r.url().endsWith("/oss/img"));
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByText("相册").click(),
  ]);
  await chooser.setFiles(file);
  const answer = (await (await uploaded).json()) as { code: number; data: string };
  assert.equal(answer.code, 200);
  await page.getByText("相册").waitFor({ state: "detached" });
  return answer.data;
}

test("upload both card photos and submit the real name", async () => {
  const { page } = j;
  const front = await cardPicture("image/jpeg", "正面 front");
  const back = await cardPicture("image/png", "反面 back");

  await page.goto("/authentication");
  await page.getByText("提交").waitFor();
  await j.shot("authentication");

  await page.getByText("提交").click();
  await page.getByText("请输入姓名").last().waitFor();

  await page.getByLabel("请输入姓名").fill("张三");
  await page.getByLabel("请输入身份证号").fill(ID);
  const frontAddress = await choose("身份证正面", {
    name: "front.jpg",
    mimeType: "image/jpeg",
    buffer: front,
  });
  await page.getByText("提交").click();
  await page.getByText("请上传身份证反面照").waitFor();
  const backAddress = await choose("身份证反面", {
    name: "back.png",
    mimeType: "image/png",
    buffer: back,
  });
  await page.getByRole("img", { name: "身份证反面照片" }).waitFor();
  await j.shot("photos-uploaded");

  // The files arrived as real file parts, named as picked, each in its own format.
  const stored = [...j.api.state.uploads.values()];
  assert.deepEqual(
    stored.map((u) => [u.name, u.type]),
    [
      ["front.jpg", "image/jpeg"],
      ["back.png", "image/png"],
    ],
  );
  assert.deepEqual([...stored[0]!.data.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  assert.deepEqual([...stored[1]!.data.subarray(1, 4)], [0x50, 0x4e, 0x47]);

  await page.getByText("提交").click();
  await page.getByText("认证成功").waitFor();
  await page.waitForTimeout(400);
  await j.shot("submitted");
  const ident = j.api.state.idents.get(1001);
  assert.equal(ident?.realName, "张三");
  assert.equal(ident?.idcard, ID);
  assert.equal(ident?.idcardBack, frontAddress);
  assert.equal(ident?.idcardFront, backAddress);
  assert.deepEqual(j.errors, []);
});
