// Alipay returns to the app through a URL scheme of its own; iOS must list it as a URL type
// (Android needs nothing). The same scheme is set at start-up through the library.
const { withInfoPlist } = require("expo/config-plugins");

/**
 * Adds the Alipay return scheme as a URL type, once.
 * @param {Record<string, unknown>} plist
 * @param {string} scheme
 */
function addAlipayUrlType(plist, scheme) {
  /** @type {{ CFBundleURLName?: string, CFBundleURLSchemes?: string[] }[]} */
  const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const kept = types.filter((t) => t.CFBundleURLName !== "alipay");
  if (scheme) kept.push({ CFBundleURLName: "alipay", CFBundleURLSchemes: [scheme] });
  plist.CFBundleURLTypes = kept;
  return plist;
}

/** @type {import("expo/config-plugins").ConfigPlugin<{ scheme?: string }>} */
const withAlipayScheme = (config, { scheme = "" } = {}) =>
  withInfoPlist(config, (c) => {
    c.modResults = /** @type {typeof c.modResults} */ (addAlipayUrlType(c.modResults, scheme));
    return c;
  });

module.exports = withAlipayScheme;
module.exports.addAlipayUrlType = addAlipayUrlType;
