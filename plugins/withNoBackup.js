// The stored "userId" alone signs a user in (the server issues no token), so no copy of the app's
// data may reach another phone. app.json's allowBackup=false covers every backup up to Android 11;
// from Android 12 it covers cloud backups only, and device-to-device transfers need these rules.
const fs = require("fs");
const path = require("path");
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const RULES = "data_extraction_rules";
const DOMAINS = ["root", "file", "database", "sharedpref", "external"];

/** The rules file: every domain excluded from cloud backups and device transfers. */
function dataExtractionRules() {
  const excludes = DOMAINS.map((d) => `    <exclude domain="${d}" />`).join("\n");
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;
}

/**
 * Points the application at the rules file.
 * @param {import("expo/config-plugins").AndroidManifest} androidManifest
 */
function setDataExtractionRules(androidManifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  app.$["android:dataExtractionRules"] = `@xml/${RULES}`;
  return androidManifest;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withNoBackup = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = setDataExtractionRules(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    "android",
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, "app/src/main/res/xml");
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${RULES}.xml`), dataExtractionRules());
      return c;
    },
  ]);
};

module.exports = withNoBackup;
module.exports.dataExtractionRules = dataExtractionRules;
module.exports.setDataExtractionRules = setDataExtractionRules;
