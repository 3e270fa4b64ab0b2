import { useState } from "react";
import { Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { placeOrder, type PayChannel } from "@/common/payHandOff";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { usePaymentOutcome } from "@/components/usePaymentOutcome";
import { PayButton, SheetHeader } from "@/components/PaySheetRows";
import { useUser } from "@/model/store/Stores";
import { formatAmount } from "@/common/amount";
import { makeStyles } from "@/services/makeStyles";

import { ConfirmPaySheet } from "./ConfirmPaySheet";

/** The value-product order's `platform`: any system but Android and iOS is "Other". */
export function valuePlatform(): "Android" | "IOS" | "Other" {
  if (Platform.OS === "android") return "Android";
  return Platform.OS === "ios" ? "IOS" : "Other";
}

/** The value-product order's body; the amount exact (3 × 9.9 is 29.7), sent as a JSON number. */
export function valueOrderRequest(
  channel: PayChannel,
  userId: number | null,
  prodId: number,
  price: number,
  num: number,
  woodSn: string,
) {
  return {
    valueProduct: {
      amount: Number(formatAmount(price, num)),
      channel,
      num,
      platform: valuePlatform(),
      prodId,
      tradeType: "APP",
      userId,
      woodSn,
    },
    goodsType: "valuepro",
  };
}

/** What a paid sheet held: it comes back so, at its payment step. */
export interface PaidValueSheet {
  num: number;
  channel: PayChannel;
}

/** Props of the value-product sheet. */
export interface ValueProductBuyProps {
  prodId: number;
  /** One unit's price in yuan. */
  price: number;
  woodSn: string;
  /** Reopened after a payment: the quantity and channel paid with, shown at the payment step. */
  paid?: PaidValueSheet;
  onClose: () => void;
  /** After a successful payment, with what the sheet held: the opener shows the order list. */
  onPaid: (paid: PaidValueSheet) => void;
}

/** The sheet in which the holder of a tree buys a value-added product in a chosen quantity. */
export function ValueProductBuy({
  prodId,
  price,
  woodSn,
  paid,
  onClose,
  onPaid,
}: ValueProductBuyProps) {
  const styles = useStyles();
  const insets = useInsets();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const [step, setStep] = useState<"quantity" | "pay">(paid ? "pay" : "quantity");
  const [num, setNum] = useState(paid?.num ?? 1);
  const [payType, setPayType] = useState<PayChannel>(paid?.channel ?? "Wechat");
  const { isDisabled, pay } = usePaymentOutcome();
  // A refusal shows nothing and keeps "购买" disabled until the sheet opens again; the user is read
  // when paying.
  const onPay = () => {
    debugLog(payType);
    const body = valueOrderRequest(payType, user.userId, prodId, price, num, woodSn);
    pay(
      payType,
      (run) => placeOrder(http, run, body),
      () => onPaid({ num, channel: payType }),
    );
  };

  if (step === "quantity") {
    return (
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="value-buy">
        <SheetHeader title="购买数量" onClose={onClose} testID="value-buy-close" />
        <View style={styles.quantityRow}>
          <Text style={styles.label}>数量</Text>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="减少"
              style={styles.stepButton}
              onPress={() => setNum((n) => (n > 1 ? n - 1 : n))}
              testID="value-buy-minus"
            >
              <IconFont
                code={0xe635}
                size={styles.glyph.fontSize}
                color={num > 1 ? ColorClass.fontRed : ColorClass.iconColor}
              />
            </Pressable>
            <Text style={styles.count} testID="value-buy-count">
              {String(num)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="增加"
              style={styles.stepButton}
              onPress={() => setNum((n) => n + 1)}
              testID="value-buy-plus"
            >
              <IconFont code={0xe634} size={styles.glyph.fontSize} color={ColorClass.fontRed} />
            </Pressable>
          </View>
        </View>
        <PayButton enabled={!isDisabled} onPress={() => setStep("pay")} testID="value-buy-next" />
      </View>
    );
  }
  return (
    <ConfirmPaySheet
      amount={formatAmount(price, num)}
      payType={payType}
      onPayType={setPayType}
      payEnabled={!isDisabled}
      onPay={onPay}
      onClose={onClose}
      ids={IDS}
    />
  );
}

const IDS = {
  sheet: "value-buy",
  close: "value-buy-close",
  amount: "value-buy-amount",
  wechat: "value-wechat",
  alipay: "value-alipay",
  button: "value-buy-button",
};

const useStyles = makeStyles((s) => ({
  sheet: { backgroundColor: "#FFFFFF" },
  quantityRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: s.width(30),
    height: s.height(110),
  },
  label: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  stepper: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: ColorClass.borderColor,
  },
  stepButton: { paddingHorizontal: s.width(16), paddingVertical: s.height(8) },
  glyph: { fontSize: s.fontSize(32) },
  count: {
    minWidth: s.width(70),
    textAlign: "center",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: ColorClass.borderColor,
    paddingVertical: s.height(8),
  },
}));
