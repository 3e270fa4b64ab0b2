// Runs the browser journeys: refreshes the web build when the sources changed, then runs every
// e2e/*.e2e.ts with node's test runner (TypeScript through tsx).
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: "inherit" }).status ?? 1;

if (run("node", ["scripts/build-web.mjs", "--if-stale"]) !== 0) process.exit(1);
const files = readdirSync(join(root, "e2e"))
  .filter((f) => f.endsWith(".e2e.ts"))
  .filter((f) => process.argv.length <= 2 || process.argv.slice(2).some((a) => f.includes(a)))
  .map((f) => join("e2e", f));
process.exit(run("node", ["--import", "tsx", "--test", "--test-concurrency=4", ...files]));
