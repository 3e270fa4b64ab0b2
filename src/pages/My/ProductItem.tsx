import { useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import { Label } from "@/components/Label";
import type { ProductDataListItem } from "@/model/api/my/ProductData";
import { makeStyles } from "@/services/makeStyles";

import strip from "../../../assets/images/bg-option.png";
import stamp from "../../../assets/images/itransfer.png";

/** Props of one card of My trees. */
export interface ProductItemProps {
  data: ProductDataListItem;
  /** False for a transferred tree: veiled, and its taps do nothing. */
  isTransfer?: boolean;
  /** A tap on a held tree's card. */
  onOpen: (data: ProductDataListItem) => void;
  /** The map icon. */
  onMap: () => void;
}

/**
 * A tree of the user: picture with its name, the base, its number and the days left. The map icon
 * is the card's sibling, drawn over a room kept for it in the base row: a control inside the
 * card's would be a button inside a button on the web and hidden from screen readers on phones.
 */
export function ProductItem({ data, isTransfer = true, onOpen, onMap }: ProductItemProps) {
  const styles = useStyles();
  // The base row's height once laid out: its name may stand taller than the icon.
  const [rowHeight, setRowHeight] = useState<number | null>(null);
  return (
    <View style={styles.card} testID={`product-item-${data.woodSn ?? ""}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={data.name ?? ""}
        onPress={() => {
          if (isTransfer) onOpen(data);
        }}
        testID="product-item-card"
      >
        <View>
          <Image source={{ uri: data.image ?? "" }} style={styles.picture} resizeMode="cover" />
          <View style={styles.label}>
            <Label text={data.name ?? ""} />
          </View>
          <Image source={strip} style={styles.strip} resizeMode="stretch" />
        </View>
        <View style={styles.info}>
          <View style={styles.baseRow} onLayout={(e) => setRowHeight(e.nativeEvent.layout.height)}>
            <View style={styles.iconRoom} />
            <Text style={styles.baseName} numberOfLines={1} ellipsizeMode="tail">
              {data.baseName ?? ""}
            </Text>
          </View>
          <Text style={styles.line}>{`编号：${data.woodSn ?? ""}`}</Text>
          <Text style={styles.line}>{`有效期：${data.hasDays ?? ""}天`}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="地图"
        hitSlop={8}
        onPress={onMap}
        style={[styles.map, rowHeight !== null && { height: rowHeight }]}
        testID="product-item-map"
      >
        <IconFont code={0xe61d} size={styles.iconRoom.width} color={ColorClass.common} />
      </Pressable>
      {isTransfer ? null : (
        // The veil lets the map icon through: it is the only control of a transferred card.
        <View style={styles.veil} testID="product-item-veil">
          <Image source={stamp} style={styles.stamp} resizeMode="contain" />
        </View>
      )}
    </View>
  );
}

// The picture strip's own proportions (assets/src/bg-option.svg).
const STRIP_RATIO = 96 / 1380;

const useStyles = makeStyles((s) => {
  // Two cards and three gaps of 20 design units across the screen.
  const card = s.width(345);
  const picture = card / 0.8;
  const info = { x: s.width(16), y: s.height(14) };
  const icon = s.fontSize(30);
  return {
    card: {
      width: card,
      marginBottom: s.width(20),
      borderRadius: s.width(10),
      backgroundColor: "#FFFFFF",
      overflow: "hidden",
    },
    picture: { width: card, height: picture },
    label: { position: "absolute", top: 0, left: 0, maxWidth: card },
    strip: {
      position: "absolute",
      left: 0,
      right: 0,
      bottom: 0,
      width: card,
      height: card * STRIP_RATIO,
    },
    info: { paddingHorizontal: info.x, paddingVertical: info.y },
    baseRow: { flexDirection: "row", alignItems: "center" },
    iconRoom: { width: icon, height: icon },
    // Over the room kept at the start of the base row, the first row of the info block.
    map: {
      position: "absolute",
      left: info.x,
      top: picture + info.y,
      height: icon,
      justifyContent: "center",
    },
    baseName: {
      flex: 1,
      marginLeft: s.width(8),
      color: ColorClass.titleColor,
      fontSize: s.fontSize(26),
    },
    line: { marginTop: s.height(8), color: ColorClass.fontColor, fontSize: s.fontSize(24) },
    veil: {
      pointerEvents: "none",
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: "rgba(0,0,0,0.7)",
      alignItems: "center",
      justifyContent: "center",
    },
    stamp: { width: s.width(200), height: s.width(200) },
  };
});
