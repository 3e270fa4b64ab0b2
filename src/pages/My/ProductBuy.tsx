import { useState } from "react";
import { View } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { orderPlatform, type PayChannel } from "@/common/payHandOff";
import { useInsets } from "@/components/insets";
import {
  AgreementLine,
  AmountRow,
  ChannelDivider,
  PayButton,
  PayChannelRow,
  SheetHeader,
} from "@/components/PaySheetRows";
import { ShowToast } from "@/components/ShowToast";
import { useSheetPayment } from "@/components/useSheetPayment";
import { formatAmount } from "@/pages/Shop/amount";
import { PurchaseAgreement } from "@/pages/Shop/PurchaseAgreement";
import { makeStyles } from "@/services/makeStyles";

/** The renewal order's body; keys in the order the server documents them. */
export function renewOrderRequest(channel: PayChannel, userId: number, woodSn: string) {
  return {
    renew: { channel, platform: orderPlatform(), tradeType: "APP", userId, woodSn },
    goodsType: "renew",
  };
}

/** Props of the renewal sheet. */
export interface ProductBuyProps {
  /** The paying user. */
  userId: number;
  /** The renewal amount in yuan. */
  price: number;
  /** The held tree's number. */
  woodSn: string;
  /** Closes the sheet (its close control). */
  onClose: () => void;
  /** After a successful payment: the opener puts the order list in the sheet's place. */
  onPaid: () => void;
}

/** The sheet in which the holder of a tree pays its renewal ("续费"). */
export function ProductBuy({ userId, price, woodSn, onClose, onPaid }: ProductBuyProps) {
  const styles = useStyles();
  const insets = useInsets();
  const [http] = useState(() => new HttpUtil());
  const [payType, setPayType] = useState<PayChannel>("Wechat");
  const [agreement, setAgreement] = useState(false);
  const { isDisabled, pay } = useSheetPayment(http, onPaid);
  // A refusal leaves "购买" disabled until the sheet is opened again.
  const onPay = () =>
    pay(
      payType,
      () => renewOrderRequest(payType, userId, woodSn),
      (msg) => new ShowToast().showToast(msg),
    );

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="product-buy">
      <SheetHeader title="确认支付" onClose={onClose} testID="product-buy-close" />
      <AmountRow amount={formatAmount(price, 1)} testID="product-buy-amount" />
      <PayChannelRow
        channel="Wechat"
        chosen={payType === "Wechat"}
        onChoose={() => setPayType("Wechat")}
        testID="renew-wechat"
      />
      <ChannelDivider />
      <PayChannelRow
        channel="Alipay"
        chosen={payType === "Alipay"}
        onChoose={() => setPayType("Alipay")}
        testID="renew-alipay"
      />
      <AgreementLine onOpen={() => setAgreement(true)} />
      <PayButton enabled={!isDisabled} onPress={onPay} testID="product-buy-button" />
      {agreement ? <PurchaseAgreement onBack={() => setAgreement(false)} /> : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  sheet: { backgroundColor: "#FFFFFF" },
}));
