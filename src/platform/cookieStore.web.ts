// In the browser Set-Cookie is hidden from scripts and a Cookie header cannot be set, so the
// browser's own cookie store is the only one: requests go with credentials and it does the rest.
import type { CookieJar } from "./cookieJar";

/** The browser keeps the cookies; this jar only asks for credentials to be sent. */
export const cookieJar: CookieJar = {
  withCredentials: true,
  store() {},
  header() {
    return undefined;
  },
  clear() {},
};
