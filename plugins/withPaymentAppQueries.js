// Android 11+ hides other apps from package queries unless the manifest names them, so the
// "is WeChat / Alipay installed" checks and the AMap navigation link's "can it open" would always
// say no without these entries.
const { withAndroidManifest } = require("expo/config-plugins");

const PACKAGES = ["com.tencent.mm", "com.eg.android.AlipayGphone", "com.autonavi.minimap"];
const SCHEMES = ["weixin", "alipays", "alipay", "androidamap"];

/**
 * Adds the payment and map apps' packages and URL schemes to the manifest's <queries>, once.
 * @param {import("expo/config-plugins").AndroidManifest} androidManifest
 * @returns {import("expo/config-plugins").AndroidManifest}
 */
function addPaymentAppQueries(androidManifest) {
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
const withPaymentAppQueries = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addPaymentAppQueries(c.modResults);
    return c;
  });

module.exports = withPaymentAppQueries;
module.exports.addPaymentAppQueries = addPaymentAppQueries;
