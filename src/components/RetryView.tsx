import { Pressable } from "react-native";

import { makeStyles } from "@/services/makeStyles";

import { NullContent } from "./NullContent";
import { FAILED_TEXT } from "./PagedList";

/** Props of the failed-load view. */
export interface RetryViewProps {
  /** Loads again; the whole area is the tap target. */
  onRetry: () => void;
}

/** The empty view of a screen whose first load failed: "加载失败！点击重试！", a tap loads again. */
export function RetryView({ onRetry }: RetryViewProps) {
  const styles = useStyles();
  return (
    <Pressable style={styles.area} accessibilityRole="button" onPress={onRetry}>
      <NullContent content={FAILED_TEXT} />
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  area: { flexGrow: 1, alignSelf: "stretch" },
}));
