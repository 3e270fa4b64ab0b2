// Android 11+ hides other apps from package queries unless the manifest names them, so the
// "is WeChat / Alipay installed" checks, the AMap navigation link's and the dialler's "can it open"
// would always say no without these entries.
const { withAndroidManifest } = require("expo/config-plugins");

const PACKAGES = ["com.tencent.mm", "com.eg.android.AlipayGphone", "com.autonavi.minimap"];
// Linking.canOpenURL asks for a VIEW intent of the link's scheme; "tel" is the call buttons' dialler.
const SCHEMES = ["weixin", "alipays", "alipay", "androidamap", "tel"];

/**
 * Adds the payment and map apps' packages, their URL schemes and the dialler's to the manifest's
 * <queries>, once.
 * @param {import("expo/config-plugins").AndroidManifest} androidManifest
 * @returns {import("expo/config-plugins").AndroidManifest}
 */
function addAppQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries ?? [];
  const query = queries[0] ?? {};
  const packages = query.package ?? [];
  for (const name of PACKAGES) {
    if (!packages.some((p) => p.$["android:name"] === name)) {
      packages.push({ $: { "android:name": name } });
    }
  }
  const intents = query.intent ?? [];
  for (const scheme of SCHEMES) {
    const present = intents.some((i) => i.data?.some((d) => d.$["android:scheme"] === scheme));
    if (!present) {
      intents.push({
        action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
        data: [{ $: { "android:scheme": scheme } }],
      });
    }
  }
  query.package = packages;
  query.intent = intents;
  queries[0] = query;
  manifest.queries = queries;
  return androidManifest;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withAppQueries = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addAppQueries(c.modResults);
    return c;
  });

module.exports = withAppQueries;
module.exports.addAppQueries = addAppQueries;
