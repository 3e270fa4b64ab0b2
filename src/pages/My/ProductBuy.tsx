import { useCallback, useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { CommonHandler } from "@/common/CommonHandler";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { orderPlatform, placeOrder, type PayChannel } from "@/common/payHandOff";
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
  const [isDisabled, setIsDisabled] = useState(false);
  const [agreement, setAgreement] = useState(false);
  // Read by taps and results that come before the sheet has re-rendered.
  const disabled = useRef(false);
  // Set while a WeChat payment handed over here waits for its outcome; the outcome is taken once.
  const wechatPending = useRef(false);
  const paid = useRef(false);
  const alive = useRef(true);
  const latestOnPaid = useRef(onPaid);
  useEffect(() => {
    latestOnPaid.current = onPaid;
  });

  const setDisabled = useCallback((value: boolean) => {
    disabled.current = value;
    if (alive.current) setIsDisabled(value);
  }, []);

  const success = useCallback(() => {
    if (paid.current || !alive.current) return;
    paid.current = true;
    latestOnPaid.current();
  }, []);

  useEffect(() => {
    alive.current = true;
    const stop = CommonHandler.wechatPayListen({
      success: () => {
        if (!wechatPending.current) return;
        wechatPending.current = false;
        success();
      },
      cancel: () => {
        if (!wechatPending.current) return;
        wechatPending.current = false;
        setDisabled(false);
      },
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [success, setDisabled]);

  const payment = async () => {
    setDisabled(true);
    const channel = payType;
    debugLog(channel);
    try {
      if (channel === "Wechat") wechatPending.current = true;
      const placed = await placeOrder(
        http,
        channel,
        renewOrderRequest(channel, userId, woodSn),
        success,
      );
      if (!placed.handedOff) {
        wechatPending.current = false;
        // A refusal leaves "购买" disabled until the sheet is opened again.
        new ShowToast().showToast(placed.msg);
        return;
      }
      setDisabled(false);
    } catch (e) {
      wechatPending.current = false;
      debugLog(channel === "Wechat" ? "微信" : "支付宝", String(e));
    }
  };

  const onPay = () => {
    if (disabled.current) return;
    void payment();
  };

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
