// Controls inside other controls in a rendered tree. On phones a screen reader cannot reach a
// control inside an accessible one, and the web build turns the pair into a button in a button.
import { screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

/** A host element that takes a press (a pressable's view, a pressable text) or typing. */
function isControl(el: ReactTestInstance): boolean {
  if (typeof el.type !== "string") return false;
  const type: string = el.type;
  const { onClick, onPress } = el.props as { onClick?: unknown; onPress?: unknown };
  return typeof onClick === "function" || typeof onPress === "function" || type === "TextInput";
}

function nameOf(el: ReactTestInstance): string {
  const { testID, accessibilityLabel } = el.props as {
    testID?: string;
    accessibilityLabel?: string;
  };
  return `${String(el.type)}(${testID ?? accessibilityLabel ?? ""})`;
}

/** Every control of the screen rendered now that sits inside another, as "outer > inner". */
export function nestedControls(): string[] {
  const found: string[] = [];
  for (const inner of screen.UNSAFE_root.findAll(isControl, { deep: true })) {
    for (let outer = inner.parent; outer; outer = outer.parent) {
      if (isControl(outer)) {
        found.push(`${nameOf(outer)} > ${nameOf(inner)}`);
        break;
      }
    }
  }
  return found;
}
