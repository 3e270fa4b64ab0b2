// Small router and answer helpers for the sample server.
import type { IncomingHttpHeaders } from "node:http";

import type { DevState } from "./state";

/** One request as the handlers see it; also what the request log keeps. */
export interface DevRequest {
  method: string;
  /** The path as sent, before any slash folding. */
  rawPath: string;
  /** The path with repeated slashes folded. */
  path: string;
  query: Record<string, string | string[]>;
  /** Parsed JSON body, the text of another body, or null when there is none. */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** Path parameters from the route pattern ({userId} and the like). */
  params: Record<string, string>;
  /** The raw body, for multipart uploads. */
  raw: Buffer;
  /** "http://127.0.0.1:PORT", for building absolute addresses. */
  origin: string;
}

export interface DevAnswer {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  /** Close the connection without answering (a dropped request). */
  drop?: true;
}

export type Handler = (req: DevRequest, state: DevState) => DevAnswer | Promise<DevAnswer>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** The server's envelope for a success. */
export function ok(data: unknown = null, msg = "操作成功"): DevAnswer {
  return { json: { code: 200, msg, data } };
}

/** The server's envelope for a refusal: HTTP 200 with a business code. */
export function refuse(msg: string, code = 500, data: unknown = null): DevAnswer {
  return { json: { code, msg, data } };
}

/** One query parameter as text (the first when repeated). */
export function q(req: DevRequest, name: string): string | undefined {
  const v = req.query[name];
  return Array.isArray(v) ? v[0] : v;
}

/** One query parameter as an integer, or undefined. */
export function qInt(req: DevRequest, name: string): number | undefined {
  const v = q(req, name);
  if (v === undefined || v === "" || !/^-?\d+$/.test(v)) return undefined;
  return Number(v);
}

/** A field of the JSON body, when the body is an object. */
export function field(req: DevRequest, name: string): unknown {
  const b = req.body;
  return b !== null && typeof b === "object" && !Array.isArray(b)
    ? (b as Record<string, unknown>)[name]
    : undefined;
}

/** The server's paged `data`: currPage, pageSize, totalCount, totalPage, list. */
export function paged<T>(items: T[], req: DevRequest, pageKey = "pageNO"): DevAnswer {
  const page = Math.max(1, qInt(req, pageKey) ?? 1);
  const size = Math.max(1, qInt(req, "pageSize") ?? 10);
  const list = items.slice((page - 1) * size, page * size);
  return ok({
    currPage: page,
    pageSize: size,
    totalCount: items.length,
    totalPage: Math.ceil(items.length / size),
    list,
  });
}

export class Router {
  private readonly routes: Route[] = [];

  /** Registers a handler; `{name}` in the pattern matches one path segment. */
  on(method: string, pattern: string, handler: Handler): this {
    const names: string[] = [];
    const source = pattern
      .split("/")
      .map((part) =>
        part.replace(/[.*+?^$()|[\]\\]|\{(\w+)\}/g, (m, name: string | undefined) => {
          if (name === undefined) return `\\${m}`;
          names.push(name);
          return "([^/]+)";
        }),
      )
      .join("/");
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.on("GET", pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.on("POST", pattern, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method && !(route.method === "GET" && method === "HEAD")) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(m[i + 1] ?? "");
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}
