// Android permissions: the location SDK's library manifest asks for more than a foreground
// position needs (phone state, Bluetooth, extra commands); those are removed, and the camera,
// which the photo pickers ask for at run time, is declared.
const { AndroidConfig } = require("expo/config-plugins");

/** What the position needs: fixes from GPS and network, with Wi-Fi scans for accuracy. */
const NEEDED = [
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.ACCESS_WIFI_STATE",
  "android.permission.CHANGE_WIFI_STATE",
  "android.permission.CAMERA",
];

/** Asked for by the location library, used by nothing the app does. */
const UNNEEDED = [
  "android.permission.READ_PHONE_STATE",
  "android.permission.BLUETOOTH",
  "android.permission.BLUETOOTH_ADMIN",
  "android.permission.ACCESS_LOCATION_EXTRA_COMMANDS",
  "android.permission.ACCESS_BACKGROUND_LOCATION",
  "android.permission.RECORD_AUDIO",
];

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withLocationPermissions = (config) => {
  config = AndroidConfig.Permissions.withPermissions(config, NEEDED);
  return AndroidConfig.Permissions.withBlockedPermissions(config, UNNEEDED);
};

module.exports = withLocationPermissions;
module.exports.NEEDED = NEEDED;
module.exports.UNNEEDED = UNNEEDED;
