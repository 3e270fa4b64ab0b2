import { Dimensions, Platform, StyleSheet, Text, View } from "react-native";
import Toast, { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

const TYPE = "showToast";
// The platform's long toast: 3.5 s on Android; iOS has none, 2 s there.
const LONG = Platform.OS === "ios" ? 2000 : 3500;
// Roughly half the toast's own height, so its middle sits on the screen's middle.
const HALF_HEIGHT = 20;

function MiddleToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

/** The toast types of the app's toast host: the library's own plus the app's middle toast. */
export const toastConfig: ToastConfig = {
  [TYPE]: (params) => <MiddleToast {...params} />,
};

/** The toast host; mounted once at the root of the app. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

/** The app's standard toast: long, in the middle of the screen, white on dark. */
export class ShowToast {
  /** Shows `msg` and returns at once. */
  showToast(msg: string): void {
    Toast.show({
      type: TYPE,
      text1: msg,
      position: "top",
      topOffset: Dimensions.get("window").height / 2 - HALF_HEIGHT,
      visibilityTime: LONG,
      swipeable: false,
    });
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
