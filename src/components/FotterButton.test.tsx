import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { ScreenAdaper } from "@/services/ScreenAdaper";

import { FotterButton } from "./FotterButton";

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

test("a tap runs the handler; without one a tap does nothing", () => {
  const onTap = jest.fn();
  const { rerender } = render(<FotterButton text="取消订单" onTapHandler={onTap} />);
  fireEvent.press(screen.getByRole("button", { name: "取消订单" }));
  expect(onTap).toHaveBeenCalledTimes(1);
  rerender(<FotterButton text="取消订单" />);
  expect(() => fireEvent.press(screen.getByRole("button", { name: "取消订单" }))).not.toThrow();
});
