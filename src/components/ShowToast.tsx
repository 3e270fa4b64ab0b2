import { useEffect } from "react";
import { Dimensions, Platform, StyleSheet, Text, View } from "react-native";
import Toast, { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

const TYPE = "showToast";
// The platform's long toast: 3.5 s on Android; iOS has none, 2 s there.
const LONG = Platform.OS === "ios" ? 2000 : 3500;
// Roughly half the toast's own height, so its middle sits on the screen's middle.
const HALF_HEIGHT = 20;
// Where a top toast sits.
const TOP_OFFSET = 40;
/** The pause between two toasts, long enough for the first one's slide out. */
export const TOAST_GAP = 400;

function MiddleToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    // A toast that has slid away keeps its text in the tree; it is no longer on screen.
    <View style={styles.box} accessibilityLiveRegion="polite" aria-hidden={!isVisible}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

/** The toast types of the app's toast host: the library's own plus the app's middle toast. */
export const toastConfig: ToastConfig = {
  [TYPE]: (params) => <MiddleToast {...params} />,
};

/** One toast asked for: its text, where it sits and how long it stays. */
export interface ToastRequest {
  text: string;
  position: "top" | "center";
  /** Milliseconds on screen. */
  duration: number;
}

// The library shows one toast at a time and a new one replaces it at once, so the app keeps its
// own queue: each toast waits for the one before it, as the platform's toasts do.
const waiting: ToastRequest[] = [];
// Runs while a toast is on screen, then through the gap after it.
let turn: ReturnType<typeof setTimeout> | null = null;
// The toast on screen until its time ends (only this queue hides the app's toasts).
let showing: ToastRequest | null = null;
let hosts = 0;

function present(toast: ToastRequest, autoHide: boolean): void {
  Toast.show({
    type: TYPE,
    text1: toast.text,
    position: "top",
    topOffset:
      toast.position === "center" ? Dimensions.get("window").height / 2 - HALF_HEIGHT : TOP_OFFSET,
    visibilityTime: toast.duration,
    autoHide,
    swipeable: false,
  });
}

function nextToast(): void {
  turn = null;
  const toast = waiting.shift();
  if (!toast) return;
  showing = toast;
  present(toast, false);
  turn = setTimeout(() => {
    showing = null;
    Toast.hide();
    turn = setTimeout(nextToast, TOAST_GAP);
  }, toast.duration);
}

const sameToast = (a: ToastRequest, b: ToastRequest) =>
  a.text === b.text && a.position === b.position;

/**
 * Shows `toast` after every toast asked for before it has had its time. A blank text shows
 * nothing, and a toast with the text and place of the one on screen or of one waiting is dropped.
 */
export function queueToast(toast: ToastRequest): void {
  // An empty dark box tells nothing and would hold back the next toast.
  if (toast.text.trim() === "") return;
  // No host, no screen to wait for: the library drops it or a test reads the call.
  if (hosts === 0) {
    present(toast, true);
    return;
  }
  // A repeat is dropped, not restarted: five quick taps then keep the toast for one toast's
  // time, not for as long as the taps go on.
  if ((showing && sameToast(showing, toast)) || waiting.some((w) => sameToast(w, toast))) return;
  waiting.push(toast);
  if (turn === null) nextToast();
}

function clearToasts(): void {
  waiting.length = 0;
  if (turn !== null) clearTimeout(turn);
  turn = null;
  showing = null;
}

/** The toast host; mounted once at the root of the app. */
export function ToastHost() {
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // The app is gone: what it asked for goes with it.
      if (hosts === 0) clearToasts();
    };
  }, []);
  return <Toast config={toastConfig} />;
}

/** The app's standard toast: long, in the middle of the screen, white on dark. */
export class ShowToast {
  /**
   * Shows `msg` once the toasts before it have gone, and returns at once; nothing for a blank
   * `msg` or one already on screen or waiting.
   */
  showToast(msg: string): void {
    queueToast({ text: msg, position: "center", duration: LONG });
  }
}

const styles = StyleSheet.create({
  box: {
    maxWidth: "80%",
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: "rgba(0, 0, 0, 0.8)",
  },
  text: { color: "#FFFFFF", fontSize: 16, textAlign: "center" },
});
