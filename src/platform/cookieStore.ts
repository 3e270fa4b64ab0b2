// The app-wide cookie store of the REST client on phones (and under jest): in memory only, empty at
// every start. The phone's own networking keeps cookies on disk (iOS NSHTTPCookieStorage, Android's
// CookieManager) and shares them with web views, so HttpUtil switches it off with
// `withCredentials: false` and carries the cookies itself.
import type { CookieJar } from "./cookieJar";

interface StoredCookie {
  name: string;
  value: string;
  /** Lower-case host, without a leading dot. */
  domain: string;
  /** True when the answer named no Domain: only that very host gets it back. */
  hostOnly: boolean;
  path: string;
  /** Epoch ms; null for a cookie that lasts until the app ends. */
  expires: number | null;
  secure: boolean;
}

interface Address {
  secure: boolean;
  host: string;
  path: string;
}

function parseAddress(url: string): Address | null {
  const m = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]+)(?::\d+)?([^?#]*)/i.exec(url);
  if (!m) return null;
  return {
    secure: m[1]!.toLowerCase() === "https",
    host: m[2]!.toLowerCase(),
    path: m[3] || "/",
  };
}

/** The directory of the request path, as RFC 6265 takes it for a cookie without Path. */
function defaultPath(path: string): string {
  if (!path.startsWith("/")) return "/";
  const last = path.lastIndexOf("/");
  return last <= 0 ? "/" : path.slice(0, last);
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || (host.endsWith(`.${domain}`) && !/^[\d.]+$|^\[/.test(host));
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith("/") || requestPath[cookiePath.length] === "/";
}

/**
 * Splits Set-Cookie values that the platform joined with ", " (RN does this for repeated headers),
 * without cutting the comma inside an Expires date.
 */
export function splitSetCookie(values: string | string[] | undefined | null): string[] {
  const list = values == null ? [] : Array.isArray(values) ? values : [values];
  return list.flatMap((v) => v.split(/,(?=\s*[^;,=\s]+=)/)).map((v) => v.trim());
}

function parseCookie(line: string, at: Address, now: number): StoredCookie | null {
  const [pair = "", ...attrs] = line.split(";");
  const eq = pair.indexOf("=");
  if (eq <= 0) return null;
  const cookie: StoredCookie = {
    name: pair.slice(0, eq).trim(),
    value: pair.slice(eq + 1).trim(),
    domain: at.host,
    hostOnly: true,
    path: defaultPath(at.path),
    expires: null,
    secure: false,
  };
  let maxAge: number | null = null;
  for (const attr of attrs) {
    const i = attr.indexOf("=");
    const key = (i < 0 ? attr : attr.slice(0, i)).trim().toLowerCase();
    const val = i < 0 ? "" : attr.slice(i + 1).trim();
    if (key === "domain" && val) {
      const domain = val.replace(/^\./, "").toLowerCase();
      // A server may not set cookies for another site.
      if (!domainMatches(at.host, domain)) return null;
      cookie.domain = domain;
      cookie.hostOnly = false;
    } else if (key === "path" && val.startsWith("/")) {
      cookie.path = val;
    } else if (key === "expires") {
      const t = Date.parse(val);
      if (!Number.isNaN(t)) cookie.expires = t;
    } else if (key === "max-age" && /^-?\d+$/.test(val)) {
      maxAge = Number(val);
    } else if (key === "secure") {
      cookie.secure = true;
    }
  }
  if (maxAge !== null) cookie.expires = now + maxAge * 1000;
  return cookie;
}

function createMemoryJar(): CookieJar {
  let cookies: StoredCookie[] = [];
  const live = (now: number) => {
    cookies = cookies.filter((c) => c.expires === null || c.expires > now);
  };
  return {
    withCredentials: false,
    store(url, setCookie) {
      const at = parseAddress(url);
      if (!at) return;
      const now = Date.now();
      for (const line of splitSetCookie(setCookie)) {
        const cookie = parseCookie(line, at, now);
        if (!cookie) continue;
        cookies = cookies.filter(
          (c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path),
        );
        // An expiry in the past is how a server deletes a cookie.
        if (cookie.expires === null || cookie.expires > now) cookies.push(cookie);
      }
    },
    header(url) {
      const at = parseAddress(url);
      if (!at) return undefined;
      live(Date.now());
      const matching = cookies
        .filter(
          (c) =>
            (c.hostOnly ? at.host === c.domain : domainMatches(at.host, c.domain)) &&
            pathMatches(at.path, c.path) &&
            (!c.secure || at.secure),
        )
        // Longer paths first, as browsers send them.
        .sort((a, b) => b.path.length - a.path.length);
      return matching.length ? matching.map((c) => `${c.name}=${c.value}`).join("; ") : undefined;
    },
    clear() {
      cookies = [];
    },
  };
}

/** The one store that every HttpUtil shares. */
export const cookieJar: CookieJar = createMemoryJar();
