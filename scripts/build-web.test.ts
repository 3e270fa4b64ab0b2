/**
 * @jest-environment node
 */
// Two web exports in a row with different server addresses must each carry their own address:
// the bundler's transform cache (shared by every build on the machine) must not hand the second
// build the first one's settings.
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const ROOT = join(__dirname, "..");
const FIRST = "https://first-build.example.com/";
const SECOND = "https://second-build.example.com/";

let work: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), "build-web-"));
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

interface Build {
  output: string;
  /** Every JavaScript file of the export, joined. */
  js: string;
}

function exportWeb(dir: string, apiUrl: string, ...flags: string[]): Promise<Build> {
  const env = { ...process.env, WEB_DIST: join(work, dir), EXPO_PUBLIC_API_URL: apiUrl };
  // jest's own variables would make the bundler build for tests.
  for (const k of Object.keys(env)) {
    if (k === "NODE_ENV" || k === "BABEL_ENV" || k.startsWith("JEST"))
      Reflect.deleteProperty(env, k);
  }
  return new Promise((resolve, reject) => {
    const child = spawn("node", ["scripts/build-web.mjs", ...flags], { cwd: ROOT, env });
    let output = "";
    child.stdout.on("data", (c: Buffer) => (output += String(c)));
    child.stderr.on("data", (c: Buffer) => (output += String(c)));
    child.on("error", reject);
    child.on("exit", (code) => {
      if (code !== 0) return reject(new Error(`build-web.mjs failed (${code}):\n${output}`));
      const js = join(work, dir, "_expo", "static", "js", "web");
      const text = readdirSync(js)
        .filter((f) => f.endsWith(".js"))
        .map((f) => readFileSync(join(js, f), "utf8"))
        .join("\n");
      resolve({ output, js: text });
    });
  });
}

test("each export carries the server address it was built with", async () => {
  const first = await exportWeb("first", FIRST);
  const second = await exportWeb("second", SECOND);
  expect(first.js).toContain(FIRST);
  expect(first.js).not.toContain(SECOND);
  expect(second.js).toContain(SECOND);
  expect(second.js).not.toContain(FIRST);

  // An up-to-date build with other settings is stale: it is built again, with the new address.
  const again = await exportWeb("first", SECOND, "--if-stale");
  expect(again.output).not.toContain("web build is up to date");
  expect(again.js).toContain(SECOND);
  expect(again.js).not.toContain(FIRST);
  const unchanged = await exportWeb("first", SECOND, "--if-stale");
  expect(unchanged.output).toContain("web build is up to date");
}, 240_000);
