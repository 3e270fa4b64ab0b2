import { Dimensions, Platform } from "react-native";
import Toast from "react-native-toast-message";

import { toastConfig } from "@/components/ShowToast";

// The app's own dark toast (white text on black), registered with the toast host.
const TYPE = "showToast" in toastConfig ? "showToast" : "info";
// The platform's short toast: 2 s on Android, 1 s on iOS; its long one 3.5 s on Android.
const SHORT = Platform.OS === "ios" ? 1000 : 2000;
const LONG = Platform.OS === "ios" ? 1000 : 3500;
// Roughly half the toast's height, so a centred toast sits on the screen's middle.
const HALF_HEIGHT = 20;

/** Where the account screens put their toasts, and for how long. */
export interface AccountToastOptions {
  position?: "top" | "center";
  long?: boolean;
}

/** Shows `msg` as the account screens' short toast (at the top unless asked for the centre). */
export function accountToast(
  msg: string | null | undefined,
  { position = "top", long = false }: AccountToastOptions = {},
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
