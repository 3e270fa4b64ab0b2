// Shared set-up of the browser journeys: a fresh devapi serving the web build, Debian's
// Chromium at a 375×667 touch viewport, screenshots of every screen reached.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { startDevApi, type DevApi } from "../devapi/server";

const ROOT = join(__dirname, "..");

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/** Headless Chromium with the background traffic this closed network refuses turned off. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A phone: 375×667 portrait, touch, Chinese locale. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
} as const;

// What the page offers as controls: react-native-web gives every pressable a tab index.
const CONTROLS = [
  "a[href]",
  "button",
  "input",
  "select",
  "textarea",
  "[tabindex]",
  ...["button", "link", "checkbox", "radio", "switch", "tab", "menuitem"].map(
    (r) => `[role="${r}"]`,
  ),
].join(", ");

/**
 * Every control of the page inside another control, as "outer > inner". HTML forbids a button
 * or link inside another, and a screen reader reads one control inside the other.
 */
export function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const inner of Array.from(document.querySelectorAll(selector))) {
      const outer = inner.parentElement?.closest(selector);
      if (!outer) continue;
      // Inline arrows only: tsx wraps named functions in a helper this page lacks.
      const [o, i] = [outer, inner].map((el) => {
        const name = el.getAttribute("aria-label") ?? el.getAttribute("data-testid");
        const text = (el.textContent ?? "").slice(0, 20);
        return `<${el.tagName.toLowerCase()}${name ? ` ${name}` : ""}>${text}`;
      });
      found.push(`${o} > ${i}`);
    }
    return found;
  }, CONTROLS);
}

export interface Journey {
  api: DevApi;
  page: Page;
  context: BrowserContext;
  /**
   * Saves e2e/screenshots/<journey>/<nn>-<name>.png, after checking that no control on the page
   * sits inside another.
   */
  shot(name: string): Promise<void>;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** What a journey's browser starts with. */
export interface JourneyOptions {
  /**
   * Preferences (localStorage) written once, before the app's first page loads in the tab;
   * later reloads see whatever the app has written since. E.g. { guideVersionCode: "1.0.0" }
   * to start past the guide, plus { userId: "1001" } to start signed in.
   */
  preferences?: Record<string, string>;
}

/** The app version, as the guide stores it once accepted. */
export const APP_VERSION = "1.0.0";

/** Preferences of a start past the guide, signed out. */
export const PAST_GUIDE: Record<string, string> = { guideVersionCode: APP_VERSION };

/** Preferences of a start past the guide, signed in as `userId`. */
export function signedIn(userId = 1001): Record<string, string> {
  return { guideVersionCode: APP_VERSION, userId: String(userId) };
}

/** The order requests of the two payment channels. */
export const ORDER_PATHS = ["/api/v12/wxpay/unifiedorder", "/api/v12/alipay/unifiedorder"];

/** The payment orders the app has asked devapi for so far, WeChat and Alipay. */
export function orderRequests(api: DevApi): DevApi["log"] {
  return api.log.filter((r) => ORDER_PATHS.includes(r.path));
}

/** Starts devapi (with the web build from dist/) and a browser page for one journey. */
export async function startJourney(name: string, options: JourneyOptions = {}): Promise<Journey> {
  const dist = resolve(ROOT, process.env.WEB_DIST ?? "dist");
  if (!existsSync(join(dist, "index.html"))) {
    throw new Error("dist/ has no web build: run `npm run build:web` first");
  }
  const api = await startDevApi({ port: 0, staticDir: dist });
  const browser = await launchChromium();
  const context = await browser.newContext({ ...PHONE, baseURL: api.url });
  await context.grantPermissions(["geolocation"], { origin: api.url });
  // A fixed position near the sample merchants.
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
  if (options.preferences) {
    await context.addInitScript((prefs: Record<string, string>) => {
      if (sessionStorage.getItem("__seeded")) return;
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
      sessionStorage.setItem("__seeded", "1");
    }, options.preferences);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));

  const dir = join(ROOT, "e2e", "screenshots", name);
  mkdirSync(dir, { recursive: true });
  let n = 0;
  return {
    api,
    page,
    context,
    errors,
    async shot(screen) {
      n += 1;
      assert.deepEqual(await nestedControls(page), [], `${screen}: a control inside another`);
      await page.screenshot({ path: join(dir, `${String(n).padStart(2, "0")}-${screen}.png`) });
    },
    async close() {
      await browser.close();
      await api.close();
    },
  };
}
