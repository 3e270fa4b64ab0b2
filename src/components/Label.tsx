import { Text, View } from "react-native";

import { makeStyles } from "@/services/makeStyles";

/** Props of the dark name tag. */
export interface LabelProps {
  /** The tag's text. */
  text: string;
}

/** The dark name tag laid over a picture card's corner; the caller positions it. */
export function Label({ text }: LabelProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  box: {
    alignSelf: "flex-start",
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(16),
    backgroundColor: "rgba(0,0,0,0.498)",
    borderRadius: 5,
  },
  text: { color: "#FFFFFF", fontSize: s.fontSize(30) },
}));
