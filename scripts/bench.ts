// Start-up benchmark of the web build: `npm run bench`. Headless Chromium at 375×667 with the CPU
// throttled 4×; for a returning visitor (guide accepted) signed out and signed in, it prints the
// JavaScript bytes loaded before the first tab's screen shows, the time until then and the JS heap
// in use at that moment. Medians of RUNS starts, each in a fresh browser context.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";

import type { Browser } from "playwright-core";

import { startDevApi } from "../devapi/server";
import { launchChromium, PHONE } from "../e2e/harness";

const ROOT = join(__dirname, "..");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_JS_BYTES = 1.2 * 1024 * 1024;
const BUDGET_HEAP_BYTES = 12 * 1024 * 1024;

interface Sample {
  jsBytes: number;
  jsFiles: number;
  ms: number;
  heapBytes: number;
}

interface Scenario {
  name: string;
  storage: Record<string, string>;
}

function appVersion(): string {
  const app = JSON.parse(readFileSync(join(ROOT, "app.json"), "utf8")) as {
    expo: { version: string };
  };
  return app.expo.version;
}

async function measure(browser: Browser, url: string, scenario: Scenario): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((items: Record<string, string>) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, scenario.storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });

  const scripts = new Map<string, string>();
  const finished: { id: string; bytes: number }[] = [];
  cdp.on("Network.responseReceived", (e) => {
    if (e.type === "Script") scripts.set(e.requestId, e.response.url);
  });
  cdp.on("Network.loadingFinished", (e) => {
    finished.push({ id: e.requestId, bytes: e.encodedDataLength });
  });

  await page.goto(url, { waitUntil: "commit" });
  // The first tab's screen has rendered: the tab body holds content, not its loading stand-in.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-body"]') !== null &&
      document.querySelector('[data-testid="tab-loading"]') === null &&
      document.querySelector('[role="tab"][aria-selected="true"]') !== null,
    undefined,
    { polling: "raf", timeout: 60_000 },
  );
  // What had arrived when the screen showed; later chunks are not the start-up's.
  const before = finished.filter((f) => scripts.has(f.id));
  const ms = await page.evaluate(() => performance.now());
  const heap = await cdp.send("Runtime.getHeapUsage");
  await context.close();
  return {
    jsBytes: before.reduce((n, f) => n + f.bytes, 0),
    jsFiles: before.length,
    ms,
    heapBytes: heap.usedSize,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const build = spawnSync("node", ["scripts/build-web.mjs", "--if-stale"], {
    cwd: ROOT,
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const dist = resolve(ROOT, process.env.WEB_DIST ?? "dist");
  const api = await startDevApi({ port: 0, staticDir: dist });
  const browser = await launchChromium();
  const version = appVersion();
  const scenarios: Scenario[] = [
    { name: "signed out", storage: { guideVersionCode: version } },
    { name: "signed in", storage: { guideVersionCode: version, userId: "1001" } },
  ];
  let over = false;
  try {
    console.log(`start-up to the first tab, 375×667, CPU 4× slower, median of ${RUNS}`);
    for (const scenario of scenarios) {
      const samples: Sample[] = [];
      for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, `${api.url}/`, scenario));
      const js = median(samples.map((s) => s.jsBytes));
      const heap = median(samples.map((s) => s.heapBytes));
      const ms = median(samples.map((s) => s.ms));
      const files = median(samples.map((s) => s.jsFiles));
      const jsOk = js <= BUDGET_JS_BYTES;
      const heapOk = heap <= BUDGET_HEAP_BYTES;
      over ||= !jsOk || !heapOk;
      console.log(
        `${scenario.name.padEnd(11)} JS ${mb(js)} in ${files} files${jsOk ? "" : " (over 1.2 MB)"}` +
          `, first tab after ${Math.round(ms)} ms, heap ${mb(heap)}${heapOk ? "" : " (over 12 MB)"}`,
      );
    }
  } finally {
    await browser.close();
    await api.close();
  }
  if (over) process.exitCode = 1;
}

void main();
