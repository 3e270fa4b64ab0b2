import { useMemo } from "react";
import { StyleSheet, useWindowDimensions } from "react-native";
import type { ImageStyle, TextStyle, ViewStyle } from "react-native";

import { scaleFor, type Scale } from "./ScreenAdaper";

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A style sheet whose sizes follow the window and the system text scale. Write the factory at
 * the bottom of the file and call the returned hook in the component:
 *
 *     const styles = useStyles();
 *     ...
 *     const useStyles = makeStyles((s) => ({ title: { fontSize: s.fontSize(32) } }));
 *
 * The sheet is built once per window size and text scale and shared by every component using it,
 * so a rotation or a text-scale change shows at the next render and costs nothing otherwise.
 */
export function makeStyles<T extends NamedStyles<T>>(factory: (s: Scale) => T): () => T {
  let key = "";
  let sheet: T | null = null;
  return function useStyles(): T {
    const { width, height, fontScale } = useWindowDimensions();
    const k = `${width}x${height}@${fontScale}`;
    if (sheet === null || k !== key) {
      sheet = StyleSheet.create(factory(scaleFor({ width, height, fontScale })));
      key = k;
    }
    return sheet;
  };
}

/**
 * The scale of the window as it is now, for sizes that are not styles (icon sizes, list row
 * heights). Re-renders its component when the window or the text scale changes.
 */
export function useScale(): Scale {
  const { width, height, fontScale } = useWindowDimensions();
  return useMemo(() => scaleFor({ width, height, fontScale }), [width, height, fontScale]);
}
