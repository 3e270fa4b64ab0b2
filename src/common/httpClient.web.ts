// The part of axios that HttpUtil uses, over the browser's fetch: instances with interceptors,
// response transforms, status validation, credentials, cancelling and download progress, and
// errors shaped like axios's (`isAxiosError`, `code`, `response`), so HttpUtil reads them alike.
// The first page's download then carries no HTTP library at all.

type HeaderValue = string | false | undefined | null;
/** Request headers; `set` as on axios's header object. */
type RequestHeaders = Record<string, HeaderValue> & { set?: (name: string, value: string) => void };
/** Response headers: lower-case names; "set-cookie" as a list. */
export type ResponseHeaders = Record<string, string | string[] | undefined>;

export interface RequestConfig {
  method?: string;
  url?: string;
  headers?: RequestHeaders;
  data?: unknown;
  signal?: AbortSignal;
  onDownloadProgress?: () => void;
  responseType?: string;
  transformResponse?: ((data: unknown, headers: ResponseHeaders, status?: number) => unknown)[];
  validateStatus?: (status: number) => boolean;
  withCredentials?: boolean;
}

export interface Response<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: ResponseHeaders;
  config: RequestConfig;
}

export class AxiosError extends Error {
  static readonly ERR_NETWORK = "ERR_NETWORK";
  static readonly ERR_BAD_REQUEST = "ERR_BAD_REQUEST";
  static readonly ERR_BAD_RESPONSE = "ERR_BAD_RESPONSE";
  static readonly ERR_CANCELED = "ERR_CANCELED";
  static readonly ECONNABORTED = "ECONNABORTED";
  static readonly ETIMEDOUT = "ETIMEDOUT";
  readonly isAxiosError = true;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: RequestConfig,
    readonly request?: unknown,
    readonly response?: Response,
  ) {
    super(message);
    this.name = "AxiosError";
  }
}

class CanceledError extends AxiosError {
  readonly __CANCEL__ = true;
  constructor(config: RequestConfig) {
    super("canceled", AxiosError.ERR_CANCELED, config);
    this.name = "CanceledError";
  }
}

export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function isCancel(value: unknown): boolean {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}

function withSet(headers: Record<string, HeaderValue>): RequestHeaders {
  const out: RequestHeaders = { ...headers };
  Object.defineProperty(out, "set", {
    enumerable: false,
    value: (name: string, value: string) => {
      out[name] = value;
    },
  });
  return out;
}

function responseHeaders(headers: Headers): ResponseHeaders {
  const out: ResponseHeaders = {};
  headers.forEach((value, name) => {
    if (name !== "set-cookie") out[name] = value;
  });
  const cookies = headers.getSetCookie?.() ?? [];
  if (cookies.length > 0) out["set-cookie"] = cookies;
  return out;
}

/** The body as text, reporting each part that arrives. */
async function readText(res: globalThis.Response, progress?: () => void): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return res.text();
  const decoder = new TextDecoder();
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress?.();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

async function dispatch(config: RequestConfig): Promise<Response> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers ?? {})) {
    if (typeof value === "string") headers[name] = value;
  }
  const { signal } = config;
  const failed = (error: unknown) =>
    signal?.aborted
      ? new CanceledError(config)
      : new AxiosError(
          error instanceof Error && error.message ? error.message : "Network Error",
          AxiosError.ERR_NETWORK,
          config,
        );
  let text: string;
  let res: globalThis.Response;
  try {
    res = await fetch(config.url ?? "", {
      method: config.method ?? "GET",
      headers,
      body: config.data as BodyInit | undefined,
      credentials: config.withCredentials ? "include" : "same-origin",
      signal,
    });
    // The answer has started to arrive.
    config.onDownloadProgress?.();
    text = await readText(res, config.onDownloadProgress);
  } catch (error) {
    throw failed(error);
  }
  const response: Response = {
    data: text,
    status: res.status,
    statusText: res.statusText,
    headers: responseHeaders(res.headers),
    config,
  };
  const transform = (r: Response) =>
    (config.transformResponse ?? []).reduce<unknown>(
      (data, fn) => fn.call(config, data, r.headers, r.status),
      r.data,
    );
  const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
  if (!valid(res.status)) {
    response.data = transform(response);
    throw new AxiosError(
      `Request failed with status code ${res.status}`,
      res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  }
  response.data = transform(response);
  return response;
}

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: unknown) => unknown;

class Interceptors<T> {
  readonly handlers: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = [];
  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): number {
    this.handlers.push({ fulfilled, rejected });
    return this.handlers.length - 1;
  }
}

export interface AxiosInstance {
  interceptors: { request: Interceptors<RequestConfig>; response: Interceptors<Response> };
  request<T = unknown>(config: RequestConfig): Promise<Response<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<Response<T>>;
}

export function create(defaults: RequestConfig = {}): AxiosInstance {
  const interceptors = {
    request: new Interceptors<RequestConfig>(),
    response: new Interceptors<Response>(),
  };
  const request = async <T>(config: RequestConfig): Promise<Response<T>> => {
    let merged: RequestConfig = {
      ...defaults,
      ...config,
      headers: withSet({ ...defaults.headers, ...config.headers }),
    };
    // Like axios: request interceptors run last added first.
    for (const h of [...interceptors.request.handlers].reverse()) {
      if (h.fulfilled) merged = await h.fulfilled(merged);
    }
    let chain: Promise<Response> = dispatch(merged);
    for (const h of interceptors.response.handlers) {
      chain = chain.then(h.fulfilled, h.rejected) as Promise<Response>;
    }
    return chain as Promise<Response<T>>;
  };
  return {
    interceptors,
    request,
    post: (url, data, config = {}) => request({ ...config, method: "POST", url, data }),
  };
}
