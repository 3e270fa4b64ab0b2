import { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet } from "react-native";

import { ScreenAdaper } from "@/services/ScreenAdaper";

/** Colour and thickness of the indicator's line. */
export interface BorderSide {
  color: string;
  width: number;
}

/** Insets taken off the tab's rectangle before the bar is placed. */
export interface TabInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** A rectangle in the tab bar's coordinates. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The bar's rectangle for a tab: `length` long (50 design units by default), as thick as the line,
 * centred across the inset tab and resting on its bottom edge. It does not depend on the tab's
 * width, so a narrow tab gets a bar that reaches past its edges.
 */
export function indicatorRectFor(
  tab: Rect,
  borderSide: BorderSide,
  insets: TabInsets = {},
  length = ScreenAdaper.width(50),
): Rect {
  const left = tab.left + (insets.left ?? 0);
  const right = tab.left + tab.width - (insets.right ?? 0);
  const bottom = tab.top + tab.height - (insets.bottom ?? 0);
  return {
    left: (left + right) / 2 - length / 2,
    top: bottom - borderSide.width,
    width: length,
    height: borderSide.width,
  };
}

/** Props of the indicator. */
export interface MyUnderlineTabIndicatorProps {
  borderSide: BorderSide;
  insets?: TabInsets;
  /** The selected tab's rectangle; the bar slides when it changes. */
  tabRect: Rect | null;
}

/** The short bar under the selected tab of a tab bar; place it inside the bar's row. */
export function MyUnderlineTabIndicator({
  borderSide,
  insets,
  tabRect,
}: MyUnderlineTabIndicatorProps) {
  const rect = tabRect ? indicatorRectFor(tabRect, borderSide, insets) : null;
  const [left] = useState(() => new Animated.Value(rect?.left ?? 0));
  const placed = useRef(false);
  const target = rect?.left;
  useEffect(() => {
    if (target === undefined) return;
    if (!placed.current) {
      // The first placement does not slide in from the left edge.
      placed.current = true;
      left.setValue(target);
      return;
    }
    Animated.timing(left, { toValue: target, duration: 200, useNativeDriver: false }).start();
  }, [target, left]);
  if (!rect) return null;
  return (
    <Animated.View
      testID="tab-indicator"
      style={[
        styles.bar,
        {
          left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
          backgroundColor: borderSide.color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", pointerEvents: "none" },
});
