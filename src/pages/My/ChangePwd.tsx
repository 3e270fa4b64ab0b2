import { useNavigation } from "@react-navigation/native";
import { useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { newPasswordMessage } from "@/common/validators";
import { AppBarWidget } from "@/components/AppBarWidget";
import { Input } from "@/components/Input";
import { TextEditingController } from "@/components/TextEditingController";
import { useUser } from "@/model/store/Stores";
import { accountToast, answerStatus } from "@/pages/Login/accountToast";
import { closeScreen } from "@/pages/Login/closeScreen";
import { SmsCodeRow } from "@/pages/Login/SmsCodeRow";
import { useAlive } from "@/pages/Login/useAlive";
import { requestSmsCode, useSmsCountdown } from "@/pages/Login/useSmsCountdown";
import type { RouteScreenProps } from "@/routers/routers";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { AccountNotice } from "./AccountNotice";

/** The password-change screen "/changePwd": a new password, proved by an SMS code. */
export function ChangePwd(_props: RouteScreenProps<"/changePwd">) {
  ScreenAdaper.init();
  const user = useUser();
  const navigation = useNavigation();
  const alive = useAlive();
  const [http] = useState(() => new HttpUtil());
  const [vcode] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const busy = useRef(false);
  const countdown = useSmsCountdown();

  const reGetCountdown = () => {
    countdown.start(async () => {
      if ((await requestSmsCode(user.phone ?? "", http)) && alive.current) {
        accountToast("验证码发送成功，请注意查收", { position: "center" });
      }
    });
  };

  const changePwd = async () => {
    const message = newPasswordMessage(password.text);
    if (message) {
      accountToast(message, { position: "center" });
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await http.post("/api/v11/mpwd", null, {
        password: password.text,
        phone: user.phone ?? "",
        vcode: vcode.text,
      });
      if (alive.current && answerStatus(answer).code === 200) {
        accountToast("修改成功", { position: "center" });
        closeScreen(navigation, "/tabBars");
      }
    } catch (error) {
      debugLog("修改密码失败", error instanceof Error ? error.message : "");
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("修改密码")}
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <AccountNotice phone={user.phone} />
        <View style={styles.rows}>
          <SmsCodeRow
            controller={vcode}
            label={countdown.label}
            counting={countdown.counting}
            onPress={reGetCountdown}
            variant="plain"
          />
          <View style={styles.row}>
            <Input hintText="请输入登录密码" isPwd showBorder={false} controller={password} />
          </View>
        </View>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => void changePwd()}
        >
          <Text style={styles.buttonText}>保存</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  rows: { paddingHorizontal: ScreenAdaper.width(30) },
  row: {
    borderBottomWidth: 1,
    borderBottomColor: ColorClass.borderColor,
  },
  button: {
    marginTop: ScreenAdaper.height(80),
    marginHorizontal: ScreenAdaper.width(30),
    height: ScreenAdaper.height(88),
    borderRadius: ScreenAdaper.width(10),
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#FFFFFF", fontSize: ScreenAdaper.fontSize(32) },
});
