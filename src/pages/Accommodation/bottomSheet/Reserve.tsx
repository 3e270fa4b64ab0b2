import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { useInsets } from "@/components/insets";
import type { FoodFirmApiModel } from "@/model/api/restaurant/FoodFirmApiModel";
import { makeStyles } from "@/services/makeStyles";

import { stayPrice } from "../stayRules";

/** Props of the room sheet; the facts and the picture are "" when the room lacks them. */
export interface ReserveProps {
  /** The lodging as the details page loaded it. */
  firm: FoodFirmApiModel;
  title: string;
  area: string;
  room: string;
  windows: string;
  bed: string;
  intnet: string;
  bathroom: string;
  picture: string;
  /** One night's price. */
  price: string;
  /** Nights chosen on the details page; 0 before any. */
  dayNum: number;
  /** Closes the sheet. */
  onClose?: () => void;
  /** The booking button's action; the sheet stays open. */
  placeOrder?: () => void;
}

function RowItem({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/** A room's sheet: its title, picture and facts, the price of the stay and the booking button. */
export function Reserve(props: ReserveProps) {
  const styles = useStyles();
  const { bottom } = useInsets();
  const rows: [string, string, string, string][] = [
    ["面积", props.area, "可住", props.room],
    ["窗户", props.windows, "床型", props.bed],
    ["宽带", props.intnet, "卫浴", props.bathroom],
  ];
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]} testID="reserve">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={props.onClose}
          testID="reserve-close"
        >
          <Text style={styles.cross}>×</Text>
        </Pressable>
      </View>
      <View style={styles.banner}>
        {props.picture !== "" ? (
          <Image source={{ uri: props.picture }} style={styles.picture} resizeMode="cover" />
        ) : null}
        <View style={styles.counter}>
          <Text style={styles.counterPage}>1</Text>
          <Text style={styles.counterAll}> / 1</Text>
        </View>
      </View>
      <View style={styles.facts}>
        {rows.map(([l1, v1, l2, v2]) => (
          <View key={l1} style={styles.factRow}>
            <RowItem label={l1} value={v1} />
            <RowItem label={l2} value={v2} />
          </View>
        ))}
      </View>
      <View style={styles.bar}>
        <View style={styles.priceBox}>
          <Text style={styles.price} testID="reserve-price">
            {`¥${stayPrice(props.price, props.dayNum)}`}
          </Text>
        </View>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => props.placeOrder?.()}
          testID="reserve-book"
        >
          <Text style={styles.buttonText}>在线预订，商家确认后付款</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  sheet: { backgroundColor: "#FFFFFF" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: s.width(30),
    height: s.height(96),
    borderBottomWidth: 0.5,
    borderBottomColor: ColorClass.borderColor,
  },
  title: { flex: 1, color: ColorClass.titleColor, fontSize: s.fontSize(32), fontWeight: "600" },
  cross: { color: ColorClass.subTitleColor, fontSize: s.fontSize(48), lineHeight: s.fontSize(52) },
  banner: { width: "100%", aspectRatio: 2.5, backgroundColor: "#EEEEEE" },
  picture: { width: "100%", height: "100%" },
  counter: {
    position: "absolute",
    right: s.width(20),
    bottom: s.height(16),
    flexDirection: "row",
    alignItems: "baseline",
    paddingHorizontal: s.width(14),
    borderRadius: s.width(20),
    backgroundColor: "rgba(0,0,0,0.35)",
  },
  counterPage: { color: "#FFFFFF", fontSize: s.fontSize(32) },
  counterAll: { color: "#FFFFFF", fontSize: s.fontSize(22) },
  facts: { paddingHorizontal: s.width(30), paddingVertical: s.height(16) },
  factRow: { flexDirection: "row", paddingVertical: s.height(10) },
  fact: { flex: 1, flexDirection: "row" },
  factLabel: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26) },
  factValue: {
    flexShrink: 1,
    marginLeft: s.width(16),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(26),
    fontWeight: "600",
  },
  bar: {
    flexDirection: "row",
    height: s.height(100),
    borderTopWidth: 0.5,
    borderTopColor: ColorClass.borderColor,
  },
  priceBox: { flex: 1, alignItems: "center", justifyContent: "center" },
  price: { color: ColorClass.fontRed, fontSize: s.fontSize(36), fontWeight: "600" },
  button: {
    paddingHorizontal: s.width(30),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(28) },
}));
