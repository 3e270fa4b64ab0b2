// Changes the window the way a rotation or a new system text scale does: RN's Dimensions emits
// "change" and every useWindowDimensions reader renders again.
import { act } from "@testing-library/react-native";
import { Dimensions } from "react-native";

export interface WindowSize {
  width: number;
  height: number;
  fontScale: number;
}

const initial = { ...Dimensions.get("window") };

/** Sets the window (and screen) to `size`, merged over the current one. */
export function setWindow(size: Partial<WindowSize>): void {
  const next = { ...Dimensions.get("window"), ...size };
  act(() => Dimensions.set({ window: next, screen: next }));
}

/** Puts back the window the test file started with; call it in afterEach. */
export function restoreWindow(): void {
  setWindow(initial);
}
