// Exports the web build into dist/, set up to be served by devapi from the same origin,
// with the payment simulator on. `--if-stale` skips the export when dist/ is newer than the sources.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

const root = new URL("..", import.meta.url).pathname;
// WEB_DIST lets parallel work keep separate builds.
const distDir = process.env.WEB_DIST ?? "dist";
const out = resolve(root, distDir, "index.html");

function newest(path) {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let max = s.mtimeMs;
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)));
  return max;
}

if (process.argv.includes("--if-stale") && existsSync(out)) {
  const sources = [
    "src",
    "assets",
    "index.ts",
    "app.json",
    "metro.config.js",
    "scripts/metro-resolver.js",
    "package-lock.json",
  ]
    .map((p) => join(root, p))
    .filter(existsSync);
  if (Math.max(...sources.map(newest)) < statSync(out).mtimeMs) {
    console.log("web build is up to date");
    process.exit(0);
  }
}

const result = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", distDir], {
  cwd: root,
  stdio: "inherit",
  env: {
    ...process.env,
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? "/",
    EXPO_PUBLIC_PAY_SIMULATOR: process.env.EXPO_PUBLIC_PAY_SIMULATOR ?? "1",
  },
});
process.exit(result.status ?? 1);
