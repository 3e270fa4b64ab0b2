// app.json's "portrait" locks Android to portrait up only; the app allows portrait up and down,
// as on iOS, and locks to both at start-up.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

/**
 * Lets the main activity turn with the sensor between the two portraits.
 * @param {import("expo/config-plugins").AndroidManifest} androidManifest
 */
function setSensorPortrait(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  activity.$["android:screenOrientation"] = "sensorPortrait";
  return androidManifest;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withSensorPortrait = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = setSensorPortrait(c.modResults);
    return c;
  });

module.exports = withSensorPortrait;
module.exports.setSensorPortrait = setSensorPortrait;
