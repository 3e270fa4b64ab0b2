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

// The sample server of app.json's `extra` and of src/common/Config.ts: fine for development,
// never for a build others install.
const SAMPLE_API_HOST = "api.example.com";

/** @param {string} value */
function isSampleApi(value) {
  try {
    // The URL parser lowercases the host; a trailing dot names the same host.
    return new URL(value).hostname.replace(/\.$/, "") === SAMPLE_API_HOST;
  } catch {
    return false;
  }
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

// WeChat's open platform issues app ids as "wx" and 16 lowercase hexadecimal digits.
const WECHAT_APP_ID = /^wx[0-9a-f]{16}$/;

// RFC 3986's scheme: a letter, then letters, digits, "+", "-" and ".". iOS registers no other.
const URL_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

// AMap's console issues keys as 32 lowercase hexadecimal digits.
const AMAP_KEY = /^[0-9a-f]{32}$/;
const AMAP_RULE = "须为 32 位小写十六进制数";

/**
 * Each setting with its variable and, for a release build, the rules its value must meet: the
 * first rule broken is the one reported.
 * @type {readonly { key: keyof BuildSettings, name: string, fallback?: string, required: boolean, rules: readonly [(value: string) => boolean, string][] }[]}
 */
const SETTINGS = [
  {
    key: "apiUrl",
    name: "EXPO_PUBLIC_API_URL",
    required: true,
    rules: [
      [(v) => !isSampleApi(v), "不能是示例服务器"],
      // The app refuses any other address at start-up (Config.ts's checkBaseUrl).
      [isHttps, "须为 HTTPS 地址"],
    ],
  },
  {
    key: "wechatAppId",
    name: "EXPO_PUBLIC_WECHAT_APP_ID",
    required: true,
    rules: [[(v) => WECHAT_APP_ID.test(v), "须为 wx 加 16 位小写十六进制数"]],
  },
  {
    key: "wechatUniversalLink",
    name: "EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK",
    required: true,
    // WeChat registers no other link, nor does iOS make an associated domain of it.
    rules: [[(v) => isHttps(v) && v.endsWith("/"), '须为以 "/" 结尾的 HTTPS 地址']],
  },
  {
    key: "alipayScheme",
    name: "EXPO_PUBLIC_ALIPAY_SCHEME",
    required: false,
    rules: [[(v) => URL_SCHEME.test(v), "须为以字母开头、仅含字母、数字、+、-、. 的 URL scheme"]],
  },
  {
    key: "amapKeyAndroid",
    name: "EXPO_PUBLIC_AMAP_KEY_ANDROID",
    fallback: "EXPO_PUBLIC_AMAP_KEY",
    required: true,
    rules: [[(v) => AMAP_KEY.test(v), AMAP_RULE]],
  },
  {
    key: "amapKeyIos",
    name: "EXPO_PUBLIC_AMAP_KEY_IOS",
    fallback: "EXPO_PUBLIC_AMAP_KEY",
    required: true,
    rules: [[(v) => AMAP_KEY.test(v), AMAP_RULE]],
  },
];

/**
 * The settings a release build (production or preview) cannot do without, by variable name:
 * without them payments or the location fail silently on the phone.
 * @param {BuildSettings} settings
 * @returns {string[]}
 */
function missingForRelease(settings) {
  return SETTINGS.filter(({ key, required }) => required && settings[key] === "").map(
    ({ name, fallback }) => (fallback ? `${name} (或 ${fallback})` : name),
  );
}

/**
 * The settings a release build refuses as given, by variable name and rule: the sample server,
 * an address the app or WeChat would reject, a malformed AMap key. Surrounding blanks are refused
 * rather than trimmed: the JavaScript side reads the same variables as they are. Missing values
 * are `missingForRelease`'s.
 * @param {BuildSettings} settings
 * @returns {string[]}
 */
function invalidForRelease(settings) {
  /** @type {string[]} */
  const invalid = [];
  for (const { key, name, rules } of SETTINGS) {
    const value = settings[key];
    if (value === "") continue;
    /** @type {[(value: string) => boolean, string][]} */
    const all = [[(v) => v === v.trim(), "首尾不能有空格"], ...rules];
    const broken = all.find(([holds]) => !holds(value));
    if (broken) invalid.push(`${name} (${broken[1]})`);
  }
  return invalid;
}

// The build profiles of eas.json, which APP_ENV names.
const PROFILES = ["development", "preview", "production"];

/**
 * The profile a build is made for: APP_ENV (each EAS profile sets it; local builds set it by hand)
 * or EAS's own EAS_BUILD_PROFILE, the stricter of the two winning. A mistyped APP_ENV
 * ("Production", "prod") stops the build rather than making a development build with the samples.
 * @param {Record<string, string | undefined>} env
 * @returns {"development" | "preview" | "production"}
 */
function buildProfile(env) {
  const appEnv = env.APP_ENV;
  if (appEnv !== undefined && appEnv !== "" && !PROFILES.includes(appEnv)) {
    throw new Error(
      `APP_ENV 无效: ${JSON.stringify(appEnv)}（须为未设置或 ${PROFILES.join("、")} 之一）`,
    );
  }
  const named = [appEnv, env.EAS_BUILD_PROFILE];
  if (named.includes("production")) return "production";
  // Testers' builds are release builds too: they must not quietly talk to the sample server.
  if (named.includes("preview")) return "preview";
  return "development";
}

module.exports = {
  buildProfile,
  buildSettings,
  defaultAlipayScheme,
  invalidForRelease,
  missingForRelease,
  SAMPLE_API_HOST,
};
