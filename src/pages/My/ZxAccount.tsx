import AsyncStorage from "@react-native-async-storage/async-storage";
import { useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { newPasswordMessage } from "@/common/validators";
import { AppBarWidget } from "@/components/AppBarWidget";
import { Input } from "@/components/Input";
import { ShowToast } from "@/components/ShowToast";
import { TextEditingController } from "@/components/TextEditingController";
import { useStores } from "@/model/store/Stores";
import type { User } from "@/model/store/user/User";
import { accountToast, answerStatus } from "@/pages/Login/accountToast";
import { SmsCodeRow } from "@/pages/Login/SmsCodeRow";
import { useAlive } from "@/pages/Login/useAlive";
import { requestSmsCode, useSmsCountdown } from "@/pages/Login/useSmsCountdown";
import { pushAndRemoveAll } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { AccountNotice } from "./AccountNotice";

/**
 * Signs out after the account was closed: the root user store emptied, every preference
 * removed (so the guide shows at the next start), then the tab frame as the only page.
 * Works through the app's stores and navigation, so it completes even if the screen is gone.
 */
export async function signOutCancelledAccount(user: User): Promise<void> {
  user.initUser();
  try {
    await AsyncStorage.clear();
  } catch (error) {
    debugLog("清除本地数据失败", error instanceof Error ? error.message : "");
  }
  pushAndRemoveAll("/tabBars");
}

/** The account-cancellation screen "/zxAccount": SMS code and password close the account. */
export function ZxAccount(_props: RouteScreenProps<"/zxAccount">) {
  ScreenAdaper.init();
  // The root store itself: a late answer still signs out the app, not a stale copy.
  const { user } = useStores();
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
      const answer = await http.post("/api/v11/zx", null, {
        password: password.text,
        phone: user.phone ?? "",
        vcode: vcode.text,
      });
      const { code, msg } = answerStatus(answer);
      if (code === 200) {
        accountToast("注销成功", { position: "center" });
        await signOutCancelledAccount(user);
      } else if (alive.current && msg) {
        new ShowToast().showToast(msg);
      }
    } catch (error) {
      debugLog("注销失败", error instanceof Error ? error.message : "");
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("注销账户")}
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
          <Text style={styles.buttonText}>注销账户</Text>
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
    borderRadius: ScreenAdaper.width(5),
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#FFFFFF", fontSize: ScreenAdaper.fontSize(32) },
});
