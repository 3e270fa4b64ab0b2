/** The cookie store that every HttpUtil instance shares. */
export interface CookieJar {
  /**
   * True where the platform keeps the cookies itself (the browser, where Set-Cookie cannot be
   * read by scripts); then `store` and `header` do nothing.
   */
  readonly withCredentials: boolean;
  /** Keeps the cookies that an answer from `url` sets. */
  store(url: string, setCookie: string | string[] | undefined | null): void;
  /** The Cookie header for a request to `url`, or undefined when no stored cookie matches. */
  header(url: string): string | undefined;
  /** Forgets every cookie (tests). */
  clear(): void;
}
