// Metro settings: Expo's defaults, minus the parts of zod the app never calls.
const { getDefaultConfig } = require("expo/metro-config");

const { withoutUnusedZod } = require("./scripts/metro-resolver");

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withoutUnusedZod(config.resolver.resolveRequest);

module.exports = config;
