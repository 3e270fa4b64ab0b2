import { useState } from "react";
import { View } from "react-native";

import type { PayChannel } from "@/common/payHandOff";
import { useInsets } from "@/components/insets";
import {
  AgreementLine,
  AmountRow,
  ChannelDivider,
  PayButton,
  PayChannelRow,
  SheetHeader,
} from "@/components/PaySheetRows";
import { PurchaseAgreement } from "@/components/PurchaseAgreement";
import { makeStyles } from "@/services/makeStyles";

/** Test ids of a confirm-payment sheet's parts. */
export interface ConfirmPayIds {
  sheet: string;
  close: string;
  amount: string;
  wechat: string;
  alipay: string;
  button: string;
}

/** Props of the "确认支付" step of a held tree's purchase sheets. */
export interface ConfirmPaySheetProps {
  /** The amount as shown, in yuan. */
  amount: string;
  payType: PayChannel;
  onPayType: (channel: PayChannel) => void;
  payEnabled: boolean;
  onPay: () => void;
  onClose: () => void;
  ids: ConfirmPayIds;
}

/** Amount, the two channels, the agreement line (opening the agreement over the sheet), "购买". */
export function ConfirmPaySheet({
  amount,
  payType,
  onPayType,
  payEnabled,
  onPay,
  onClose,
  ids,
}: ConfirmPaySheetProps) {
  const styles = useStyles();
  const insets = useInsets();
  const [agreement, setAgreement] = useState(false);
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={ids.sheet}>
      <SheetHeader title="确认支付" onClose={onClose} testID={ids.close} />
      <AmountRow amount={amount} testID={ids.amount} />
      <PayChannelRow
        channel="Wechat"
        chosen={payType === "Wechat"}
        onChoose={() => onPayType("Wechat")}
        testID={ids.wechat}
      />
      <ChannelDivider />
      <PayChannelRow
        channel="Alipay"
        chosen={payType === "Alipay"}
        onChoose={() => onPayType("Alipay")}
        testID={ids.alipay}
      />
      <AgreementLine onOpen={() => setAgreement(true)} />
      <PayButton enabled={payEnabled} onPress={onPay} testID={ids.button} />
      {agreement ? <PurchaseAgreement onBack={() => setAgreement(false)} /> : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  sheet: { backgroundColor: "#FFFFFF" },
}));
