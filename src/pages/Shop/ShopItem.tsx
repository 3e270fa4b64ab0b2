import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import type { ShopApiModelData } from "@/model/api/shop/ShopModel";
import { makeStyles } from "@/services/makeStyles";

import strip from "../../../assets/images/bg-option.png";

/** Props of one tree card of the shop. */
export interface ShopItemProps {
  item: ShopApiModelData;
  /** A tap on the picture: the tree's details. */
  onOpen: (item: ShopApiModelData) => void;
  /** "立即购买". */
  onBuy: (item: ShopApiModelData) => void;
}

/** A tree on sale: picture with its name, the base, the price and the buy button. */
export function ShopItem({ item, onOpen, onBuy }: ShopItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={`shop-item-${item.woodId ?? ""}`}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={item.name ?? ""}
        onPress={() => onOpen(item)}
      >
        <Image source={{ uri: item.image ?? "" }} style={styles.picture} resizeMode="cover" />
        <View style={styles.nameLabel}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name ?? ""}
          </Text>
        </View>
        <Image source={strip} style={styles.strip} resizeMode="stretch" testID="shop-item-strip" />
      </Pressable>
      <View style={styles.baseRow}>
        <IconFont code={0xe61d} size={styles.baseIcon.fontSize} color={ColorClass.common} />
        <Text style={styles.baseName} numberOfLines={1} ellipsizeMode="tail">
          {item.baseName ?? ""}
        </Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price}>{`¥${item.price ?? ""}`}</Text>
        <Pressable
          style={styles.buy}
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => onBuy(item)}
        >
          <Text style={styles.buyText}>立即购买</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The picture strip's own proportions (assets/src/bg-option.svg).
const STRIP_RATIO = 96 / 1380;

const useStyles = makeStyles((s) => {
  // Two cards and three gaps of 20 design units across the screen.
  const card = s.width(345);
  return {
    card: {
      width: card,
      marginBottom: s.width(20),
      borderRadius: s.width(10),
      backgroundColor: "#FFFFFF",
      overflow: "hidden",
    },
    picture: { width: card, height: card / 0.8375 },
    nameLabel: {
      position: "absolute",
      top: s.width(16),
      left: s.width(16),
      maxWidth: card - s.width(32),
      paddingHorizontal: s.width(16),
      paddingVertical: s.width(6),
      borderRadius: 5,
      backgroundColor: "rgba(0, 0, 0, 0.5)",
    },
    name: { color: "#FFFFFF", fontSize: s.fontSize(26) },
    strip: { position: "absolute", left: 0, bottom: 0, width: card, height: card * STRIP_RATIO },
    baseIcon: { fontSize: s.fontSize(26) },
    baseRow: {
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: s.width(16),
      paddingTop: s.width(16),
    },
    baseName: {
      flex: 1,
      marginLeft: s.width(8),
      color: ColorClass.subTitleColor,
      fontSize: s.fontSize(24),
    },
    priceRow: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: s.width(16),
      paddingVertical: s.width(16),
    },
    price: { color: ColorClass.fontRed, fontSize: s.fontSize(30) },
    buy: {
      paddingHorizontal: s.width(16),
      paddingVertical: s.width(8),
      borderRadius: s.width(6),
      backgroundColor: ColorClass.common,
    },
    buyText: { color: "#FFFFFF", fontSize: s.fontSize(24) },
  };
});
