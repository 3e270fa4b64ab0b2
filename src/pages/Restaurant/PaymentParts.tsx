import { useState } from "react";
import { Image, Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import type { PayChannel } from "@/common/payHandOff";
import { IconFont } from "@/components/iconfont/IconFont";
import { CHANNEL_ORDER, PAY_CHANNELS } from "@/components/PaySheetRows";
import { makeStyles } from "@/services/makeStyles";

import huiPicture from "../../../assets/images/hui.png";
import { acceptAmount, couponStatus, deductionText, type Coupon } from "./paymentRules";

/**
 * The amount: a lodging's price as it came, or the field for an amount typed in, which takes
 * only the edits the amount rule accepts.
 */
export function AmountBlock({
  price,
  amount,
  onAmount,
}: {
  /** The lodging's price; null when the amount is typed in. */
  price: string | null;
  amount: string;
  onAmount: (accepted: string) => void;
}) {
  const styles = useStyles();
  // A refused edit re-renders the field with the last accepted text, cursor at its end.
  const [, setRefusals] = useState(0);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();

  const onChangeText = (next: string) => {
    const accepted = acceptAmount(next);
    if (accepted === null) {
      setSelection({ start: amount.length, end: amount.length });
      setRefusals((n) => n + 1);
      return;
    }
    setSelection(undefined);
    onAmount(accepted);
  };

  return (
    <View style={styles.block}>
      {price !== null ? (
        <Text style={styles.big} testID="payment-amount">{`¥ ${price}`}</Text>
      ) : (
        <View style={styles.amountRow}>
          <Text style={styles.big}>¥</Text>
          <TextInput
            style={[styles.input, amount === "" ? styles.inputSmall : styles.inputBig]}
            value={amount}
            onChangeText={onChangeText}
            selection={selection}
            onSelectionChange={() => {
              if (selection) setSelection(undefined);
            }}
            placeholder="请询问店员后输入金额"
            placeholderTextColor={ColorClass.subTitleColor}
            accessibilityLabel="请询问店员后输入金额"
            testID="payment-amount-input"
          />
        </View>
      )}
    </View>
  );
}

/** "优惠券": the chosen coupon or how many can be used, its deduction; a tap chooses one. */
export function CouponBlock({
  coupon,
  usable,
  price,
  onChoose,
}: {
  coupon: Coupon | null;
  usable: number;
  /** The merchant's amount, which a voucher shows as its deduction. */
  price: string;
  onChoose: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.block}
      accessibilityRole="button"
      onPress={onChoose}
      testID="payment-coupon"
    >
      <View style={styles.row}>
        <View style={styles.rowStart}>
          <Image source={huiPicture} style={styles.hui} />
          <Text style={styles.label}>优惠券</Text>
        </View>
        <View style={styles.rowStart}>
          <Text style={styles.grey} testID="payment-coupon-status">
            {couponStatus(coupon, usable)}
          </Text>
          <IconFont code={0xe61e} size={styles.arrow.width} color={ColorClass.iconColor} />
        </View>
      </View>
      {coupon ? (
        <Text style={styles.deduction} testID="payment-deduction">
          {deductionText(coupon, price)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** "合计" and the total as shown. */
export function TotalBlock({ total }: { total: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.block, styles.totalRow]}>
      <Text style={styles.label}>合计</Text>
      <Text style={styles.total} testID="payment-total">
        {total}
      </Text>
    </View>
  );
}

/** The pay channels as radio rows; the chosen one is filled with a check. */
export function ChannelBlock({
  payType,
  onChoose,
}: {
  payType: PayChannel;
  onChoose: (channel: PayChannel) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      {CHANNEL_ORDER.map((channel, i) => {
        const c = PAY_CHANNELS[channel];
        const chosen = payType === channel;
        return (
          <Pressable
            key={channel}
            style={[styles.row, styles.channelRow, i > 0 && styles.line]}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={c.text}
            onPress={() => onChoose(channel)}
            testID={`payment-${channel}`}
          >
            <View style={styles.rowStart}>
              <IconFont code={c.code} size={styles.channelIcon.width} color={c.color} />
              <Text style={[styles.label, styles.channelText]}>{c.text}</Text>
            </View>
            <View style={[styles.mark, chosen && styles.markChosen]}>
              {chosen ? <IconFont code={0xe643} size={styles.check.width} color="#FFFFFF" /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  block: {
    backgroundColor: "#FFFFFF",
    marginTop: s.height(20),
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  amountRow: { flexDirection: "row", alignItems: "center" },
  big: { color: ColorClass.titleColor, fontSize: s.fontSize(60), fontWeight: "600" },
  input: {
    flex: 1,
    marginLeft: s.width(20),
    paddingVertical: s.height(10),
    color: ColorClass.titleColor,
    // No browser focus ring: the field has no frame.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  inputSmall: { fontSize: s.fontSize(28) },
  inputBig: { fontSize: s.fontSize(60), fontWeight: "600" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  rowStart: { flexDirection: "row", alignItems: "center" },
  hui: { width: s.width(36), height: s.width(36), marginRight: s.width(14) },
  label: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  grey: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26) },
  arrow: { width: s.fontSize(34) },
  deduction: {
    alignSelf: "flex-end",
    marginTop: s.height(16),
    color: ColorClass.fontRed,
    fontSize: s.fontSize(28),
  },
  totalRow: { flexDirection: "row", justifyContent: "flex-end", alignItems: "baseline" },
  total: {
    marginLeft: s.width(16),
    color: ColorClass.fontRed,
    fontSize: s.fontSize(40),
    fontWeight: "600",
  },
  channelRow: { paddingVertical: s.height(22) },
  line: { borderTopWidth: 0.5, borderTopColor: ColorClass.borderColor },
  channelIcon: { width: s.fontSize(44) },
  channelText: { marginLeft: s.width(20) },
  mark: {
    width: s.width(40),
    height: s.width(40),
    borderRadius: s.width(20),
    borderWidth: 1,
    borderColor: ColorClass.borderColor,
    alignItems: "center",
    justifyContent: "center",
  },
  markChosen: { backgroundColor: ColorClass.common, borderColor: ColorClass.common },
  check: { width: s.width(28) },
}));
