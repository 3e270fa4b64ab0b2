// Renders our own pictures from assets/src/*.svg into PNGs with Chromium:
// `npx tsx scripts/render-assets.ts [file.svg …]` (all of them without names). The PNGs are
// committed; rerun after changing an SVG.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";

import { launchChromium } from "../e2e/harness";

const ROOT = join(__dirname, "..");

/** svg file → [png path, width, height]; one SVG may give several sizes. */
const TARGETS: Record<string, [string, number, number][]> = {
  "icon.svg": [
    ["assets/images/icon.png", 1024, 1024],
    ["assets/images/favicon.png", 48, 48],
  ],
  // The guide: three pages at 750 × 1334 and its skip and enter buttons.
  "guide1.svg": [["assets/images/guide1.png", 750, 1334]],
  "guide2.svg": [["assets/images/guide2.png", 750, 1334]],
  "guide3.svg": [["assets/images/guide3.png", 750, 1334]],
  "skip.svg": [["assets/images/skip.png", 200, 100]],
  "enterapp.svg": [["assets/images/enterapp.png", 300, 100]],
  // The wallet's picture and the cash-out's WeChat mark.
  "money.svg": [["assets/images/money.png", 240, 240]],
  "weixin.svg": [["assets/images/weixin.png", 96, 96]],
  // The strip along the bottom of a tree picture (shop cards, a base's tree tiles).
  "bg-option.svg": [["assets/images/bg-option.png", 1380, 96]],
  // The stamp over a transferred tree's card in My trees.
  "itransfer.svg": [["assets/images/itransfer.png", 240, 240]],
  // The coupon row's badge on the payment page.
  "hui.svg": [["assets/images/hui.png", 64, 64]],
  // The My tab: its header's background, the member badges and the menu card's pictures.
  "zhuangtailan.svg": [["assets/images/zhuangtailan.png", 750, 400]],
  "jia-v.svg": [["assets/images/jia-v.png", 80, 80]],
  "vip_grey.svg": [["assets/images/vip_grey.jpg", 80, 80]],
  "wodelilan.svg": [["assets/images/wodelilan.png", 192, 192]],
  "wodeqianbao.svg": [["assets/images/wodeqianbao.png", 192, 192]],
  "wodedongtai.svg": [["assets/images/wodedongtai.png", 192, 192]],
  // The header of a circle page (a friend's page, my posts).
  "dongtai.svg": [["assets/images/dongtai.png", 750, 460]],
  // The messages tab's entries.
  "tongzhi.svg": [["assets/images/tongzhi.png", 96, 96]],
  "gonggao.svg": [["assets/images/gonggao.png", 96, 96]],
  "xiaoxi.svg": [["assets/images/xiaoxi.png", 96, 96]],
  // The coupon chooser's cards: the chosen one and the others.
  "yes.svg": [["assets/images/yes.png", 690, 220]],
  "no.svg": [["assets/images/no.png", 690, 220]],
  // A merchant's coupon card: its ground, the two halves and the dashed line between them.
  "couponbg.svg": [["assets/images/couponbg.png", 624, 180]],
  "couponborder.svg": [["assets/images/couponborder.png", 419, 180]],
  "couponborder2.svg": [["assets/images/couponborder2.png", 201, 180]],
  "doashed.svg": [["assets/images/doashed.png", 4, 180]],
  // The review editor's add tile.
  "border.svg": [["assets/images/border.png", 140, 140]],
  // The coupon card's dashed separator and the stamps of used and expired coupons.
  "doast.svg": [["assets/images/doast.png", 600, 2]],
  "used.svg": [["assets/images/used.png", 220, 220]],
  "beoverdue.svg": [["assets/images/beoverdue.png", 220, 220]],
  // The home menu's icons at twice their design size.
  "lilanjidi.svg": [["assets/images/lilanjidi.png", 160, 180]],
  "lilankaquan.svg": [["assets/images/lilankaquan.png", 154, 176]],
  "lilanchuxing.svg": [["assets/images/lilanchuxing.png", 188, 198]],
  "lilancanyin.svg": [["assets/images/lilancanyin.png", 174, 186]],
  "lilanzhusu.svg": [["assets/images/lilanzhusu.png", 196, 166]],
  "lilangouwu.svg": [["assets/images/lilangouwu.png", 130, 184]],
  "lilanyule.svg": [["assets/images/lilanyule.png", 124, 194]],
  "zhoubianyou.svg": [["assets/images/zhoubianyou.png", 200, 170]],
};

/**
 * svg file → animated GIF: each `<g class="frame">` is one frame (the others hidden), and the
 * `.dot` elements light up in turn. Needs ImageMagick's `convert`.
 */
const GIFS: Record<string, { out: string; scale: number; delayCs: number }> = {
  "loading.svg": { out: "assets/images/loading.gif", scale: 2, delayCs: 12 },
};

function svgPage(svg: string, width: number, height: number): string {
  return `<html><body style="margin:0;background:transparent">${svg.replace(
    /<svg /,
    `<svg style="width:${width}px;height:${height}px;display:block" `,
  )}</body></html>`;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  const wanted = (file: string) => only.length === 0 || only.includes(file);
  for (const file of readdirSync(join(ROOT, "assets/src")).filter(wanted)) {
    const svg = readFileSync(join(ROOT, "assets/src", file), "utf8");
    for (const [out, width, height] of TARGETS[file] ?? []) {
      await page.setViewportSize({ width, height });
      await page.setContent(svgPage(svg, width, height));
      // JPEG has no transparency: those get a white ground.
      const png = out.endsWith(".png");
      await page.screenshot({ path: join(ROOT, out), omitBackground: png });
      console.log(`${basename(file)} → ${out}`);
    }
  }
  for (const [file, gif] of Object.entries(GIFS).filter(([f]) => wanted(f))) {
    const svg = readFileSync(join(ROOT, "assets/src", file), "utf8");
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    const width = Number(w) * gif.scale;
    const height = Number(h) * gif.scale;
    await page.setViewportSize({ width, height });
    await page.setContent(svgPage(svg, width, height));
    const count = await page.locator("g.frame").count();
    const dir = mkdtempSync(join(tmpdir(), "frames-"));
    const frames: string[] = [];
    for (let i = 0; i < count; i++) {
      await page.evaluate((n) => {
        document.querySelectorAll("g.frame").forEach((g, j) => {
          (g as SVGElement).style.display = j === n ? "" : "none";
        });
        document.querySelectorAll(".dot").forEach((d, j) => {
          (d as SVGElement).style.opacity = Math.floor(n / 2) % 4 === j ? "1" : "0.3";
        });
      }, i);
      const path = join(dir, `${String(i).padStart(2, "0")}.png`);
      await page.screenshot({ path });
      frames.push(path);
    }
    execFileSync("convert", [
      "-delay",
      String(gif.delayCs),
      "-loop",
      "0",
      ...frames,
      join(ROOT, gif.out),
    ]);
    rmSync(dir, { recursive: true });
    console.log(`${file} → ${gif.out} (${count} frames)`);
  }
  await browser.close();
}

void main();
