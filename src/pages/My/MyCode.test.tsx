import { screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { StyleSheet } from "react-native";

import { createStores } from "@/model/store/Stores";

import { decodeModules, modulesOfPath } from "../../../test/qr";
import { renderRoute, signIn } from "../../../test/render";
import { restoreWindow, setWindow } from "../../../test/window";

afterEach(restoreWindow);

async function open(args?: { codeData: string }) {
  await renderRoute("/myCode", args, { stores: signIn(createStores()), alone: true });
  await screen.findByText("我的二维码");
  expect(screen.getByText("每棵树每日只允许使用8次入园专属二维码")).toBeOnTheScreen();
}

function hosts(type: string): ReactTestInstance[] {
  return screen.getByTestId("code-box").findAll((n) => (n.type as unknown) === type);
}

function drawnSize() {
  const svg = screen.getByTestId("code-box").find((n) => (n.type as unknown) === "RNSVGSvgView");
  const style = StyleSheet.flatten(svg.props.style as object) as { width: number; height: number };
  return { width: style.width, height: style.height, svg };
}

test.each([375, 414])(
  "at %d wide the code decodes to the text, 173 × 173 with a 10 margin",
  async (width) => {
    setWindow({ width, height: 736 });
    const text = "LL:1001:20261226:8f3a";
    await open({ codeData: text });
    const { width: w, height: h, svg } = drawnSize();
    expect([w, h]).toEqual([173, 173]);
    // The view box adds the margin round the 173 units of code, all drawn into 173 pixels.
    const units = svg.props.vbWidth as number;
    expect((-(svg.props.minX as number) * 173) / units).toBeCloseTo(10, 5);
    const path = screen.getByTestId("code-box").find((n) => (n.type as unknown) === "RNSVGPath");
    const { d, strokeWidth } = path.props as { d: string; strokeWidth: number };
    expect(decodeModules(modulesOfPath(d, 173, strokeWidth))).toBe(text);
    const card = StyleSheet.flatten(screen.getByTestId("code-card").props.style as object) as {
      width: number;
      height: number;
    };
    expect([card.width, card.height]).toEqual([290, 334]);
  },
);

test("level L: a text that fits only at L still shows its code", async () => {
  // 2900 bytes fit a version-40 symbol at L (2953) but not at M (2331).
  const text = "a".repeat(2000) + "é".repeat(450);
  await open({ codeData: text });
  expect(hosts("RNSVGPath")).toHaveLength(1);
});

test.each([
  ["no text", undefined],
  ["an empty text", { codeData: "" }],
  ["a text too long for level L", { codeData: "x".repeat(5000) }],
])("%s: the card without a code", async (_name, args) => {
  await open(args);
  expect(hosts("RNSVGPath")).toHaveLength(0);
});
