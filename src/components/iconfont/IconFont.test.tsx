import { render } from "@testing-library/react-native";
import { Path } from "react-native-svg";

import { IconFont } from "./IconFont";

// Every code point the screens draw.
const USED = [
  ...range(0xe613, 0xe635),
  ...range(0xe639, 0xe63b),
  ...range(0xe63d, 0xe643),
  ...range(0xe64d, 0xe654),
  ...range(0xe660, 0xe668),
  0xe66c,
];

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const ARITY: Record<string, number> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
  z: 0,
};

/** Why `d` is not well-formed path data, or null when it is. */
function pathFault(d: string): string | null {
  const commands = d.match(/[a-zA-Z][^a-zA-Z]*/g) ?? [];
  if (commands.join("") !== d) return "text before the first command";
  if (commands[0]?.[0]?.toLowerCase() !== "m") return "does not start with a move";
  for (const c of commands) {
    const letter = c[0] ?? "";
    const arity = ARITY[letter.toLowerCase()];
    if (arity === undefined) return `unknown command ${letter}`;
    const rest = c.slice(1);
    const numbers = rest.match(/[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
    if (
      rest
        .replace(/[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi, "")
        .trim()
        .replace(/[\s,]/g, "")
    ) {
      return `stray characters in ${c}`;
    }
    if (arity === 0 ? numbers.length > 0 : numbers.length === 0 || numbers.length % arity > 0) {
      return `${numbers.length} numbers for ${letter}`;
    }
    if (arity === 7) {
      for (let i = 0; i < numbers.length; i += 7) {
        if (
          !["0", "1"].includes(numbers[i + 3] ?? "") ||
          !["0", "1"].includes(numbers[i + 4] ?? "")
        ) {
          return `arc flags in ${c}`;
        }
      }
    }
  }
  return null;
}

test.each(USED.map((code) => [code.toString(16), code]))(
  "glyph %s draws well-formed path data",
  (_hex, code) => {
    const { UNSAFE_getByType } = render(<IconFont code={code} size={24} color="#000000" />);
    const d: unknown = UNSAFE_getByType(Path).props.d;
    expect(typeof d).toBe("string");
    expect(pathFault(d as string)).toBeNull();
  },
);

test("a code point without a glyph draws an empty box", () => {
  const { getByTestId, UNSAFE_queryByType } = render(
    <IconFont code={0xe6ff} size={24} color="#000000" />,
  );
  expect(getByTestId("iconfont-e6ff")).toBeTruthy();
  expect(UNSAFE_queryByType(Path)).toBeNull();
});

test("the path checker rejects broken data", () => {
  expect(pathFault("M12 2L4")).toBe("1 numbers for L");
  expect(pathFault("L1 1")).toBe("does not start with a move");
  expect(pathFault("M0 0a1 1 0 2 0 1 1z")).toMatch(/arc flags/);
});
