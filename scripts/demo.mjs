// `npm run demo`: builds the web app when the sources changed, then serves it from devapi,
// with the sample data, on one address (DEVAPI_PORT, default 4010).
import { spawn, spawnSync } from "node:child_process";

const root = new URL("..", import.meta.url).pathname;
const built = spawnSync("node", ["scripts/build-web.mjs", "--if-stale"], {
  cwd: root,
  stdio: "inherit",
});
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn("npx", ["tsx", "devapi/main.ts"], {
  cwd: root,
  stdio: ["ignore", "pipe", "inherit"],
  env: { ...process.env, DEVAPI_STATIC: "dist" },
});
server.stdout.on("data", (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  const m = /devapi: (\S+)/.exec(text);
  if (m) console.log(`\n在浏览器中打开 / open in a browser: ${m[1]}/\n(Ctrl+C 停止)`);
});
server.on("exit", (code) => process.exit(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => server.kill(sig));
