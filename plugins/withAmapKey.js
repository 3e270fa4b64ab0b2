// The AMap location SDK on Android reads its key from the manifest's meta-data (the app also
// sets it at start-up); on iOS the key is set at start-up from the bundle's settings only.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const META = "com.amap.api.v2.apikey";

/**
 * Writes the key as the application's meta-data, or removes it when there is none.
 * @param {import("expo/config-plugins").AndroidManifest} androidManifest
 * @param {string} key
 */
function setAmapKey(androidManifest, key) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  if (key) AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, META, key);
  else AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(app, META);
  return androidManifest;
}

/** @type {import("expo/config-plugins").ConfigPlugin<{ androidKey?: string }>} */
const withAmapKey = (config, { androidKey = "" } = {}) =>
  withAndroidManifest(config, (c) => {
    c.modResults = setAmapKey(c.modResults, androidKey);
    return c;
  });

module.exports = withAmapKey;
module.exports.setAmapKey = setAmapKey;
module.exports.AMAP_META = META;
