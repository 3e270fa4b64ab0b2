import { Pressable, Text, type StyleProp, type ViewStyle } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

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
  const styles = useStyles();
  return (
    <Pressable style={[styles.button, style]} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  button: {
    height: s.height(88),
    borderRadius: s.width(10),
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
