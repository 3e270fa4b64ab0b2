import { useState } from "react";
import { Image, Keyboard, Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { isPhoneNumber } from "@/common/validators";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { NullContent } from "@/components/NullContent";
import { answerStatus } from "@/components/PlatformToast";
import { ShowToast } from "@/components/ShowToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { useUsableCouponCount } from "@/components/useUsableCouponCount";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { useUser } from "@/model/store/Stores";
import { push, pushForResult } from "@/routers/navigation";
import type { ChosenCoupon, PlaceOrderArguments, RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import huiPicture from "../../../assets/images/hui.png";
import { amountText, couponLabel, dayParam, monthDay } from "./stayRules";

/** The first failed check of the form, in order, or null when it may be sent. */
export function formMessage(name: string, phone: string): string | null {
  if (name === "") return "入住人姓名不可为空";
  if (phone === "") return "入住联系手机不可为空";
  if (!isPhoneNumber(phone)) return "手机号格式不正确";
  return null;
}

function isDay(v: unknown): v is PlaceOrderArguments["startTime"] {
  const d = v as Record<string, unknown> | null;
  return (
    d !== null &&
    typeof d === "object" &&
    Number.isInteger(d.year) &&
    Number.isInteger(d.month) &&
    Number.isInteger(d.day)
  );
}

/** The form's values when all of them came (an address typed by hand may lack some). */
function valuesOf(args: Partial<PlaceOrderArguments> | undefined): PlaceOrderArguments | null {
  if (!args || !isDay(args.startTime) || !isDay(args.endTime)) return null;
  const { goodId, firmId, dayNum } = args;
  if (typeof goodId !== "number" || typeof firmId !== "number" || typeof dayNum !== "number") {
    return null;
  }
  return {
    title: typeof args.title === "string" ? args.title : "",
    startTime: args.startTime,
    endTime: args.endTime,
    price: typeof args.price === "string" ? args.price : "",
    goodId,
    firmId,
    dayNum,
  };
}

/** "订单确认": the guest, a mobile number and a coupon for one room's stay; sends the booking. */
export function PlaceOrder({ arguments: args }: RouteScreenProps<"/placeOrder">) {
  const styles = useStyles();
  const [values] = useState(() => valuesOf(args));
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("订单确认")}
      {values === null ? <NullContent content="暂无数据" /> : <BookingForm values={values} />}
    </View>
  );
}

function BookingForm({ values }: { values: PlaceOrderArguments }) {
  const styles = useStyles();
  const insets = useInsets();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  const [chosen, setChosen] = useState<ChosenCoupon | null>(null);
  const alive = useAlive();
  const guarded = useGuardedSubmit("house order");
  const { title, startTime, endTime, price, goodId, firmId, dayNum } = values;
  const couponCount = useUsableCouponCount(http, { firmId, userId: user.userId, goodsId: goodId });

  const chooseCoupon = async () => {
    const result = await pushForResult<ChosenCoupon>("/chooseCoupon", {
      firmId,
      type: 3,
      amount: price,
      couponId: chosen?.couponId ?? 0,
      worth: 0,
      goodsId: goodId,
    });
    // Going back without a choice keeps the coupon chosen before.
    if (!alive.current || result === null || result === undefined) return;
    setChosen(result);
  };

  const submitData = () =>
    guarded(async () => {
      const message = formMessage(name, phone);
      if (message !== null) {
        new ShowToast().showToast(message);
        return;
      }
      const answer = await http.post("/api/v1/house/order", undefined, {
        firmId,
        goodsId: goodId,
        incomeDate: dayParam(startTime),
        phone,
        quitDate: dayParam(endTime),
        realName: name,
        userId: user.userId,
        userCouponId: chosen?.couponId ?? null,
      });
      if (!alive.current) return;
      if (isSuccess(answer)) {
        new ShowToast().showToast("预定成功，等待商家审核。");
        Keyboard.dismiss();
        push("/order");
        return;
      }
      new ShowToast().showToast(answerStatus(answer).msg ?? "");
    });

  const label = couponLabel(chosen?.worth, couponCount);

  return (
    <View style={styles.fill}>
      <View style={styles.stay}>
        <Text style={styles.roomTitle}>{title}</Text>
        <Text style={styles.dates} testID="place-order-dates">
          {`${monthDay(startTime)} 入住 —— ${monthDay(endTime)} 离店`}
        </Text>
      </View>
      <View style={[styles.row, styles.line]}>
        <Text style={styles.rowLabel}>入住人</Text>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="请填写入住人姓名"
          placeholderTextColor={ColorClass.subTitleColor}
          accessibilityLabel="请填写入住人姓名"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>联系手机</Text>
        <TextInput
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="请填填写手机号"
          placeholderTextColor={ColorClass.subTitleColor}
          keyboardType="phone-pad"
          accessibilityLabel="请填填写手机号"
        />
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={styles.rowLabel}>发票</Text>
        <Text style={styles.note}>如需发票，请向酒店前台索取</Text>
      </View>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => void chooseCoupon()}
        testID="place-order-coupon"
      >
        <Image source={huiPicture} style={styles.hui} />
        <Text style={[styles.rowLabel, styles.couponName]}>优惠券</Text>
        <Text
          style={[styles.couponLabel, label.chosen && styles.couponChosen]}
          testID="place-order-coupon-label"
        >
          {label.text}
        </Text>
        <IconFont code={0xe61e} size={styles.arrow.width} color={ColorClass.iconColor} />
      </Pressable>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={styles.barInner}>
          <View style={styles.amountBox}>
            <Text style={styles.amount} testID="place-order-amount">
              {`¥${amountText(price, dayNum, chosen?.worth)}`}
            </Text>
          </View>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => void submitData()}
            testID="place-order-submit"
          >
            <Text style={styles.buttonText}>在线预订，商家确认后付款</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  fill: { flex: 1 },
  stay: {
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(30),
    marginBottom: s.height(20),
  },
  roomTitle: { color: ColorClass.titleColor, fontSize: s.fontSize(34), fontWeight: "600" },
  dates: { marginTop: s.height(16), color: ColorClass.fontColor, fontSize: s.fontSize(28) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: s.height(100),
    paddingHorizontal: s.width(30),
    backgroundColor: "#FFFFFF",
  },
  line: { borderBottomWidth: 0.5, borderBottomColor: ColorClass.borderColor },
  gap: { marginVertical: s.height(20) },
  rowLabel: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  input: {
    flex: 1,
    marginLeft: s.width(30),
    paddingVertical: s.height(16),
    textAlign: "right",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    // The row is the field's frame; browsers would add a focus ring of their own.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  note: {
    flex: 1,
    textAlign: "right",
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(26),
  },
  hui: { width: s.width(36), height: s.width(36) },
  couponName: { flex: 1, marginLeft: s.width(12) },
  couponLabel: {
    marginRight: s.width(8),
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(26),
  },
  couponChosen: { color: ColorClass.fontRed },
  arrow: { width: s.fontSize(30) },
  bar: { position: "absolute", left: 0, right: 0, bottom: 0, backgroundColor: "#FFFFFF" },
  barInner: { flexDirection: "row", height: s.height(100) },
  amountBox: { flex: 1, alignItems: "center", justifyContent: "center" },
  amount: { color: ColorClass.fontRed, fontSize: s.fontSize(36), fontWeight: "600" },
  button: {
    paddingHorizontal: s.width(30),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(28) },
}));
