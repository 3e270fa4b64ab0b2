import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { ScreenAdaper } from "@/services/ScreenAdaper";

import { FotterButton } from "./FotterButton";

import { restoreWindow, setWindow } from "../../test/window";

const withInset = (bottom: number, node: React.ReactNode) => (
  <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
    {node}
  </SafeAreaInsetsContext.Provider>
);

test.each([0, 34])(
  "with a bottom inset of %i the bar grows by it and the button keeps its height",
  (inset) => {
    render(withInset(inset, <FotterButton text="取消订单" />));
    const bar = StyleSheet.flatten(screen.getByTestId("footer-bar").props.style);
    expect(bar.height).toBeCloseTo(ScreenAdaper.height(88) + inset);
    // What is left for the button: the bar less its top and bottom spacing.
    const inner =
      (bar.height as number) - (bar.paddingTop as number) - (bar.paddingBottom as number);
    expect(inner).toBeCloseTo(ScreenAdaper.height(68));
  },
);

test("a tap runs the handler given now: a new one replaces it, none runs nothing", () => {
  const first = jest.fn();
  const second = jest.fn();
  const press = () => fireEvent.press(screen.getByRole("button", { name: "取消订单" }));
  const { rerender } = render(<FotterButton text="取消订单" onTapHandler={first} />);
  press();
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  rerender(<FotterButton text="取消订单" onTapHandler={second} />);
  press();
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  // Without a handler the bar stays, and a tap reaches neither of the earlier ones.
  rerender(<FotterButton text="取消订单" />);
  press();
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByRole("button", { name: "取消订单" })).toBeTruthy();
});

describe("sizes at render", () => {
  afterEach(restoreWindow);

  test("a new text scale or window resizes the caption and the bar", () => {
    render(withInset(0, <FotterButton text="取消订单" />));
    const caption = () => StyleSheet.flatten(screen.getByText("取消订单").props.style);
    const bar = () => StyleSheet.flatten(screen.getByTestId("footer-bar").props.style);
    // jest's window: 750 × 1334 at text scale 2.
    expect([caption().fontSize, bar().height]).toEqual([20, 88]);
    setWindow({ width: 375, height: 667, fontScale: 0.5 });
    expect([caption().fontSize, bar().height]).toEqual([40, 44]);
  });
});
