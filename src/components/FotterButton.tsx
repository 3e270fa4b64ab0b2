import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles, useScale } from "@/services/makeStyles";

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
  const styles = useStyles();
  const s = useScale();
  const { bottom } = useInsets();
  return (
    <View
      style={[
        styles.bar,
        { height: s.height(BAR) + bottom, paddingBottom: bottom + s.height(PAD) },
      ]}
      testID="footer-bar"
    >
      <Pressable style={styles.button} accessibilityRole="button" onPress={() => onTapHandler?.()}>
        <Text style={styles.caption}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** The bar's height and its top and bottom spacing, in design pixels. */
const BAR = 88;
const PAD = 10;

const useStyles = makeStyles((s) => ({
  bar: {
    alignSelf: "stretch",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingTop: s.height(PAD),
    boxShadow:
      "1px 1px 0px 0px #E0E0E0, -1px -1px 2px 0px #E0E0E0, 1px -1px 2px 0px #E0E0E0, -1px 1px 2px 0px #E0E0E0",
  },
  button: {
    flex: 1,
    backgroundColor: ColorClass.common,
    borderRadius: s.width(10),
    alignItems: "center",
    justifyContent: "center",
  },
  caption: { color: "#FFFFFF", fontSize: s.fontSize(40) },
}));
