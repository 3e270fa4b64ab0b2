import Svg, { Path } from "react-native-svg";

import { hasGlyph, IconFont } from "@/components/iconfont/IconFont";

// Material Design icons (Apache License 2.0), on their 24 × 24 grid.
const PATHS = {
  camera:
    "M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z",
  library:
    "M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4l2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z",
  addPhoto:
    "M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z",
} as const;

/** Props of the authentication screen's icons. */
export interface AuthIconProps {
  name: keyof typeof PATHS;
  size: number;
  color: string;
}

/** The photo source sheet's icons and the tiles' photo button. */
export function AuthIcon({ name, size, color }: AuthIconProps) {
  // The tile's button is the icon font's photo glyph once the font carries it.
  if (name === "addPhoto" && hasGlyph(0xe63d)) {
    return <IconFont code={0xe63d} size={size} color={color} />;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
