import { Image, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

/** Props of a goods row; the caller makes it tappable. */
export interface FoodServiceItemProps {
  name: string | null;
  /** Address of the goods picture. */
  picture: string | null;
  title: string | null;
  price: string | null;
  /** A line under the row; false for the last goods. */
  isShowBorder?: boolean;
}

/** One goods row of a merchant's "服务" page: picture, name, title (two lines at most), price. */
export function FoodServiceItem({
  name,
  picture,
  title,
  price,
  isShowBorder = true,
}: FoodServiceItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="food-service-item">
      <View style={[styles.inner, isShowBorder && styles.border]}>
        <Image source={{ uri: picture ?? undefined }} style={styles.picture} resizeMode="cover" />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {name ?? ""}
          </Text>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title ?? ""}
          </Text>
          <Text style={styles.price}>{`￥${price ?? ""}`}</Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: { backgroundColor: "#FFFFFF", paddingHorizontal: s.width(30) },
  inner: { flexDirection: "row", paddingVertical: s.height(24) },
  border: { borderBottomWidth: 0.5, borderBottomColor: ColorClass.borderColor },
  picture: { width: s.height(150), height: s.height(150), borderRadius: 3 },
  column: { flex: 1, marginLeft: s.width(24), justifyContent: "space-between" },
  name: { color: ColorClass.titleColor, fontSize: s.fontSize(30), fontWeight: "500" },
  title: { color: ColorClass.fontColor, fontSize: s.fontSize(24) },
  price: { color: ColorClass.fontRed, fontSize: s.fontSize(28) },
}));
