import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, View } from "react-native";

import { restoreWindow, setWindow } from "../../test/window";

import { makeStyles, useScale } from "./makeStyles";
import { ScreenAdaper, type Scale } from "./ScreenAdaper";

const factory = jest.fn((s: Scale) => ({
  box: { width: s.width(100), height: s.height(100) },
  text: { fontSize: s.fontSize(30), color: "#333333" },
}));
const useStyles = makeStyles(factory);
const seen: ReturnType<typeof useStyles>[] = [];

function Sample({ id }: { id: string }) {
  const styles = useStyles();
  const scale = useScale();
  seen.push(styles);
  return (
    <View style={styles.box} testID={`box-${id}`}>
      <Text style={styles.text} testID={`text-${id}`}>
        {scale.fontSize(48)}
      </Text>
    </View>
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  setWindow({ width: 375, height: 667, fontScale: 1 });
  factory.mockClear();
  seen.length = 0;
});
afterEach(restoreWindow);

test("sizes follow the window and the text scale at the next render, without remounting", () => {
  render(<Sample id="a" />);
  expect(flat("box-a")).toEqual({ width: 50, height: 50 });
  expect(flat("text-a")).toEqual({ fontSize: 15, color: "#333333" });
  expect(screen.getByTestId("text-a")).toHaveTextContent("24");

  // The user raises the system text: text keeps its designed size against the layout.
  setWindow({ fontScale: 1.5 });
  expect(flat("text-a").fontSize).toBe(10);
  expect(flat("box-a")).toEqual({ width: 50, height: 50 });
  expect(screen.getByTestId("text-a")).toHaveTextContent("16");

  // A rotation: widths follow the new width, heights the new height.
  setWindow({ width: 667, height: 375 });
  expect(flat("box-a").width).toBeCloseTo(88.93, 2);
  expect(flat("box-a").height).toBeCloseTo(28.11, 2);
  expect(flat("text-a").fontSize).toBeCloseTo((30 * 667) / 750 / 1.5, 5);
});

test("one sheet per window, shared by every component that uses it", () => {
  const view = render(
    <>
      <Sample id="a" />
      <Sample id="b" />
    </>,
  );
  view.rerender(
    <>
      <Sample id="a" />
      <Sample id="b" />
    </>,
  );
  expect(factory).toHaveBeenCalledTimes(1);
  expect(new Set(seen).size).toBe(1);

  setWindow({ fontScale: 2 });
  expect(factory).toHaveBeenCalledTimes(2);
  expect(seen.at(-1)).not.toBe(seen[0]);
  expect(flat("text-b").fontSize).toBe(7.5);
});

test("a text scale the platform does not know counts as 1", () => {
  setWindow({ fontScale: 0 });
  render(<Sample id="a" />);
  expect(flat("text-a").fontSize).toBe(15);
});

test("ScreenAdaper reads the window as it is at each call", () => {
  expect(ScreenAdaper.width(750)).toBe(375);
  expect(ScreenAdaper.fontSize(30)).toBe(15);
  setWindow({ width: 414, height: 896, fontScale: 1.25 });
  expect(ScreenAdaper.width(750)).toBe(414);
  expect(ScreenAdaper.height(1334)).toBe(896);
  expect(ScreenAdaper.fontSize(30)).toBeCloseTo((30 * 414) / 750 / 1.25, 5);
  expect(ScreenAdaper.getScreenWidth()).toBe(414);
});
