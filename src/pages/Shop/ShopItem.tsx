import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import type { ShopApiModelData } from "@/model/api/shop/ShopModel";
import { ScreenAdaper } from "@/services/ScreenAdaper";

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
        <View style={styles.strip} />
      </Pressable>
      <View style={styles.baseRow}>
        <IconFont code={0xe61d} size={ScreenAdaper.fontSize(26)} color={ColorClass.common} />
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

/** The card's width: two cards and three gaps of 20 design units across the screen. */
export const CARD_WIDTH = ScreenAdaper.width(345);

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginBottom: ScreenAdaper.width(20),
    borderRadius: ScreenAdaper.width(10),
    backgroundColor: "#FFFFFF",
    overflow: "hidden",
  },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH / 0.8375 },
  nameLabel: {
    position: "absolute",
    top: ScreenAdaper.width(16),
    left: ScreenAdaper.width(16),
    maxWidth: CARD_WIDTH - ScreenAdaper.width(32),
    paddingHorizontal: ScreenAdaper.width(16),
    paddingVertical: ScreenAdaper.width(6),
    borderRadius: 5,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  name: { color: "#FFFFFF", fontSize: ScreenAdaper.fontSize(26) },
  strip: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: ScreenAdaper.width(8),
    backgroundColor: "rgba(255, 255, 255, 0.6)",
  },
  baseRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: ScreenAdaper.width(16),
    paddingTop: ScreenAdaper.width(16),
  },
  baseName: {
    flex: 1,
    marginLeft: ScreenAdaper.width(8),
    color: ColorClass.subTitleColor,
    fontSize: ScreenAdaper.fontSize(24),
  },
  priceRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: ScreenAdaper.width(16),
    paddingVertical: ScreenAdaper.width(16),
  },
  price: { color: ColorClass.fontRed, fontSize: ScreenAdaper.fontSize(30) },
  buy: {
    paddingHorizontal: ScreenAdaper.width(16),
    paddingVertical: ScreenAdaper.width(8),
    borderRadius: ScreenAdaper.width(6),
    backgroundColor: ColorClass.common,
  },
  buyText: { color: "#FFFFFF", fontSize: ScreenAdaper.fontSize(24) },
});
