import { Config } from "@/common/Config";

/** The scheme, host and port of an absolute address, lower-cased; null for anything else. */
export function originOf(url: string | null | undefined): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url ?? "");
  return m?.[1] ? m[1].toLowerCase() : null;
}

/** The origin of the server's web pages: the only sender whose messages the app takes. */
export function webOrigin(): string | null {
  return originOf(Config.WEB_URL);
}
