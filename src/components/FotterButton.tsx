import { Pressable, StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { useInsets } from "./insets";

/** Props of the bottom action bar. */
export interface FotterButtonProps {
  /** The button's caption. */
  text: string;
  /** Runs on a tap; without it a tap does nothing. */
  onTapHandler?: () => void;
}

/** The full-width action bar at a screen's bottom; it absorbs the bottom safe-area inset. */
export function FotterButton({ text, onTapHandler }: FotterButtonProps) {
  ScreenAdaper.init();
  const { bottom } = useInsets();
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom + PAD_V }]}
      testID="footer-bar"
    >
      <Pressable style={styles.button} accessibilityRole="button" onPress={() => onTapHandler?.()}>
        <Text style={styles.caption}>{text}</Text>
      </Pressable>
    </View>
  );
}

const BAR_HEIGHT = ScreenAdaper.height(88);
const PAD_V = ScreenAdaper.height(10);

const styles = StyleSheet.create({
  bar: {
    alignSelf: "stretch",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: ScreenAdaper.width(30),
    paddingTop: PAD_V,
    boxShadow:
      "1px 1px 0px 0px #E0E0E0, -1px -1px 2px 0px #E0E0E0, 1px -1px 2px 0px #E0E0E0, -1px 1px 2px 0px #E0E0E0",
  },
  button: {
    flex: 1,
    backgroundColor: ColorClass.common,
    borderRadius: ScreenAdaper.width(10),
    alignItems: "center",
    justifyContent: "center",
  },
  caption: { color: "#FFFFFF", fontSize: ScreenAdaper.fontSize(40) },
});
