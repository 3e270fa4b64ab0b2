// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", ".expo/*", "e2e/screenshots/*", "coverage/*"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    // Answer schemas pair `const X = z.object(...)` with `type X = z.infer<typeof X>` by design;
    // tsc still reports real redeclarations.
    files: ["src/model/api/**/*.ts"],
    rules: { "@typescript-eslint/no-redeclare": "off" },
  },
  {
    files: ["test/**", "**/*.test.ts", "**/*.test.tsx", "jest.config.js"],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ["devapi/**", "e2e/**", "scripts/**", ".ci/**", "*.config.js"],
    languageOptions: { globals: globals.node },
  },
]);
