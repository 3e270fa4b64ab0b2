import { IconFont } from "@/components/iconfont/IconFont";
import { SvgIcon } from "@/components/iconfont/SvgIcon";

// The photo source sheet's icons are not in the icon font: Material Design icons (Apache
// License 2.0), on their 24 × 24 grid.
const PATHS = {
  camera:
    "M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z",
  library:
    "M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4l2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z",
} as const;

/** Props of the photo icons. */
export interface PhotoIconProps {
  name: keyof typeof PATHS | "addPhoto";
  size: number;
  color: string;
}

/** The photo source sheet's icons, and the add-photo button (the icon font's glyph). */
export function PhotoIcon({ name, size, color }: PhotoIconProps) {
  if (name === "addPhoto") return <IconFont code={0xe63d} size={size} color={color} />;
  return <SvgIcon d={PATHS[name]} size={size} color={color} />;
}
