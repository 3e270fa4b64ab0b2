import { Dimensions, PixelRatio } from "react-native";

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

interface ScalingState {
  width: number;
  height: number;
  textScale: number;
}

let state: ScalingState | null = null;

function current(): ScalingState {
  // Styles are built at import time, before any screen calls init().
  return state ?? ScreenAdaper.init();
}

/**
 * Design-pixel scaling: layouts are drawn on a 750 × 1334 canvas. Font sizes are divided by the
 * system text scale so the user's font scaling leaves the layout as designed.
 */
export const ScreenAdaper = {
  /** Reads the window size and text scale again; screens call it as they render. */
  init(): ScalingState {
    const { width, height } = Dimensions.get("window");
    state = { width, height, textScale: PixelRatio.getFontScale() || 1 };
    return state;
  },
  /** A design width in logical pixels. */
  width(v: number): number {
    return (v * current().width) / DESIGN_WIDTH;
  },
  /** A design height in logical pixels. */
  height(v: number): number {
    return (v * current().height) / DESIGN_HEIGHT;
  },
  /** A design font size; `allowFontScaling` is accepted and has no effect. */
  fontSize(v: number, _allowFontScaling?: boolean): number {
    const s = current();
    return (v * s.width) / DESIGN_WIDTH / s.textScale;
  },
  /** The window width in logical pixels, unscaled. */
  getScreenWidth(): number {
    return current().width;
  },
};
