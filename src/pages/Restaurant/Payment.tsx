import { useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { payPath, type PayChannel, type PaymentRun } from "@/common/payHandOff";
import { AppBarWidget } from "@/components/AppBarWidget";
import { useInsets } from "@/components/insets";
import { ShowToast } from "@/components/ShowToast";
import { useAlive } from "@/components/useAlive";
import { usePaymentOutcome } from "@/components/usePaymentOutcome";
import { useUsableCouponCount } from "@/components/useUsableCouponCount";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { useStores } from "@/model/store/Stores";
import { pushForResult, replace } from "@/routers/navigation";
import type { ChosenCoupon, RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { AmountBlock, ChannelBlock, CouponBlock, TotalBlock } from "./PaymentParts";
import {
  argAmount,
  canSend,
  isDecimal,
  orderBody,
  paymentKind,
  repayQuery,
  totalText,
  type Coupon,
  type PaymentOpening,
} from "./paymentRules";

function answerField(answer: unknown, key: "code" | "data" | "msg"): unknown {
  return (answer as Record<string, unknown>)[key];
}

/** The text form of an answer's `data`, searched for "sign". */
function dataText(data: unknown): string {
  if (typeof data === "string") return data;
  return JSON.stringify(data) ?? "";
}

/**
 * "付款": pays a merchant an amount typed in (less a coupon) or an existing order by its number,
 * through WeChat Pay or Alipay, and ends in the order list.
 */
export function Payment({ arguments: pushed }: RouteScreenProps<"/payment">) {
  const styles = useStyles();
  const insets = useInsets();
  const { user } = useStores();
  const [args] = useState<PaymentOpening>(() => pushed ?? {});
  const kind = paymentKind(args);
  const price = argAmount(args.amount);
  const [http] = useState(() => new HttpUtil());
  const [payType, setPayType] = useState<PayChannel>("Wechat");
  const [amount, setAmount] = useState(() => (kind === "house" ? price : ""));
  const usable = useUsableCouponCount(http, {
    firmId: typeof args.firmId === "number" ? args.firmId : null,
    userId: user.userId,
    goodsId: typeof args.goodsId === "number" ? args.goodsId : null,
  });
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  const alive = useAlive();
  const { isDisabled, pay } = usePaymentOutcome();

  const chooseCoupon = async () => {
    const result = await pushForResult<ChosenCoupon>("/chooseCoupon", {
      firmId: typeof args.firmId === "number" ? args.firmId : 0,
      type: typeof args.type === "number" || typeof args.type === "string" ? args.type : undefined,
      orderSn: typeof args.orderSn === "string" ? args.orderSn : undefined,
      amount: price,
      goodsId: typeof args.goodsId === "number" ? args.goodsId : undefined,
      couponId: coupon?.couponId ?? 0,
    });
    if (!alive.current || result === null || result === undefined) return;
    if (typeof result.worth !== "string") return;
    setCoupon({
      couponId: typeof result.couponId === "number" ? result.couponId : null,
      worth: result.worth,
    });
  };

  const enabled = canSend(kind, args) && isDecimal(amount) && !isDisabled;

  // The order or, for a lodging booking, the repay of its order number; a failed request or an
  // answer not named below leaves the button disabled until the page opens again.
  const placeMerchantOrder = async (run: PaymentRun, body: Record<string, unknown> | null) => {
    const { channel } = run;
    const answer =
      kind === "house"
        ? await http.post(payPath(channel, "repay"), repayQuery(channel, args.orderSn))
        : await http.post(payPath(channel, "unifiedorder"), undefined, body);
    debugLog("======reslut===", answerField(answer, "msg"));
    if (!alive.current || answer === null || typeof answer !== "object") return;
    if (isSuccess(answer)) {
      const data = answerField(answer, "data");
      // Nothing to sign: the order is paid already (a coupon made it free).
      if (!dataText(data).includes("sign")) {
        run.paid();
        return;
      }
      await run.handOff(data);
      return;
    }
    if (answerField(answer, "code") === 400) {
      const msg = answerField(answer, "msg");
      new ShowToast().showToast(typeof msg === "string" ? msg : "");
      run.paid();
    }
  };

  const onPay = () => {
    if (!enabled) return;
    debugLog("=========pay++++++++");
    const channel = payType;
    const body =
      kind === "house"
        ? null
        : orderBody(kind, { channel, amount, coupon, userId: user.userId, args });
    if (kind !== "house" && body === null) return;
    pay(
      channel,
      (run) => placeMerchantOrder(run, body),
      () => replace("/order"),
    );
  };

  const payLabel = args.type === 1 ? "确认买单" : "付款";

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("付款")}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <AmountBlock price={kind === "house" ? price : null} amount={amount} onAmount={setAmount} />
        {kind === "house" ? null : (
          <CouponBlock
            coupon={coupon}
            usable={usable}
            price={price}
            onChoose={() => void chooseCoupon()}
          />
        )}
        <TotalBlock total={totalText(kind, amount, price, coupon)} />
        <ChannelBlock payType={payType} onChoose={setPayType} />
      </ScrollView>

      <View style={[styles.payBar, { paddingBottom: insets.bottom }]}>
        <Pressable
          style={[styles.button, !enabled && styles.buttonDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onPay}
          testID="payment-pay"
        >
          <Text style={styles.buttonText}>{payLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  fill: { flex: 1 },
  content: { paddingBottom: s.height(40) },
  payBar: { backgroundColor: "#FFFFFF" },
  button: {
    height: s.height(90),
    margin: s.width(20),
    borderRadius: s.width(8),
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonDisabled: { backgroundColor: "#91D7D0" },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
