import { View } from "react-native";

import type { SvgIconProps } from "./SvgIcon";

/**
 * The browser draws the icon as its own inline SVG: the same outline, without react-native-svg
 * and its colour libraries on the first page's download.
 */
export function SvgIcon({ d, size, color, testID }: SvgIconProps) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        {d ? <path d={d} fill={color} /> : null}
      </svg>
    </View>
  );
}
