// Benchmark of the web build: `npm run bench`. Headless Chromium at 375×667 with the CPU
// throttled 4×, each start in a fresh browser context with the cache off. Per round it measures:
// - start-up to the first tab's content, signed out and signed in: the JavaScript transferred
//   until then, the time, the main thread's script time and the JS heap in use at that moment;
// - the first start (the guide) to the guide's first page;
// - signed in, once the idle preload has run: a tap on "商城" to the first tree card, the first
//   time and again after going back to "首页"; a push of "/order" to its screen and its first card;
// - "/order" opened by its address, signed in, to its first card.
// RUNS rounds (BENCH_RUNS, default 5), the builds and cases interleaved; it prints medians.
// BENCH_DISTS=dirA,dirB compares other web exports side by side with this one, round by round.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

import type { Browser, Page } from "playwright-core";

import { startDevApi, type DevApi } from "../devapi/server";
import { launchChromium, PHONE } from "../e2e/harness";

const ROOT = join(__dirname, "..");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_JS_BYTES = 1.2 * 1024 * 1024;
const BUDGET_HEAP_BYTES = 12 * 1024 * 1024;
/** How long a screen may take before the case counts as failed. */
const TIMEOUT_MS = 60_000;

/** One web export under test, served by its own devapi. */
interface Build {
  name: string;
  dir: string;
  /** The home tab marks its first content with testID "home-content". */
  homeContent: boolean;
  api?: DevApi;
}

interface Scenario {
  name: string;
  storage: Record<string, string>;
  /** The page opened: "/" or a route's address. */
  path: string;
  /** The check whose first pass ends the start-up. */
  until: CheckName;
  /** After start-up: the taps and the push, signed in. */
  interactions?: boolean;
}

type CheckName = "firstTab" | "homeContent" | "guide" | "shopCard" | "orderScreen" | "orderCard";

/** What one start measured; absent figures were not part of its case. */
type Sample = Partial<Record<Figure, number>>;

type Figure =
  | "jsBytes"
  | "jsFiles"
  | "ms"
  | "scriptMs"
  | "heapBytes"
  | "shopFirstMs"
  | "shopSecondMs"
  | "orderScreenMs"
  | "orderScreenFrames"
  | "orderCardMs"
  | "preloadAfterMs";

// Runs in the page before its scripts: records, for each check, every moment it turns true, and
// the moment of every touch or pointer press, all on the page's own clock (performance.now()).
function installProbes(): void {
  type Probes = {
    seen: Record<string, number[]>;
    seenFrames: Record<string, number[]>;
    pressedAt: number[];
    frames: number;
  };
  const probes: Probes = { seen: {}, seenFrames: {}, pressedAt: [], frames: 0 };
  (window as unknown as { __bench: Probes }).__bench = probes;
  const byId = (prefix: string) => document.querySelectorAll(`[data-testid^="${prefix}"]`);
  const checks: Record<string, () => boolean> = {
    firstTab: () =>
      document.querySelector('[data-testid="tab-body"]') !== null &&
      document.querySelector('[data-testid="tab-loading"]') === null &&
      document.querySelector('[role="tab"][aria-selected="true"]') !== null,
    homeContent: () => document.querySelector('[data-testid="home-content"]') !== null,
    guide: () =>
      document.querySelector('[data-testid="guide-pager"]') !== null &&
      document.querySelector('[data-testid="loading-widget"]') === null,
    shopCard: () => byId("shop-item-").length > 0,
    orderScreen: () => document.querySelector('[data-testid="order-tab-0"]') !== null,
    orderCard: () =>
      Array.from(byId("order-")).some(
        (e) => !/^order-(tab|page|list|button)/.test(e.getAttribute("data-testid") ?? ""),
      ),
  };
  const state: Record<string, boolean> = {};
  const look = () => {
    const now = performance.now();
    for (const [name, check] of Object.entries(checks)) {
      const ok = check();
      if (ok && !state[name]) {
        (probes.seen[name] ??= []).push(now);
        (probes.seenFrames[name] ??= []).push(probes.frames);
      }
      state[name] = ok;
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const press = (e: Event) => probes.pressedAt.push(e.timeStamp);
  addEventListener("pointerdown", press, true);
  const frame = () => {
    probes.frames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Probes {
  seen: Partial<Record<CheckName, number[]>>;
  /** The animation frames begun by each of those moments. */
  seenFrames: Partial<Record<CheckName, number[]>>;
  pressedAt: number[];
  frames: number;
}

const probes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probes }).__bench);

/** Waits until `check` has passed `times` times; returns the moment of that pass. */
async function seen(page: Page, check: CheckName, times = 1): Promise<number> {
  await page.waitForFunction(
    ([name, n]) =>
      ((window as unknown as { __bench: Probes }).__bench.seen[name as CheckName]?.length ?? 0) >=
      (n as number),
    [check, times] as const,
    { polling: "raf", timeout: TIMEOUT_MS },
  );
  return (await probes(page)).seen[check]![times - 1]!;
}

/** Scripts the page had received by `at` (its clock): bytes on the wire and files. */
function scriptsBefore(page: Page, at: number): Promise<{ bytes: number; files: number }> {
  return page.evaluate((t) => {
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => /\.js(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= t)
      .map((e) => e as PerformanceResourceTiming);
    return { bytes: scripts.reduce((n, e) => n + e.transferSize, 0), files: scripts.length };
  }, at);
}

/** Until the later screens' code has arrived (or a build without a preload had its chance). */
async function preloadSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => performance.getEntriesByType("resource").some((e) => e.name.includes("/screens-")),
      undefined,
      { polling: 100, timeout: 5000 },
    )
    .catch(() => {});
  // Two idle moments: the file is evaluated and the screens resolved.
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r())));
  }
}

/** Taps the bar's tab `label`; returns the moment of the press on the page's clock. */
async function tapTab(page: Page, label: string): Promise<number> {
  const before = (await probes(page)).pressedAt.length;
  await page.tap(`[role="tab"][aria-label="${label}"]`);
  const after = await probes(page);
  return after.pressedAt[before] ?? after.pressedAt[after.pressedAt.length - 1]!;
}

async function measure(browser: Browser, build: Build, scenario: Scenario): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((items: Record<string, string>) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, scenario.storage);
  // tsx keeps function names with a helper the page lacks; give the page a stand-in.
  await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Performance.enable");

  const sample: Sample = {};
  try {
    await page.goto(`${build.api!.url}${scenario.path}`, { waitUntil: "commit" });
    const until =
      scenario.until === "firstTab" && build.homeContent ? "homeContent" : scenario.until;
    const at = await seen(page, until);
    const { metrics } = await cdp.send("Performance.getMetrics");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const js = await scriptsBefore(page, at);
    sample.ms = at;
    sample.jsBytes = js.bytes;
    sample.jsFiles = js.files;
    sample.heapBytes = heap.usedSize;
    const script = metrics.find((m) => m.name === "ScriptDuration");
    if (script) sample.scriptMs = script.value * 1000;

    if (scenario.interactions) {
      await preloadSettled(page);
      const preloadAt = await page.evaluate(
        () =>
          performance.getEntriesByType("resource").find((e) => e.name.includes("/screens-"))
            ?.startTime,
      );
      if (preloadAt !== undefined) sample.preloadAfterMs = preloadAt - at;
      // 商城, first time.
      let pressed = await tapTab(page, "商城");
      sample.shopFirstMs = (await seen(page, "shopCard", 1)) - pressed;
      // Back to 首页 and 商城 again: the tab mounts afresh and asks for its trees again.
      await tapTab(page, "首页");
      await page.waitForFunction(
        () => document.querySelector('[data-testid^="shop-item-"]') === null,
        undefined,
        { polling: "raf", timeout: TIMEOUT_MS },
      );
      pressed = await tapTab(page, "商城");
      sample.shopSecondMs = (await seen(page, "shopCard", 2)) - pressed;
      // A push of "/order", through the navigator's own address handling.
      const pushed = await page.evaluate(() => {
        const start = performance.now();
        const frames = (window as unknown as { __bench: Probes }).__bench.frames;
        history.pushState(null, "", "/order");
        dispatchEvent(new PopStateEvent("popstate", { state: null }));
        return { start, frames };
      });
      sample.orderScreenMs = (await seen(page, "orderScreen")) - pushed.start;
      sample.orderCardMs = (await seen(page, "orderCard")) - pushed.start;
      // 0: the screen was on the page before the next frame began.
      sample.orderScreenFrames = (await probes(page)).seenFrames.orderScreen![0]! - pushed.frames;
    }
  } finally {
    await context.close();
  }
  return sample;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number) => `${Math.round(n)} ms`;

/** Whether a web export's scripts mark the home tab's first content. */
function marksHomeContent(dir: string): boolean {
  const js = join(dir, "_expo", "static", "js", "web");
  if (!existsSync(js)) return false;
  return readdirSync(js)
    .filter((f) => f.endsWith(".js"))
    .some((f) => readFileSync(join(js, f), "utf8").includes('"home-content"'));
}

function appVersion(): string {
  const app = JSON.parse(readFileSync(join(ROOT, "app.json"), "utf8")) as {
    expo: { version: string };
  };
  return app.expo.version;
}

async function main(): Promise<void> {
  const build = spawnSync("node", ["scripts/build-web.mjs", "--if-stale"], {
    cwd: ROOT,
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const dist = resolve(ROOT, process.env.WEB_DIST ?? "dist");
  const others = (process.env.BENCH_DISTS ?? "")
    .split(",")
    .filter((d: string) => d !== "")
    .map((d: string) => resolve(ROOT, d));
  const builds: Build[] = [...others, dist].map((dir) => ({
    name: dir === dist ? "this build" : dir,
    dir,
    homeContent: marksHomeContent(dir),
  }));
  for (const b of builds) b.api = await startDevApi({ port: 0, staticDir: b.dir });
  const browser = await launchChromium();
  const version = appVersion();
  const scenarios: Scenario[] = [
    { name: "signed out", storage: { guideVersionCode: version }, path: "/", until: "firstTab" },
    {
      name: "signed in",
      storage: { guideVersionCode: version, userId: "1001" },
      path: "/",
      until: "firstTab",
      interactions: true,
    },
    { name: "first start", storage: {}, path: "/", until: "guide" },
    {
      name: "/order by address",
      storage: { guideVersionCode: version, userId: "1001" },
      path: "/order",
      until: "orderCard",
    },
  ];
  const samples = new Map<string, Sample[]>();
  const key = (b: Build, s: Scenario) => `${b.name}\u0000${s.name}`;
  let over = false;
  try {
    for (let round = 0; round < RUNS; round++) {
      for (const scenario of scenarios) {
        for (const b of builds) {
          const list = samples.get(key(b, scenario)) ?? [];
          list.push(await measure(browser, b, scenario));
          samples.set(key(b, scenario), list);
        }
      }
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.api?.close();
  }

  console.log(`web build, 375×667, CPU 4× slower, median of ${RUNS} interleaved rounds`);
  for (const b of builds) {
    console.log(
      `\n${b.name}${b.homeContent ? "" : " (no home-content mark: first tab = tab frame shown)"}`,
    );
    for (const scenario of scenarios) {
      const list = samples.get(key(b, scenario)) ?? [];
      const fig = (f: Figure) => {
        const xs = list.map((s) => s[f]).filter((x): x is number => x !== undefined);
        return xs.length ? median(xs) : undefined;
      };
      const js = fig("jsBytes")!;
      const heap = fig("heapBytes")!;
      const until =
        scenario.until === "guide"
          ? "guide"
          : scenario.until === "orderCard"
            ? "first order card"
            : "first tab content";
      const jsOk = js <= BUDGET_JS_BYTES;
      const heapOk = heap <= BUDGET_HEAP_BYTES;
      if (scenario.until === "firstTab") over ||= !jsOk || !heapOk;
      console.log(
        `  ${scenario.name.padEnd(18)} ${until} after ${ms(fig("ms")!)}` +
          `, JS ${mb(js)} in ${fig("jsFiles")} files${jsOk ? "" : " (over 1.2 MB)"}` +
          `, script ${ms(fig("scriptMs") ?? 0)}, heap ${mb(heap)}${heapOk ? "" : " (over 12 MB)"}`,
      );
      if (scenario.interactions) {
        const preload = fig("preloadAfterMs");
        if (preload !== undefined) {
          console.log(`  ${"".padEnd(18)} idle preload starts ${ms(preload)} after it`);
        }
        console.log(
          `  ${"".padEnd(18)} tap 商城 → first tree card ${ms(fig("shopFirstMs")!)}` +
            ` (again ${ms(fig("shopSecondMs")!)}); push /order → screen` +
            ` ${ms(fig("orderScreenMs")!)} (frames begun meanwhile: ${fig("orderScreenFrames")}),` +
            ` first card ${ms(fig("orderCardMs")!)}`,
        );
      }
    }
  }
  if (over) process.exitCode = 1;
}

void main();
