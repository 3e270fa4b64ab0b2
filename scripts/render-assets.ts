// Renders our own pictures from assets/src/*.svg into PNGs with Chromium:
// `npx tsx scripts/render-assets.ts`. The PNGs are committed; rerun after changing an SVG.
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
  // The home menu's icons at twice their design size, and the strip under a base's tree tile.
  "lilanjidi.svg": [["assets/images/lilanjidi.png", 160, 180]],
  "lilankaquan.svg": [["assets/images/lilankaquan.png", 154, 176]],
  "lilanchuxing.svg": [["assets/images/lilanchuxing.png", 188, 198]],
  "lilancanyin.svg": [["assets/images/lilancanyin.png", 174, 186]],
  "lilanzhusu.svg": [["assets/images/lilanzhusu.png", 196, 166]],
  "lilangouwu.svg": [["assets/images/lilangouwu.png", 130, 184]],
  "lilanyule.svg": [["assets/images/lilanyule.png", 124, 194]],
  "zhoubianyou.svg": [["assets/images/zhoubianyou.png", 200, 170]],
  "bg-option.svg": [["assets/images/bg-option.png", 690, 60]],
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
  for (const file of readdirSync(join(ROOT, "assets/src"))) {
    const svg = readFileSync(join(ROOT, "assets/src", file), "utf8");
    for (const [out, width, height] of TARGETS[file] ?? []) {
      await page.setViewportSize({ width, height });
      await page.setContent(svgPage(svg, width, height));
      await page.screenshot({ path: join(ROOT, out), omitBackground: true });
      console.log(`${basename(file)} → ${out}`);
    }
  }
  for (const [file, gif] of Object.entries(GIFS)) {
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
