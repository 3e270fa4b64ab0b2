import { Pressable, Text } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

import { FAILED_TEXT } from "./PagedList";

/** Props of the failed-load view. */
export interface LoadFailedProps {
  /** Loads again; the whole area is the tap target. */
  onRetry: () => void;
}

/** What a screen shows when its first load failed or was refused: "加载失败！点击重试！". */
export function LoadFailed({ onRetry }: LoadFailedProps) {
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
  text: { color: ColorClass.subTitleColor, fontSize: s.fontSize(30) },
}));
