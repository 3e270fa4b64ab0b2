import { Platform } from "react-native";

import { queueToast } from "./ShowToast";

// The platform's short toast: 2 s on Android, 1 s on iOS; its long one 3.5 s on Android.
const SHORT = Platform.OS === "ios" ? 1000 : 2000;
const LONG = Platform.OS === "ios" ? 1000 : 3500;

/** Where a platform toast goes, and for how long. */
export interface PlatformToastOptions {
  position?: "top" | "center";
  long?: boolean;
}

/**
 * The platform toast that screens call directly: short unless asked for long, at the top unless
 * asked for the centre. A missing or blank message shows nothing, nor does a repeat of the one on
 * screen or of one waiting (the queue's rules).
 */
export function platformToast(
  msg: string | null | undefined,
  { position = "top", long = false }: PlatformToastOptions = {},
): void {
  if (!msg) return;
  // The app's own dark toast (white text on black), in the one queue with the others.
  queueToast({ text: msg, position, duration: long ? LONG : SHORT });
}

/** The `code` and `msg` of an answer; both null when the answer is not an object. */
export function answerStatus(answer: unknown): { code: unknown; msg: string | null } {
  if (typeof answer !== "object" || answer === null) return { code: null, msg: null };
  const { code, msg } = answer as { code?: unknown; msg?: unknown };
  return { code, msg: typeof msg === "string" ? msg : null };
}
