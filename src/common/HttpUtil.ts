import { create, type AxiosInstance } from "axios";

import { Config } from "./Config";

/** A query value: scalars, null for a bare key, nested maps for bracketed keys. */
export type QueryValue = string | number | boolean | null | undefined | QueryMap | QueryValue[];
export type QueryMap = { [key: string]: QueryValue };

/** Escapes one query component; a space becomes "+". */
function escape(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

function pairs(key: string, value: QueryValue, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(escape(key));
  } else if (Array.isArray(value)) {
    for (const item of value) pairs(key, item, out);
  } else if (typeof value === "object") {
    for (const [inner, v] of Object.entries(value)) pairs(`${key}[${inner}]`, v, out);
  } else {
    out.push(`${escape(key)}=${escape(String(value))}`);
  }
}

/** Encodes a query map as key=value pairs joined by "&" (empty map → ""). */
export function encodeQuery(data: QueryMap | null | undefined): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(data ?? {})) pairs(key, value, out);
  return out.join("&");
}

/** Joins the base address, the path and the query as the server expects. */
export function joinUrl(base: string, path: string, data?: QueryMap | null): string {
  let url: string;
  if (/^https?:/i.test(path)) {
    url = path;
  } else {
    const joined = base + path;
    const at = joined.indexOf(":/");
    url = at < 0 ? joined : joined.slice(0, at + 2) + joined.slice(at + 2).replace(/\/{2,}/g, "/");
  }
  const query = encodeQuery(data);
  if (query) url += (url.includes("?") ? "&" : "?") + query;
  return url;
}

/** The debug log: development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** The REST server's client. Each screen makes its own. */
export class HttpUtil {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = create({
      timeout: 10000,
      headers: {},
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    });
  }

  /** GET with `data` as the query; resolves to the decoded answer body. */
  async get(url: string, data?: QueryMap | null): Promise<unknown> {
    debugLog(`----param: ${data == null ? "null" : JSON.stringify(data)}`);
    const res = await this.client.get(joinUrl(Config.apiUrl, url, data));
    return res.data as unknown;
  }

  /** POST with `data` as the query and `params` as the JSON body. */
  async post(url: string, data?: QueryMap | null, params?: unknown): Promise<unknown> {
    const res = await this.client.post(
      joinUrl(Config.apiUrl, url, data),
      params === undefined ? undefined : params,
      params === undefined
        ? {}
        : { headers: { "Content-Type": "application/json; charset=utf-8" } },
    );
    return res.data as unknown;
  }
}
