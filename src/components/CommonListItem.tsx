import { Image, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

/** Props of a merchant row. */
export interface CommonListItemProps {
  /** Address of the merchant's logo. */
  logo: string;
  name: string;
  mainGoods?: string | null;
  /** City, county and address, already joined. */
  address?: string | null;
  /** Price per person in yuan, as a number or the server's text; anything unreadable shows 0.0. */
  perPrice: number | string | null | undefined;
  /** Distance from the user, already formatted. */
  distance: string;
}

/**
 * A price as the shortest decimal text that reads back as the same number, always with a
 * fractional part: 35 → "35.0", 35.5 → "35.5". Anything that is not a finite number gives "0.0"
 * rather than "NaN" in a row.
 */
export function formatPerPrice(price: number | string | null | undefined): string {
  const read = typeof price === "string" && price.trim() !== "" ? Number(price) : price;
  const n = typeof read === "number" && Number.isFinite(read) ? read : 0;
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The merchant row of the restaurant and entertainment lists; the list wraps it in its tap area. */
export function CommonListItem({
  logo,
  name,
  mainGoods,
  address,
  perPrice,
  distance,
}: CommonListItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.outer}>
      <View style={styles.panel}>
        <View style={styles.logoBox}>
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" />
        </View>
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.distance}>{distance}</Text>
          </View>
          <View style={styles.priceLine}>
            <Text style={styles.price}>{`¥${formatPerPrice(perPrice)} `}</Text>
            <Text style={styles.per}>/人</Text>
          </View>
          <Text style={styles.goods} numberOfLines={2} ellipsizeMode="tail">
            {mainGoods ?? ""}
          </Text>
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {address ?? ""}
          </Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  outer: { paddingTop: s.height(20) },
  panel: {
    flexDirection: "row",
    backgroundColor: "#FFFFFF",
    padding: s.width(30),
  },
  logoBox: {
    width: s.width(190),
    height: s.width(190),
    borderRadius: 3,
    overflow: "hidden",
    backgroundColor: "#FFFFFF",
  },
  logo: { width: s.width(190), height: s.width(190) },
  column: {
    flex: 1,
    marginLeft: s.width(30),
    minHeight: s.width(170),
    justifyContent: "space-between",
    alignItems: "flex-start",
  },
  nameLine: { alignSelf: "stretch" },
  name: {
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    fontWeight: "600",
  },
  // Drawn over the name's first line, so a long name runs under it.
  distance: {
    position: "absolute",
    right: 0,
    top: 0,
    color: ColorClass.fontColor,
    fontSize: s.fontSize(24),
    lineHeight: s.fontSize(30) * 1.2,
  },
  priceLine: { flexDirection: "row", alignItems: "center" },
  price: { color: ColorClass.fontRed, fontSize: s.fontSize(28) },
  per: { color: ColorClass.subTitleColor, fontSize: s.fontSize(28) },
  goods: { color: ColorClass.common, fontSize: s.fontSize(24) },
  address: {
    color: ColorClass.fontColor,
    fontSize: s.fontSize(24),
    alignSelf: "stretch",
  },
}));
