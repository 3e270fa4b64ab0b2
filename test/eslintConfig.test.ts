/**
 * @jest-environment node
 */
// The lint refuses the view props react-native-web deprecates, and nothing that merely looks alike.
import { join } from "node:path";

import { Linter } from "eslint";

import config from "../eslint.config.js";

const ROOT = join(__dirname, "..");
const linter = new Linter({ cwd: ROOT });

const PROP = "Put pointerEvents in the style: react-native-web deprecates the prop.";
const SHADOW = expect.stringContaining('dropShadow() from "@/services/shadow"');

/** The no-restricted-syntax messages of a component file in src/. */
function refusals(body: string): string[] {
  const code = `import { StyleSheet, Text, View } from "react-native";\n${body}\n`;
  return linter
    .verify(code, config, { filename: join(ROOT, "src/components/Probe.tsx") })
    .filter((m) => m.ruleId === "no-restricted-syntax")
    .map((m) => m.message);
}

test.each([
  ["the pointerEvents prop", `export const A = () => <View pointerEvents="box-none" />;`, [PROP]],
  [
    "each shadow style, quoted or not",
    `export const s = StyleSheet.create({
      a: { shadowColor: "#000", shadowOffset: { width: 0, height: 2 } },
      b: { "shadowOpacity": 0.1, shadowRadius: 4 },
    });`,
    [SHADOW, SHADOW, SHADOW, SHADOW],
  ],
  [
    "an inline shadow style",
    `export const A = () => <View style={{ shadowRadius: 2 }} />;`,
    [SHADOW],
  ],
])("refuses %s", (_, body, expected) => {
  expect(refusals(body)).toEqual(expected);
});

test.each([
  [
    "pointerEvents in the style",
    `export const A = () => <View style={{ pointerEvents: "none" }} />;`,
  ],
  [
    "boxShadow, elevation and the text shadow styles",
    `export const s = StyleSheet.create({
      a: { boxShadow: "0px 2px 6px rgba(0, 0, 0, 0.08)", elevation: 2 },
      t: { textShadowColor: "#000", textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 2 },
    });
    export const T = () => <Text style={s.t}>影</Text>;`,
  ],
])("allows %s", (_, body) => {
  expect(refusals(body)).toEqual([]);
});
