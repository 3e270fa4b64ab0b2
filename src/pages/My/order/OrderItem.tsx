import { useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import type { OrderDataListItem } from "@/model/api/order/OrderData";
import { pushTarget } from "@/routers/navigation";
import { makeStyles, useScale } from "@/services/makeStyles";

import { cardTarget, orderButton, TYPE_ICONS, type OrderTarget } from "./orderRules";

/** Opens the page a card or its button leads to. */
export function openTarget(target: OrderTarget): void {
  pushTarget(target);
}

/** Props of one order card. */
export interface OrderItemProps {
  data: OrderDataListItem;
}

function TypeIcon({ type }: { type: string | null }) {
  const icon = type === null ? undefined : TYPE_ICONS[type];
  const s = useScale();
  if (!icon) return null;
  return <IconFont code={icon.code} size={s.fontSize(34)} color={icon.color} />;
}

/**
 * The card of one order: kind, name and state; picture, time and total; its next step. The step's
 * button is the card's sibling, drawn over a room kept for it at the card's foot: a control inside
 * the card's would be nested in it on the web and hidden from screen readers on phones.
 */
export function OrderItem({ data }: OrderItemProps) {
  const styles = useStyles();
  const button = orderButton(data);
  // The button's own height (its text may outgrow its least height), for the room kept for it.
  const [buttonHeight, setButtonHeight] = useState<number | null>(null);
  return (
    <View style={styles.card} testID={`order-${data.orderSn ?? ""}`}>
      <Pressable style={styles.body} onPress={() => openTarget(cardTarget(data))}>
        <View style={styles.top}>
          <TypeIcon type={data.type} />
          <Text style={styles.name} numberOfLines={1}>
            {data.name ?? ""}
          </Text>
          <Text style={styles.status}>{data.statusName ?? ""}</Text>
        </View>
        <View style={styles.middle}>
          <Image source={{ uri: data.logo ?? "" }} style={styles.logo} resizeMode="cover" />
          <View style={styles.facts}>
            <Text style={styles.fact}>{`下单时间：${data.createTime ?? ""}`}</Text>
            <Text style={styles.fact}>{`总价：${data.amount ?? ""}`}</Text>
          </View>
        </View>
        {button ? (
          <View style={[styles.buttonRoom, buttonHeight !== null && { height: buttonHeight }]} />
        ) : null}
      </Pressable>
      {button ? (
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onLayout={(e) => setButtonHeight(e.nativeEvent.layout.height)}
          onPress={() => {
            if (button.target) openTarget(button.target);
          }}
          testID="order-button"
        >
          <Text style={styles.buttonText}>{button.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((s) => {
  const padding = s.width(24);
  const buttonHeight = s.width(56);
  return {
    card: { marginTop: s.width(20), marginHorizontal: s.width(20) },
    body: { padding, borderRadius: s.width(10), backgroundColor: "#FFFFFF" },
    top: { flexDirection: "row", alignItems: "center" },
    name: {
      flex: 1,
      marginLeft: s.width(12),
      color: ColorClass.titleColor,
      fontSize: s.fontSize(28),
    },
    status: { color: ColorClass.common, fontSize: s.fontSize(26) },
    middle: { flexDirection: "row", marginTop: s.width(20) },
    logo: {
      width: s.width(160),
      height: s.width(160),
      borderRadius: 4,
      backgroundColor: "#EEEEEE",
    },
    facts: { flex: 1, marginLeft: s.width(20), justifyContent: "space-around" },
    fact: { color: ColorClass.fontColor, fontSize: s.fontSize(26) },
    buttonRoom: { marginTop: s.width(20), height: buttonHeight },
    button: {
      position: "absolute",
      right: padding,
      bottom: padding,
      minWidth: s.width(150),
      minHeight: buttonHeight,
      paddingHorizontal: s.width(20),
      alignItems: "center",
      justifyContent: "center",
      borderWidth: 1,
      borderColor: ColorClass.common,
      borderRadius: s.width(28),
    },
    buttonText: { color: ColorClass.common, fontSize: s.fontSize(26) },
  };
});
