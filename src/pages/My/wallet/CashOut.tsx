import { useCallback, useEffect, useState } from "react";
import { Image, Pressable, ScrollView, Text, TextInput, View } from "react-native";

import { decimalOf } from "@/common/amount";
import { ColorClass } from "@/common/Color";
import { HttpUtil, debugLog } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { useLatest } from "@/components/useLatest";
import { useUser } from "@/model/store/Stores";
import { makeStyles } from "@/services/makeStyles";

import weixin from "../../../../assets/images/weixin.png";

import { loadBalance } from "./balance";

/** What a tap on "提现" does with this amount and balance. */
export type CashOutCheck = "send" | "nothing" | "余额不足";

/**
 * The checks before a cash-out, in order: an empty field does nothing; an amount not above 0 is
 * "余额不足"; before a readable balance nothing happens; an amount above the balance is
 * "余额不足". Amount and balance compare as exact decimals.
 */
export function checkCashOut(amount: string, balance: string | null): CashOutCheck {
  if (amount === "") return "nothing";
  const value = decimalOf(amount);
  if (value === null) return "nothing";
  if (value.lte(0)) return "余额不足";
  const held = decimalOf(balance);
  if (held === null) return "nothing";
  return held.lt(value) ? "余额不足" : "send";
}

/** "/cashOut": pays part of the balance out to the user's WeChat account. */
export function CashOut(_props: { arguments?: undefined }) {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const [amount, setAmount] = useState("");
  const [balance, setBalance] = useState<string | null>(null);
  const latest = useLatest();
  // From a tap that sends until the answer and the reloaded balance are in.
  const guard = useGuardedSubmit("提现失败");

  const userId = user.userId;
  const getData = useCallback(() => {
    const ticket = latest.next();
    return loadBalance(http, userId).then((b) => {
      if (b !== null && latest.is(ticket)) setBalance(b);
    });
  }, [http, userId, latest]);

  // Loads once, on opening.
  useEffect(() => {
    void getData();
    return () => void latest.next();
  }, [getData, latest]);

  // Digits only: a change bringing anything else (a pasted "12.5" too) is refused whole.
  const onChangeText = (text: string) => {
    if (/^\d*$/.test(text)) setAmount(text);
  };

  const cashOut = () =>
    guard(async () => {
      const check = checkCashOut(amount, balance);
      if (check === "余额不足") {
        platformToast("余额不足", { position: "center" });
        return;
      }
      if (check !== "send") return;
      const answer = await http.post("/api/v1/user/account/case", { amount, userId: user.userId });
      const { code, msg } = answerStatus(answer);
      debugLog("提现", String(code));
      if (code === 200) await getData();
      else platformToast(msg, { position: "center" });
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      {new AppBarWidget().buildAppBar("提现")}
      <View style={styles.to}>
        <Image source={weixin} style={styles.weixin} accessibilityIgnoresInvertColors />
        <Text style={styles.toText}>提现到微信</Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.label}>提现金额</Text>
        <View style={styles.amountLine}>
          <Text style={styles.yuan}>¥</Text>
          <TextInput
            style={styles.field}
            value={amount}
            onChangeText={onChangeText}
            keyboardType="number-pad"
            inputMode="numeric"
            accessibilityLabel="提现金额"
            underlineColorAndroid="transparent"
          />
        </View>
        <Text style={styles.balance} testID="cash-out-balance">
          {`账户当前余额：¥ ${balance ?? ""}`}
        </Text>
      </View>
      <Pressable style={styles.button} accessibilityRole="button" onPress={() => void cashOut()}>
        <Text style={styles.buttonText}>提现</Text>
      </Pressable>
      <Text style={styles.note}>
        温馨提示：申请提现后我们将直接划入您绑定的微信账户内，提现预计24小时之内到账。
      </Text>
    </ScrollView>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  to: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: s.height(30),
  },
  weixin: { width: s.width(48), height: s.width(48), marginRight: s.width(12) },
  toText: { color: ColorClass.titleColor, fontSize: s.fontSize(30) },
  panel: {
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(30),
  },
  label: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  amountLine: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: ColorClass.borderColor,
    marginTop: s.height(20),
  },
  yuan: { color: ColorClass.titleColor, fontSize: s.fontSize(60), fontWeight: "600" },
  field: {
    flex: 1,
    color: ColorClass.titleColor,
    fontSize: s.fontSize(56),
    paddingVertical: s.height(10),
    marginLeft: s.width(16),
    // The line's underline is the field's frame: no browser focus ring.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  balance: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26), marginTop: s.height(20) },
  button: {
    marginHorizontal: s.width(20),
    marginTop: s.height(60),
    height: s.height(90),
    borderRadius: s.width(10),
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
  note: {
    textAlign: "center",
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(24),
    marginTop: s.height(30),
    paddingHorizontal: s.width(40),
  },
}));
