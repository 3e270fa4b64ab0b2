import type { Config as ConfigType } from "./Config";

/** Config as a bundle built with `env` reads it. */
function configWith(env: Record<string, string>): typeof ConfigType {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let config: typeof ConfigType | undefined;
    jest.isolateModules(() => {
      config = (jest.requireActual("./Config") as { Config: typeof ConfigType }).Config;
    });
    if (!config) throw new Error("Config did not load");
    return config;
  } finally {
    process.env = saved;
  }
}

// The same rule as plugins/settings.js, so the bundle and the native projects agree on a value.
test.each([
  [{ EXPO_PUBLIC_API_URL: " \t" }, { apiUrl: "https://api.example.com/" }],
  [{ EXPO_PUBLIC_COMPANY_NAME: "  " }, { companyName: "栎岚苑生态旅游有限公司" }],
  [{ EXPO_PUBLIC_AMAP_KEY: "k", EXPO_PUBLIC_AMAP_KEY_IOS: " " }, { amapKey: "k" }],
  [{ EXPO_PUBLIC_MAP_PLACE_NAME: "\t" }, { mapPlaceName: "栎岚苑" }],
])("a variable of blanks is not set: %j → %j", (env, expected) => {
  expect(configWith(env)).toEqual(expect.objectContaining(expected));
});
