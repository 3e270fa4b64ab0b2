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
    // Plain zod carries its chained API and every locale into the bundle; schemas use zod/mini.
    // axios stays off the web build, which talks HTTP through fetch. dayjs comes with its locale.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    // Tests are not bundled; httpClient.ts and day.ts are the one place naming their library.
    ignores: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "src/common/httpClient.ts",
      "src/common/day.ts",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "zod",
              message:
                'Import { z } from "zod/mini" and build fields with src/model/api/base/fields.ts.',
            },
            { name: "zod/v4", message: 'Import { z } from "zod/mini".' },
            {
              name: "axios",
              message: 'Import from "@/common/httpClient": browsers get a fetch client instead.',
            },
            {
              name: "dayjs",
              message: 'Import dayjs from "@/common/day", set to the app\'s locale.',
            },
          ],
        },
      ],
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
