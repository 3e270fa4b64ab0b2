// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const { readdirSync } = require("node:fs");
const globals = require("globals");

// Each folder of src/pages is an area; what two areas share lives in src/components or src/common.
const AREAS = readdirSync(`${__dirname}/src/pages`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== "tabs")
  .map((entry) => entry.name);
// A tab is the front page of the area it is named after (tabs/Home.tsx of Home).
const areaOfTab = (file) => AREAS.find((area) => file.startsWith(area));
const OTHER_TABS = readdirSync(`${__dirname}/src/pages/tabs`)
  .filter((file) => areaOfTab(file) === undefined)
  .map((file) => `./src/pages/tabs/${file}`);
const AREA_MESSAGE = "An area imports no other area: move what both use to components/ or common/.";
// The view shadow styles; textShadow* are other keys.
const SHADOW_KEY = "/^shadow(Color|Offset|Opacity|Radius)$/";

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
      // react-native-web 0.21 deprecates both, with a warning in every development web build.
      "no-restricted-syntax": [
        "error",
        {
          selector: 'JSXAttribute[name.name="pointerEvents"]',
          message: "Put pointerEvents in the style: react-native-web deprecates the prop.",
        },
        {
          selector: `Property[key.name=${SHADOW_KEY}], Property[key.value=${SHADOW_KEY}]`,
          message:
            'Draw the shadow with dropShadow() from "@/services/shadow" (boxShadow, elevation on Android): react-native-web deprecates the shadow* styles.',
        },
      ],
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
    // Resolved paths, so "@/pages/…" and "../Other/…" count alike.
    files: ["src/pages/**"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            ...AREAS.map((area) => ({
              target: `./src/pages/${area}`,
              from: "./src/pages",
              except: [`./${area}`],
              message: AREA_MESSAGE,
            })),
            ...AREAS.map((area) => ({
              target: `./src/pages/tabs/${area}*`,
              from: "./src/pages",
              except: ["./tabs", `./${area}`],
              message: AREA_MESSAGE,
            })),
            {
              target: OTHER_TABS,
              from: "./src/pages",
              except: ["./tabs"],
              message: AREA_MESSAGE,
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
