import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { ColorClass } from "@/common/Color";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** Props of the account screens' wide submit button. */
export interface AccountButtonProps {
  /** The caption. */
  title: string;
  onPress: () => void;
  /** The screen's own spacing (and, where it differs, corner radius). */
  style?: StyleProp<ViewStyle>;
}

/** The green full-width button that submits an account screen. */
export function AccountButton({ title, onPress, style }: AccountButtonProps) {
  return (
    <Pressable style={[styles.button, style]} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: ScreenAdaper.height(88),
    borderRadius: ScreenAdaper.width(10),
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#FFFFFF", fontSize: ScreenAdaper.fontSize(32) },
});
