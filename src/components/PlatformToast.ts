import { Dimensions, Platform } from "react-native";
import Toast from "react-native-toast-message";

import { toastConfig } from "./ShowToast";

// The app's own dark toast (white text on black), registered with the toast host.
const TYPE = "showToast" in toastConfig ? "showToast" : "info";
// The platform's short toast: 2 s on Android, 1 s on iOS; its long one 3.5 s on Android.
const SHORT = Platform.OS === "ios" ? 1000 : 2000;
const LONG = Platform.OS === "ios" ? 1000 : 3500;
// Roughly half the toast's height, so a centred toast sits on the screen's middle.
const HALF_HEIGHT = 20;

/** Where a platform toast goes, and for how long. */
export interface PlatformToastOptions {
  position?: "top" | "center";
  long?: boolean;
}

/**
 * The platform toast that screens call directly: short unless asked for long, at the top unless
 * asked for the centre. An empty message shows nothing.
 */
export function platformToast(
  msg: string | null | undefined,
  { position = "top", long = false }: PlatformToastOptions = {},
): void {
  if (!msg) return;
  Toast.show({
    type: TYPE,
    text1: msg,
    position: "top",
    topOffset: position === "center" ? Dimensions.get("window").height / 2 - HALF_HEIGHT : 40,
    visibilityTime: long ? LONG : SHORT,
    swipeable: false,
  });
}

/** The `code` and `msg` of an answer; both null when the answer is not an object. */
export function answerStatus(answer: unknown): { code: unknown; msg: string | null } {
  if (typeof answer !== "object" || answer === null) return { code: null, msg: null };
  const { code, msg } = answer as { code?: unknown; msg?: unknown };
  return { code, msg: typeof msg === "string" ? msg : null };
}
