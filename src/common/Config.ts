import Constants from "expo-constants";
import { Platform } from "react-native";

type Extra = Partial<Record<string, unknown>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** Blanks alone count as not set, as in plugins/settings.js, so both sides pick the same value. */
const isSet = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/** A build setting: the EXPO_PUBLIC_* variable when set, else app.json's `extra`, else the fallback. */
function setting(env: string | undefined, key: string, fallback = ""): string {
  if (isSet(env)) return env;
  const value = extra[key];
  return isSet(value) ? value : fallback;
}

/** The base address always ends in one "/", as the address joining expects. */
function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Throws unless `url` may serve as the REST base address: production builds take HTTPS only,
 * loopback aside so the web build can be exercised against the local sample server.
 */
export function checkBaseUrl(url: string, production: boolean): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`接口地址无效: ${url}`);
  }
  if (parsed.protocol === "https:") return;
  if (parsed.protocol === "http:" && (!production || LOOPBACK.test(parsed.hostname))) return;
  throw new Error(`正式版只接受 HTTPS 接口地址: ${url}`);
}

/**
 * A web build may be served by the API host itself (the sample server does this for the demo and
 * the browser journeys); "/" then means "this page's origin".
 */
function resolveOrigin(url: string): string {
  if (url.startsWith("/") && Platform.OS === "web" && typeof window !== "undefined") {
    return window.location.origin + url;
  }
  return url;
}

// process.env.EXPO_PUBLIC_* must be spelled out so the bundler can inline them.
const apiUrl = withSlash(
  resolveOrigin(setting(process.env.EXPO_PUBLIC_API_URL, "apiUrl", "https://api.example.com/")),
);

const amapShared = setting(process.env.EXPO_PUBLIC_AMAP_KEY, "amapKey");

/** Build settings. Fixed when the app is built; tests point them at their devapi with `overrideConfig`. */
export const Config = {
  /** The REST server's base address, ending in "/". */
  apiUrl,
  /** The base of the server's web pages: "<host>/app/index.html#/". */
  WEB_URL: setting(process.env.EXPO_PUBLIC_WEB_URL, "webUrl", `${apiUrl}app/index.html#/`),
  /** Skips the start-up location poll when true. */
  isDebug: false,
  /** The AMap key of this platform (AMap binds each key to one app identity). */
  amapKey:
    Platform.OS === "ios"
      ? setting(process.env.EXPO_PUBLIC_AMAP_KEY_IOS, "amapKeyIos", amapShared)
      : setting(process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID, "amapKeyAndroid", amapShared),
  /** The URL scheme Alipay returns through (app.config.ts derives it from the bundle id). */
  alipayScheme: setting(process.env.EXPO_PUBLIC_ALIPAY_SCHEME, "alipayScheme"),
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, "wechatAppId"),
  wechatUniversalLink: setting(
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    "wechatUniversalLink",
  ),
  companyName: setting(process.env.EXPO_PUBLIC_COMPANY_NAME, "companyName"),
  companyAddress: setting(process.env.EXPO_PUBLIC_COMPANY_ADDRESS, "companyAddress"),
  companyPhone: setting(process.env.EXPO_PUBLIC_COMPANY_PHONE, "companyPhone"),
  /** The place name that map navigation links carry. */
  mapPlaceName: setting(process.env.EXPO_PUBLIC_MAP_PLACE_NAME, "mapPlaceName", "栎岚苑"),
  /** Web builds only: a stand-in sheet answers for the payment SDKs (demo and browser journeys). */
  paySimulator:
    (process.env.EXPO_PUBLIC_PAY_SIMULATOR ?? String(extra.paySimulator ?? false)) === "true" ||
    process.env.EXPO_PUBLIC_PAY_SIMULATOR === "1",
};

checkBaseUrl(Config.apiUrl, !__DEV__);

/** Test hook: points the build settings at a local server. */
export function overrideConfig(values: Partial<typeof Config>): void {
  Object.assign(Config, values);
}
