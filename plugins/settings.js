// Build settings for the native projects, read from the same EXPO_PUBLIC_* variables as the
// JavaScript side (src/common/Config.ts), falling back to app.json's `extra`.

/**
 * @typedef {object} BuildSettings
 * @property {string} apiUrl
 * @property {string} wechatAppId
 * @property {string} wechatUniversalLink
 * @property {string} alipayScheme
 * @property {string} amapKeyAndroid
 * @property {string} amapKeyIos
 */

/**
 * Blanks alone (spaces, tabs) count as not set, as an empty value does.
 * @param {unknown} value
 * @returns {value is string}
 */
function isSet(value) {
  return typeof value === "string" && value.trim() !== "";
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {{ extra?: Record<string, unknown>, ios?: { bundleIdentifier?: string }, android?: { package?: string } }} config
 * @returns {BuildSettings}
 */
function buildSettings(env, config) {
  const extra = config.extra ?? {};
  /** @param {string | undefined} value @param {string} key */
  const pick = (value, key) => {
    if (isSet(value)) return value;
    const stored = extra[key];
    return isSet(stored) ? stored : "";
  };
  const sharedAmap = pick(env.EXPO_PUBLIC_AMAP_KEY, "amapKey");
  const bundleId = config.ios?.bundleIdentifier ?? config.android?.package ?? "app";
  return {
    apiUrl: pick(env.EXPO_PUBLIC_API_URL, "apiUrl"),
    wechatAppId: pick(env.EXPO_PUBLIC_WECHAT_APP_ID, "wechatAppId"),
    wechatUniversalLink: pick(env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, "wechatUniversalLink"),
    // Alipay hands control back through this scheme; unique to the app by its bundle identifier.
    alipayScheme:
      pick(env.EXPO_PUBLIC_ALIPAY_SCHEME, "alipayScheme") || defaultAlipayScheme(bundleId),
    amapKeyAndroid: pick(env.EXPO_PUBLIC_AMAP_KEY_ANDROID, "amapKeyAndroid") || sharedAmap,
    amapKeyIos: pick(env.EXPO_PUBLIC_AMAP_KEY_IOS, "amapKeyIos") || sharedAmap,
  };
}

/**
 * A URL scheme from a bundle identifier: letters, digits, "+", "-" and "." only, starting with a
 * letter, as Alipay requires ("com.example.app" → "alipay.com.example.app").
 * @param {string} bundleId
 */
function defaultAlipayScheme(bundleId) {
  return `alipay.${bundleId.replace(/[^A-Za-z0-9+.-]/g, "")}`;
}

const REQUIRED = /** @type {const} */ ([
  ["apiUrl", "EXPO_PUBLIC_API_URL"],
  ["wechatAppId", "EXPO_PUBLIC_WECHAT_APP_ID"],
  ["wechatUniversalLink", "EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK"],
  ["amapKeyAndroid", "EXPO_PUBLIC_AMAP_KEY_ANDROID (或 EXPO_PUBLIC_AMAP_KEY)"],
  ["amapKeyIos", "EXPO_PUBLIC_AMAP_KEY_IOS (或 EXPO_PUBLIC_AMAP_KEY)"],
]);

/**
 * The settings a production phone build cannot do without, by variable name: without them
 * payments or the location fail silently on the phone. The sample server's address counts as missing.
 * @param {BuildSettings} settings
 * @returns {string[]}
 */
function missingForProduction(settings) {
  return REQUIRED.filter(([key]) => {
    const value = settings[key];
    return value === "" || (key === "apiUrl" && /api\.example\.com/.test(value));
  }).map(([, name]) => name);
}

/** @param {string} value */
function isHttps(value) {
  try {
    const url = new URL(value);
    return url.protocol === "https:" && url.host !== "";
  } catch {
    return false;
  }
}

/**
 * The settings a production build refuses as given, by variable name and rule: an API address
 * the app would reject at start-up, and a universal link WeChat cannot register (nor iOS turn into
 * an associated domain). Missing values are `missingForProduction`'s.
 * @param {BuildSettings} settings
 * @returns {string[]}
 */
function unsafeForProduction(settings) {
  /** @type {string[]} */
  const unsafe = [];
  if (settings.apiUrl && !isHttps(settings.apiUrl)) {
    unsafe.push("EXPO_PUBLIC_API_URL (须为 HTTPS 地址)");
  }
  const link = settings.wechatUniversalLink;
  if (link && !(isHttps(link) && link.endsWith("/"))) {
    unsafe.push('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK (须为以 "/" 结尾的 HTTPS 地址)');
  }
  return unsafe;
}

module.exports = { buildSettings, defaultAlipayScheme, missingForProduction, unsafeForProduction };
