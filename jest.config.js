const expoPreset = require("jest-expo/jest-preset");

// The preset's own Babel transform, plus `import()` as `require` (see test/babel-dynamic-import.js).
const JS = "\\.[jt]sx?$";
const [babelJest, babelOptions] = expoPreset.transform[JS];

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/test/jest-env.js",
  setupFiles: ["<rootDir>/test/jest.setup.js"],
  setupFilesAfterEnv: ["<rootDir>/test/jest.after-env.js"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist/"],
  modulePathIgnorePatterns: ["<rootDir>/dist/"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  // Screen tests render whole stacks; on a cold transform cache the first one needs more than 5 s.
  testTimeout: 30000,
  transform: {
    [JS]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve("./test/babel-dynamic-import.js")] },
    ],
  },
};
