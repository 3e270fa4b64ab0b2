import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { Image, Pressable, ScrollView, Text } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { useUser } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import money from "../../../../assets/images/money.png";
import { useLatest } from "@/components/useLatest";

import { loadBalance } from "./balance";

/** "/myWallet": the account balance, with the way to cash it out. */
export function MyWallet(_props: { arguments?: undefined }) {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const [balance, setBalance] = useState<string | null>(null);
  const latest = useLatest();

  // Loads on opening and again on each return, so a cash-out shows in the balance.
  useFocusEffect(
    useCallback(() => {
      const ticket = latest.next();
      void loadBalance(http, user.userId).then((b) => {
        if (b !== null && latest.is(ticket)) setBalance(b);
      });
      return () => latest.next();
    }, [http, user.userId, latest]),
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {new AppBarWidget().buildAppBar("我的钱包")}
      <Image source={money} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.caption}>账户余额</Text>
      <Text style={styles.amount} testID="wallet-balance">{`¥ ${balance ?? ""}`}</Text>
      <Pressable style={styles.button} accessibilityRole="button" onPress={() => push("/cashOut")}>
        <Text style={styles.buttonText}>提现</Text>
      </Pressable>
    </ScrollView>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  content: { alignItems: "stretch" },
  picture: {
    alignSelf: "center",
    width: s.width(240),
    height: s.width(240),
    marginTop: s.height(100),
  },
  caption: {
    alignSelf: "center",
    color: ColorClass.fontColor,
    fontSize: s.fontSize(30),
    marginTop: s.height(40),
  },
  amount: {
    alignSelf: "center",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(72),
    fontWeight: "700",
    marginTop: s.height(20),
  },
  button: {
    marginHorizontal: s.width(30),
    marginTop: s.height(100),
    height: s.height(90),
    borderRadius: s.width(10),
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
