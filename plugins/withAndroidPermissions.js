// Android permissions: what the app uses, and nothing the template or the libraries add besides.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

/** What the position needs: fixes from GPS and network, with Wi-Fi scans for accuracy. */
const NEEDED = [
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.ACCESS_WIFI_STATE",
  "android.permission.CHANGE_WIFI_STATE",
  "android.permission.CAMERA",
];

/**
 * Asked for by the location and WeChat libraries (and reading storage by the photo pickers too),
 * used by nothing the app does: photos come through the system picker, which needs no permission.
 */
const UNNEEDED = [
  "android.permission.READ_PHONE_STATE",
  "android.permission.BLUETOOTH",
  "android.permission.BLUETOOTH_ADMIN",
  "android.permission.ACCESS_LOCATION_EXTRA_COMMANDS",
  "android.permission.ACCESS_BACKGROUND_LOCATION",
  "android.permission.RECORD_AUDIO",
  "android.permission.READ_EXTERNAL_STORAGE",
];

/**
 * The template's optional permissions that no release library asks for: the overlay (React
 * Native's debug manifest adds it back to debug builds, for its dev tools) and vibration.
 */
const TEMPLATE_ONLY = ["android.permission.SYSTEM_ALERT_WINDOW", "android.permission.VIBRATE"];

const WRITE_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
// The image picker asks for it with the camera below Android 10 and fails without it.
const WRITE_STORAGE_MAX_SDK = "28";

/**
 * Drops the template's unused permissions and keeps storage writes to the Android versions where
 * the camera needs them, whatever the libraries' manifests ask for.
 * @param {import("expo/config-plugins").AndroidManifest} androidManifest
 */
function tidyPermissions(androidManifest) {
  const manifest = androidManifest.manifest;
  const kept = (manifest["uses-permission"] ?? []).filter(
    (p) => !TEMPLATE_ONLY.includes(p.$["android:name"]) && p.$["android:name"] !== WRITE_STORAGE,
  );
  kept.push({
    $: {
      "android:name": WRITE_STORAGE,
      "android:maxSdkVersion": WRITE_STORAGE_MAX_SDK,
      "tools:replace": "android:maxSdkVersion",
    },
  });
  manifest["uses-permission"] = kept;
  return AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withAndroidPermissions = (config) => {
  config = AndroidConfig.Permissions.withPermissions(config, NEEDED);
  config = AndroidConfig.Permissions.withBlockedPermissions(config, UNNEEDED);
  return withAndroidManifest(config, (c) => {
    c.modResults = tidyPermissions(c.modResults);
    return c;
  });
};

module.exports = withAndroidPermissions;
module.exports.NEEDED = NEEDED;
module.exports.UNNEEDED = UNNEEDED;
module.exports.TEMPLATE_ONLY = TEMPLATE_ONLY;
module.exports.tidyPermissions = tidyPermissions;
