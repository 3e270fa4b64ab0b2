// Exports the web build into dist/, set up to be served by devapi from the same origin,
// with the payment simulator on. `--if-stale` skips the export when dist/ is newer than the sources
// and was built with the same settings.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const root = new URL("..", import.meta.url).pathname;
// WEB_DIST lets parallel work keep separate builds.
const distDir = resolve(root, process.env.WEB_DIST ?? "dist");
const out = join(distDir, "index.html");
// A digest of the settings the build was made with; a build with other settings is stale.
const stamp = join(distDir, "build-settings.sha256");

const env = {
  ...process.env,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? "/",
  EXPO_PUBLIC_PAY_SIMULATOR: process.env.EXPO_PUBLIC_PAY_SIMULATOR ?? "1",
  // Tree shaking: the unused exports of the libraries stay out of the first download.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};

function settingsDigest() {
  const hash = createHash("sha256");
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith("EXPO_PUBLIC_") || name.startsWith("EXPO_UNSTABLE_"))
      hash.update(`${name}=${env[name]}\n`);
  }
  return hash.digest("hex");
}

function newest(path) {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let max = s.mtimeMs;
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)));
  return max;
}

const digest = settingsDigest();

if (process.argv.includes("--if-stale") && existsSync(out) && existsSync(stamp)) {
  const sources = [
    "src",
    "assets",
    "index.ts",
    "app.json",
    "app.config.ts",
    "metro.config.js",
    "scripts/metro-resolver.js",
    "package-lock.json",
    // patch-package changes library code the bundle takes in.
    "patches",
  ]
    .map((p) => join(root, p))
    .filter(existsSync);
  const sameSettings = readFileSync(stamp, "utf8").trim() === digest;
  if (sameSettings && Math.max(...sources.map(newest)) < statSync(out).mtimeMs) {
    console.log("web build is up to date");
    process.exit(0);
  }
}

// metro.config.js puts these settings into the transform cache key, so the cache of an
// earlier build with other settings is not reused.
const result = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", distDir], {
  cwd: root,
  stdio: "inherit",
  env,
});
if (result.status === 0) writeFileSync(stamp, `${digest}\n`);
process.exit(result.status ?? 1);
