import { useState } from "react";
import { Image, Pressable, ScrollView, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { payPath, type PayChannel, type PaymentRun } from "@/common/payHandOff";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { CHANNEL_ORDER, PAY_CHANNELS } from "@/components/PaySheetRows";
import { ShowToast } from "@/components/ShowToast";
import { useAlive } from "@/components/useAlive";
import { usePaymentOutcome } from "@/components/usePaymentOutcome";
import { useUsableCouponCount } from "@/components/useUsableCouponCount";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { useStores } from "@/model/store/Stores";
import { pushForResult, replace } from "@/routers/navigation";
import type { ChosenCoupon, RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import huiPicture from "../../../assets/images/hui.png";
import {
  acceptAmount,
  argAmount,
  canSend,
  couponStatus,
  deductionText,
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
  // A refused edit re-renders the field with the last accepted text, cursor at its end.
  const [, setRefusals] = useState(0);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const usable = useUsableCouponCount(http, {
    firmId: typeof args.firmId === "number" ? args.firmId : null,
    userId: user.userId,
    goodsId: typeof args.goodsId === "number" ? args.goodsId : null,
  });
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  const alive = useAlive();
  const { isDisabled, pay } = usePaymentOutcome();

  const onAmount = (next: string) => {
    const accepted = acceptAmount(next);
    if (accepted === null) {
      setSelection({ start: amount.length, end: amount.length });
      setRefusals((n) => n + 1);
      return;
    }
    setSelection(undefined);
    setAmount(accepted);
  };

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
        <View style={styles.block}>
          {kind === "house" ? (
            <Text style={styles.big} testID="payment-amount">{`¥ ${price}`}</Text>
          ) : (
            <View style={styles.amountRow}>
              <Text style={styles.big}>¥</Text>
              <TextInput
                style={[styles.input, amount === "" ? styles.inputSmall : styles.inputBig]}
                value={amount}
                onChangeText={onAmount}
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

        {kind === "house" ? null : (
          <Pressable
            style={styles.block}
            accessibilityRole="button"
            onPress={() => void chooseCoupon()}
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
        )}

        <View style={[styles.block, styles.totalRow]}>
          <Text style={styles.label}>合计</Text>
          <Text style={styles.total} testID="payment-total">
            {totalText(kind, amount, price, coupon)}
          </Text>
        </View>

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
                onPress={() => setPayType(channel)}
                testID={`payment-${channel}`}
              >
                <View style={styles.rowStart}>
                  <IconFont code={c.code} size={styles.channelIcon.width} color={c.color} />
                  <Text style={[styles.label, styles.channelText]}>{c.text}</Text>
                </View>
                <View style={[styles.mark, chosen && styles.markChosen]}>
                  {chosen ? (
                    <IconFont code={0xe643} size={styles.check.width} color="#FFFFFF" />
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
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
