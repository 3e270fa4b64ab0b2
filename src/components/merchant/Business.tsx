import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

/** Props of a merchant fact row. */
export interface BusinessProps {
  /** The title at the left. */
  name: string | null;
  /** The value at the right. */
  subTitle?: string | null;
  /** A thin line under the row. */
  isBorder?: boolean;
  /** Shows `icon` at the right instead of `subTitle`. */
  isIcon?: boolean;
  icon?: ReactNode;
  /** Colour of `subTitle`; the text grey when not given. */
  color?: string;
}

/** One row of the merchant's "商家" page; the screen wraps rows that react to taps. */
export function Business({
  name,
  subTitle = "",
  isBorder = true,
  isIcon = false,
  icon,
  color = ColorClass.fontColor,
}: BusinessProps) {
  const styles = useStyles();
  return (
    <View style={[styles.row, isBorder && styles.border]}>
      <Text style={styles.name}>{name ?? ""}</Text>
      <View style={styles.side}>
        {isIcon ? icon : <Text style={[styles.sub, { color }]}>{subTitle ?? ""}</Text>}
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(28),
  },
  border: { borderBottomWidth: 0.5, borderBottomColor: ColorClass.borderColor },
  name: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  side: { flex: 1, marginLeft: s.width(100), alignItems: "flex-end" },
  sub: { fontSize: s.fontSize(28), textAlign: "right" },
}));
