import { StyleSheet, Text, View } from "react-native";

import { ScreenAdaper } from "@/services/ScreenAdaper";

/** Props of the dark name tag. */
export interface LabelProps {
  /** The tag's text. */
  text: string;
}

/** The dark name tag laid over a picture card's corner; the caller positions it. */
export function Label({ text }: LabelProps) {
  ScreenAdaper.init();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: "flex-start",
    paddingHorizontal: ScreenAdaper.width(24),
    paddingVertical: ScreenAdaper.height(16),
    backgroundColor: "rgba(0,0,0,0.498)",
    borderRadius: 5,
  },
  text: { color: "#FFFFFF", fontSize: ScreenAdaper.fontSize(30) },
});
