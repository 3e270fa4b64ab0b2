// Renders our own pictures from assets/src/*.svg into PNGs with Chromium:
// `npx tsx scripts/render-assets.ts`. The PNGs are committed; rerun after changing an SVG.
import { readFileSync, readdirSync } from "node:fs";
import { basename, join } from "node:path";

import { chromium } from "playwright-core";

import { findChromium } from "../e2e/harness";

const ROOT = join(__dirname, "..");

/** svg file → [png path, width, height]; one SVG may give several sizes. */
const TARGETS: Record<string, [string, number, number][]> = {
  "icon.svg": [
    ["assets/images/icon.png", 1024, 1024],
    ["assets/images/favicon.png", 48, 48],
  ],
};

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const file of readdirSync(join(ROOT, "assets/src"))) {
    const svg = readFileSync(join(ROOT, "assets/src", file), "utf8");
    for (const [out, width, height] of TARGETS[file] ?? []) {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace(
          /<svg /,
          `<svg style="width:${width}px;height:${height}px;display:block" `,
        )}</body></html>`,
      );
      await page.screenshot({ path: join(ROOT, out), omitBackground: true });
      console.log(`${basename(file)} → ${out}`);
    }
  }
  await browser.close();
}

void main();
