import { Dimensions, PixelRatio } from "react-native";

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/** The window a scale is computed for. */
export interface ScaleInput {
  width: number;
  height: number;
  /** The system text scale; 1 when unknown. */
  fontScale: number;
}

/** Design-pixel sizes for one window and text scale. */
export interface Scale {
  /** A design width in logical pixels. */
  width(v: number): number;
  /** A design height in logical pixels. */
  height(v: number): number;
  /** A design font size, divided by the system text scale. */
  fontSize(v: number, allowFontScaling?: boolean): number;
  /** The window width in logical pixels, unscaled. */
  getScreenWidth(): number;
  /** The window height in logical pixels, unscaled. */
  getScreenHeight(): number;
}

/** The scale for a given window; the pure core of `ScreenAdaper` and `makeStyles`. */
export function scaleFor({ width, height, fontScale }: ScaleInput): Scale {
  const textScale = fontScale > 0 ? fontScale : 1;
  return {
    width: (v) => (v * width) / DESIGN_WIDTH,
    height: (v) => (v * height) / DESIGN_HEIGHT,
    fontSize: (v) => (v * width) / DESIGN_WIDTH / textScale,
    getScreenWidth: () => width,
    getScreenHeight: () => height,
  };
}

function currentWindow(): ScaleInput {
  const { width, height, fontScale } = Dimensions.get("window");
  return { width, height, fontScale: fontScale || PixelRatio.getFontScale() || 1 };
}

/**
 * Design-pixel scaling: layouts are drawn on a 750 × 1334 canvas. Font sizes are divided by the
 * system text scale so the user's font scaling leaves the layout as designed. Every call reads the
 * window as it is now; styles should come from `makeStyles` so a change shows at the next render.
 */
export const ScreenAdaper = {
  /** Kept for callers that set up before rendering; the scale is always read live. */
  init(): ScaleInput {
    return currentWindow();
  },
  width(v: number): number {
    return scaleFor(currentWindow()).width(v);
  },
  height(v: number): number {
    return scaleFor(currentWindow()).height(v);
  },
  /** `allowFontScaling` is accepted and has no effect. */
  fontSize(v: number, _allowFontScaling?: boolean): number {
    return scaleFor(currentWindow()).fontSize(v);
  },
  getScreenWidth(): number {
    return currentWindow().width;
  },
};
