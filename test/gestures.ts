// Gestures on a list's scroll view, as fireEvent sees them.
import { fireEvent } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

function at(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: 2400 },
    },
  };
}

/** Scrolls a long list to its end and releases the drag well past it, as a pull-up does. */
export function pullUp(scroller: ReactTestInstance): void {
  fireEvent.scroll(scroller, at(1800));
  fireEvent(scroller, "scrollEndDrag", at(2000));
}
