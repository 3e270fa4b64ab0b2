import { cookieJar } from "@/platform/cookieStore";

import { Config } from "./Config";
import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from "./httpClient";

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

/** Drops "." and ".." segments of an address's path (RFC 3986, 5.2.4). */
function removeDotSegments(url: string): string {
  const m = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/i.exec(url);
  if (!m || !/(^|\/)\.\.?(\/|$)/.test(m[2]!)) return url;
  const out: string[] = [];
  const segments = m[2]!.split("/");
  segments.forEach((seg, i) => {
    const last = i === segments.length - 1;
    if (seg === "..") {
      if (out.length > 1) out.pop();
      if (last) out.push("");
    } else if (seg === ".") {
      if (last) out.push("");
    } else {
      out.push(seg);
    }
  });
  return m[1]! + out.join("/") + m[3]!;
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
  return removeDotSegments(url);
}

// Development builds write the debug log; under jest it stays silent unless a test asks for it.
let debugLogOn = __DEV__ && process.env.NODE_ENV !== "test";

/** The debug log: development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (debugLogOn) console.log(...parts);
}

/** Turns the debug log on or off (development builds only); tests that read it turn it on. */
export function writeDebugLog(on: boolean): void {
  debugLogOn = on && __DEV__;
}

// Keys whose values never reach the debug log: passwords, SMS codes, identity-card and card numbers.
const SECRET_KEY = /pass|pwd|id_?card|card_?no|id_?no$|identity|code$/i;

/** `data` as the "----param: " line shows it, with secret values masked. */
export function maskParams(data: QueryValue): QueryValue {
  if (Array.isArray(data)) return data.map(maskParams);
  if (data === null || typeof data !== "object") return data;
  const out: QueryMap = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = SECRET_KEY.test(key) && value != null ? "***" : maskParams(value);
  }
  return out;
}

/** Error codes of the wrapper's own time-outs (axios has none for these). */
export const CONNECT_TIMEOUT = "ERR_CONNECT_TIMEOUT";
export const SEND_TIMEOUT = "ERR_SEND_TIMEOUT";
export const RECEIVE_TIMEOUT = "ERR_RECEIVE_TIMEOUT";
/** An answer declared as JSON that does not parse. */
export const BAD_DECODE = "ERR_BAD_DECODE";

/** Writes the debug-log line for the kind of a failed request. */
export function formatError(error: unknown): void {
  if (!isAxiosError(error)) {
    debugLog("未知错误");
  } else if (error.code === CONNECT_TIMEOUT) {
    debugLog("连接超时");
  } else if (error.code === SEND_TIMEOUT) {
    debugLog("请求超时");
  } else if (
    error.code === RECEIVE_TIMEOUT ||
    error.code === AxiosError.ETIMEDOUT ||
    (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))
  ) {
    debugLog("响应超时");
  } else if (error.response !== undefined) {
    debugLog("出现异常");
  } else if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) {
    debugLog("请求取消");
  } else {
    debugLog("未知错误");
  }
}

/** The error as the debug log shows it: kind and message only, never the address or the data. */
function describeError(error: AxiosError): string {
  return `${error.name}${error.code ? ` [${error.code}]` : ""}: ${error.message}`;
}

function isSuccess(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** JSON answers decoded, anything else as text; an error answer's body is not handed over. */
function decodeAnswer(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): unknown {
  if (status !== undefined && !isSuccess(status)) return undefined;
  const text = typeof data === "string" ? data : data == null ? "" : String(data);
  const type = String(headers["content-type"] ?? "");
  if (!/application\/json/i.test(type) || text === "") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new AxiosError("the answer is not valid JSON", BAD_DECODE);
  }
}

/** Per-request options; no screen needs them today. */
export interface RequestOptions {
  /** Cancels the request; the call then fails with "请求取消" in the debug log. */
  signal?: AbortSignal;
}

/** Time-outs of one HttpUtil (or one upload), in ms; 0 turns one off. */
export interface HttpUtilOptions {
  /** From sending until the answer starts to arrive. Default 10000. */
  connectTimeout?: number;
  /** The longest pause while the answer's body arrives. Default 5000. */
  receiveTimeout?: number;
}

const CONNECT_MS = 10000;
const RECEIVE_MS = 5000;

/**
 * Watches one request: the connect time-out runs until the answer starts to arrive, then each
 * part of the answer re-arms the receive time-out. Either one aborts the request.
 */
class Deadline {
  readonly controller = new AbortController();
  /** The code of the time-out that fired, if one did. */
  fired: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  private answering = false;

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
    outer?: AbortSignal,
  ) {
    this.arm(connectMs, CONNECT_TIMEOUT);
    if (outer?.aborted) this.controller.abort();
    outer?.addEventListener("abort", () => this.controller.abort());
  }

  private arm(ms: number, code: string): void {
    clearTimeout(this.timer);
    if (this.finished || ms <= 0) return;
    this.timer = setTimeout(() => {
      this.fired = code;
      this.controller.abort();
    }, ms);
  }

  readonly progress = (): void => {
    this.answering = true;
    this.arm(this.receiveMs, RECEIVE_TIMEOUT);
  };

  /** A part of a long body went out: the connect time-out counts from here (there is no send one). */
  readonly sending = (): void => {
    // The last parts' note can come after the answer has started.
    if (!this.answering) this.arm(this.connectMs, CONNECT_TIMEOUT);
  };

  done(): void {
    this.finished = true;
    clearTimeout(this.timer);
  }
}

/** Requests of every HttpUtil (and uploads) not yet answered. */
let inFlight = 0;

/**
 * Sends one request on `client` under the connect and receive time-outs; a time-out fails it
 * with its own code. `upload`: a body that takes a while to go out (a photo), during which each
 * part sent restarts the connect time-out.
 */
async function sendWithin(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  { connectTimeout = CONNECT_MS, receiveTimeout = RECEIVE_MS }: HttpUtilOptions,
  options?: RequestOptions & { upload?: boolean },
): Promise<unknown> {
  const deadline = new Deadline(connectTimeout, receiveTimeout, options?.signal);
  inFlight += 1;
  try {
    const res = await client.request({
      ...config,
      signal: deadline.controller.signal,
      onDownloadProgress: deadline.progress,
      ...(options?.upload ? { onUploadProgress: deadline.sending } : {}),
    });
    return res.data as unknown;
  } catch (error) {
    if (deadline.fired && isAxiosError(error)) {
      const ms = deadline.fired === CONNECT_TIMEOUT ? connectTimeout : receiveTimeout;
      throw new AxiosError(
        `${deadline.fired === CONNECT_TIMEOUT ? "connect" : "receive"} timeout of ${ms}ms exceeded`,
        deadline.fired,
        error.config,
        error.request,
      );
    }
    throw error;
  } finally {
    inFlight -= 1;
    deadline.done();
  }
}

/**
 * Posts a multipart form (a photo) to `url` as it stands, on a client of its own: no base address,
 * no cookies, nothing shared with the screens' HttpUtil, but the same time-outs. Resolves to the
 * answer body (JSON where it parses, else text); fails on a time-out, a transport failure or a
 * status outside 200–299.
 */
export function postForm(
  url: string,
  form: FormData,
  timeouts: HttpUtilOptions = {},
): Promise<unknown> {
  return sendWithin(
    create(),
    // No content type: the platform (or axios, while it reports the parts sent) writes the
    // multipart type with its boundary.
    { method: "POST", url, data: form },
    timeouts,
    { upload: true },
  );
}

/** The REST server's client. Each screen makes its own; all of them share one cookie store. */
export class HttpUtil {
  /** How many requests of the app are waiting for their answer (the preload waits for none). */
  static inFlight(): number {
    return inFlight;
  }

  private readonly client: AxiosInstance;
  private readonly baseUrl: string;
  private readonly connectTimeout: number;
  private readonly receiveTimeout: number;

  constructor(options: HttpUtilOptions = {}) {
    this.baseUrl = Config.apiUrl;
    this.connectTimeout = options.connectTimeout ?? CONNECT_MS;
    this.receiveTimeout = options.receiveTimeout ?? RECEIVE_MS;
    this.client = create({
      headers: {},
      responseType: "text",
      transformResponse: [decodeAnswer],
      validateStatus: isSuccess,
      // Phones: off, so the native networking neither stores nor sends cookies behind our back.
      // Browser: on, since there the browser's store is the only one.
      withCredentials: cookieJar.withCredentials,
    });

    // 1. The cookie manager: answers (error answers too) fill the store, requests carry it.
    this.client.interceptors.request.use((config) => {
      const cookie = config.url ? cookieJar.header(config.url) : undefined;
      if (cookie) config.headers.set("Cookie", cookie);
      return config;
    });
    this.client.interceptors.response.use(
      (res) => {
        cookieJar.store(res.config.url ?? "", res.headers["set-cookie"]);
        return res;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.response) {
          cookieJar.store(error.config?.url ?? "", error.response.headers["set-cookie"]);
        }
        return Promise.reject(error);
      },
    );
    // 2. The pass-through that marks every failure in the debug log.
    this.client.interceptors.response.use(
      (res) => res,
      (error: unknown) => {
        debugLog("错误之前");
        return Promise.reject(error);
      },
    );
  }

  /** Writes the debug-log line for the kind of a failed request. */
  formatError(error: unknown): void {
    formatError(error);
  }

  private send(config: AxiosRequestConfig, options?: RequestOptions): Promise<unknown> {
    const { connectTimeout, receiveTimeout } = this;
    return sendWithin(this.client, config, { connectTimeout, receiveTimeout }, options);
  }

  /** GET with `data` as the query; resolves to the decoded answer body. */
  async get(url: string, data?: QueryMap | null, options?: RequestOptions): Promise<unknown> {
    debugLog(`----param: ${data == null ? "null" : JSON.stringify(maskParams(data))}`);
    try {
      return await this.send({ method: "GET", url: joinUrl(this.baseUrl, url, data) }, options);
    } catch (error) {
      if (isAxiosError(error)) {
        debugLog(describeError(error));
        this.formatError(error);
      }
      throw error;
    }
  }

  /** POST with `data` as the query and `params` as the JSON body (none when absent). */
  async post(
    url: string,
    data?: QueryMap | null,
    params?: unknown,
    options?: RequestOptions,
  ): Promise<unknown> {
    const body = params === undefined ? {} : { data: JSON.stringify(params) };
    // axios would declare a form body on a POST without one.
    const headers = {
      "Content-Type": params === undefined ? false : "application/json; charset=utf-8",
    };
    try {
      return await this.send(
        { method: "POST", url: joinUrl(this.baseUrl, url, data), headers, ...body },
        options,
      );
    } catch (error) {
      if (isAxiosError(error)) {
        this.formatError(error);
        debugLog(describeError(error));
      }
      throw error;
    }
  }
}
