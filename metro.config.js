// Metro settings: Expo's defaults, the build settings in the transform cache key, none of the
// parts of zod the app never calls, and imports kept as imports so that the web export can drop
// unused exports (scripts/build-web.mjs turns Expo's tree shaking on).
//
// Metro's transform cache (in the machine's shared temp folder) keys on file contents only, yet the
// transform inlines the build settings: EXPO_PUBLIC_* variables and app.json (the web manifest).
// Without them in the key, a second build with other settings reuses the first one's values.
const { createHash } = require("node:crypto");
const { existsSync, readFileSync } = require("node:fs");
const { join } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { withoutUnusedZod } = require("./scripts/metro-resolver");

/** A digest of every setting the transform inlines; part of the transform cache key. */
function settingsKey(env, root) {
  const hash = createHash("sha256");
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith("EXPO_PUBLIC_") || name === "APP_MANIFEST") {
      hash.update(`${name}=${env[name]}\n`);
    }
  }
  for (const file of ["app.json", "app.config.js", "app.config.ts"]) {
    const path = join(root, file);
    if (existsSync(path)) hash.update(`${file}\n`).update(readFileSync(path));
  }
  return hash.digest("hex").slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ""}:settings-${settingsKey(process.env, __dirname)}`;
config.resolver.resolveRequest = withoutUnusedZod(config.resolver.resolveRequest);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
