import { Platform, type ViewStyle } from "react-native";

/** A black shadow under a box with an opaque background. */
export interface DropShadow {
  /** Downwards, in dp; negative casts the shadow above the box. */
  offsetY: number;
  /** Softness: the blur in browsers, the layer's shadow radius on iOS. */
  radius: number;
  /** Alpha of the black. */
  opacity: number;
  /** Android's depth, whose own shadow is the one Android shows. */
  elevation: number;
}

/**
 * The style of a drop shadow on each platform. Android keeps elevation alone: a box shadow would
 * be drawn as a second shadow beside it, and only from Android 9 on.
 */
export function dropShadow({ offsetY, radius, opacity, elevation }: DropShadow): ViewStyle {
  const color = `rgba(0, 0, 0, ${opacity})`;
  return Platform.select<ViewStyle>({
    android: { elevation },
    // iOS draws a box shadow's blur as a layer shadow of half that radius.
    ios: { boxShadow: [{ offsetX: 0, offsetY, blurRadius: 2 * radius, color }] },
    default: { boxShadow: [{ offsetX: 0, offsetY, blurRadius: radius, color }] },
  });
}
