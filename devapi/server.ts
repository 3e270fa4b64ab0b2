// The local server that plays the REST server: envelope answers, in-memory state, a request log,
// fault injection for tests, the image upload, the server's web pages and, optionally, the web build.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

import { Router, type DevAnswer, type DevRequest } from "./http";
import { pageHtml } from "./pages";
import { registerRoutes } from "./routes";
import { createState, type DevState } from "./state";

/** What the request log keeps of one request. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
}

/** A canned answer for the next requests to one path (tests of refusals, failures, slowness). */
export interface Fault {
  method?: string;
  path: string;
  /** HTTP status to answer with, instead of the handler's. */
  status?: number;
  /** Envelope code and message: answer a refusal with HTTP 200. */
  code?: number;
  msg?: string;
  /** Raw text body, for malformed answers. */
  body?: string;
  /** Delay before answering, in ms. */
  delayMs?: number;
  /** With `body`: the headers and the first half of the body at once, the rest this many ms later. */
  stallMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface DevApiOptions {
  port?: number;
  host?: string;
  /** Serve this folder (the web export) for other GET paths, index.html as fallback. */
  staticDir?: string;
}

export interface DevApi {
  url: string;
  state: DevState;
  log: LoggedRequest[];
  faults: Fault[];
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

// Paths the app's REST client uses; anything else may fall back to the web build.
const API_PREFIX = /^\/(api|oss|receipt|qrcode|uploads|app|__devapi)(\/|$)/;

function parseQuery(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of search) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => res(Buffer.concat(chunks)));
    req.on("error", rej);
  });
}

function decodeBody(raw: Buffer, type: string | undefined): unknown {
  if (raw.length === 0) return null;
  if (type?.includes("multipart/")) return "(multipart)";
  const text = raw.toString("utf8");
  if (type?.includes("json")) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Access-Control-Allow-Credentials", "true");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
  res.setHeader(
    "Access-Control-Allow-Headers",
    String(req.headers["access-control-request-headers"] ?? "Content-Type"),
  );
  res.setHeader("Vary", "Origin");
}

function send(res: ServerResponse, answer: DevAnswer): void {
  if (answer.drop) {
    res.destroy();
    return;
  }
  for (const [k, v] of Object.entries(answer.headers ?? {})) res.setHeader(k, v);
  res.statusCode = answer.status ?? 200;
  if (answer.json !== undefined) {
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.end(JSON.stringify(answer.json));
  } else {
    res.setHeader("Content-Type", answer.contentType ?? "text/plain; charset=utf-8");
    res.end(answer.body ?? "");
  }
}

function serveStatic(dir: string, path: string, res: ServerResponse): boolean {
  const root = resolve(dir);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) {
    // The app's own routes ("/tabBars/home") are pages of the single-page build.
    if (extname(path) !== "") return false;
    file = join(root, "index.html");
    if (!existsSync(file)) return false;
  }
  res.setHeader("Content-Type", MIME[extname(file)] ?? "application/octet-stream");
  createReadStream(file).pipe(res);
  return true;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts a sample server; port 0 takes a free one. */
export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const router = new Router();
  registerRoutes(router);
  const api = {
    url: "",
    state: createState(),
    log: [] as LoggedRequest[],
    faults: [] as Fault[],
    reset() {
      api.state = createState();
      api.log.length = 0;
      api.faults.length = 0;
    },
    close: async () => {},
  };

  async function control(req: DevRequest): Promise<DevAnswer> {
    switch (`${req.method} ${req.path}`) {
      case "POST /__devapi/reset":
        api.reset();
        return { json: { ok: true } };
      case "GET /__devapi/log":
        return { json: api.log };
      case "DELETE /__devapi/log":
        api.log.length = 0;
        return { json: { ok: true } };
      case "GET /__devapi/sms": {
        const phone = typeof req.query.phone === "string" ? req.query.phone : "";
        return { json: { phone, code: api.state.smsCodes.get(phone) ?? null } };
      }
      case "POST /__devapi/faults":
        api.faults.push(req.body as Fault);
        return { json: { ok: true } };
      case "DELETE /__devapi/faults":
        api.faults.length = 0;
        return { json: { ok: true } };
      default: {
        // Areas may add control paths of their own (e.g. the payment simulator's outcome).
        const found = router.match(req.method, req.path);
        if (found) return found.handler({ ...req, params: found.params }, api.state);
        return { status: 404, json: { error: "unknown control path" } };
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res);
    if (req.method === "OPTIONS") {
      res.statusCode = 204;
      res.end();
      return;
    }
    const origin = `http://${String(req.headers.host ?? "127.0.0.1")}`;
    // Concatenate, not resolve: "//oss/img" would otherwise read as a host name.
    const url = new URL(origin + (req.url ?? "/"));
    const rawPath = url.pathname;
    const path = rawPath.replace(/\/{2,}/g, "/");
    const raw = await readBody(req);
    const dev: DevRequest = {
      method: req.method ?? "GET",
      rawPath,
      path,
      query: parseQuery(url.searchParams),
      body: decodeBody(raw, req.headers["content-type"]),
      headers: req.headers,
      params: {},
      raw,
      origin,
    };

    if (path.startsWith("/__devapi/")) return send(res, await control(dev));
    if (path === "/app/index.html" || path === "/app/" || path === "/app") {
      return send(res, { body: pageHtml(), contentType: "text/html; charset=utf-8" });
    }

    const found = router.match(dev.method, path);
    if (!found && options.staticDir && !API_PREFIX.test(path) && dev.method === "GET") {
      if (serveStatic(options.staticDir, path, res)) return;
    }
    api.log.push({ method: dev.method, path, query: dev.query, body: dev.body });

    const fault = api.faults.find(
      (f) => f.path === path && (!f.method || f.method === dev.method) && (f.times ?? 1) > 0,
    );
    if (fault) {
      if (fault.times !== undefined) fault.times -= 1;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status !== undefined || fault.body !== undefined || fault.code !== undefined) {
        if (fault.body !== undefined && fault.stallMs) {
          res.writeHead(fault.status ?? 200, { "Content-Type": "application/json" });
          const half = Math.ceil(fault.body.length / 2);
          res.write(fault.body.slice(0, half));
          await sleep(fault.stallMs);
          res.end(fault.body.slice(half));
          return;
        }
        if (fault.body !== undefined) {
          return send(res, {
            status: fault.status,
            body: fault.body,
            contentType: "application/json",
          });
        }
        if (fault.code !== undefined) {
          return send(res, {
            status: fault.status,
            json: { code: fault.code, msg: fault.msg ?? "", data: null },
          });
        }
        return send(res, { status: fault.status, json: { error: "injected" } });
      }
    }

    if (!found)
      return send(res, { status: 404, json: { code: 404, msg: "接口不存在", data: null } });
    dev.params = found.params;
    try {
      send(res, await found.handler(dev, api.state));
    } catch (e) {
      send(res, { status: 500, json: { code: 500, msg: String(e), data: null } });
    }
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent)
        send(res, { status: 500, json: { code: 500, msg: String(e), data: null } });
    });
  });
  // Idle connections stay open until the client closes them: with the server closing them too
  // (5 s by default), a request sent on a socket the server was just closing fails with a
  // network error, which a busy machine makes likely.
  server.keepAliveTimeout = 0;
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  api.url = `http://${host}:${port}`;
  api.close = () =>
    new Promise<void>((ok) => {
      server.closeAllConnections();
      server.close(() => ok());
    });
  return api;
}
