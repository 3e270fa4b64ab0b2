import { Pressable, Text } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

import { FAILED_TEXT } from "./PagedList";

/** Props of the failed-load view. */
export interface RetryViewProps {
  /** Loads again. */
  onRetry: () => void;
}

/** The empty view of a screen whose first load failed: "加载失败！点击重试！", a tap loads again. */
export function RetryView({ onRetry }: RetryViewProps) {
  const styles = useStyles();
  return (
    <Pressable style={styles.area} accessibilityRole="button" onPress={onRetry}>
      <Text style={styles.text}>{FAILED_TEXT}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  area: {
    flexGrow: 1,
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFF",
  },
  text: { color: ColorClass.subTitleColor, fontSize: s.fontSize(34) },
}));
