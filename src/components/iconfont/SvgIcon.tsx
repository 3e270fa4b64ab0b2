import Svg, { Path } from "react-native-svg";

/** Props of a one-path icon drawn on a 24 × 24 grid. */
export interface SvgIconProps {
  /** The outline; none draws an empty box. */
  d: string | undefined;
  /** Edge length in logical pixels. */
  size: number;
  color: string;
  testID?: string;
}

/** A one-path icon on a 24 × 24 grid (phones: react-native-svg; web: SvgIcon.web.tsx). */
export function SvgIcon({ d, size, color, testID }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}
