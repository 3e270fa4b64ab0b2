import { useNavigation } from "@react-navigation/native";
import { useRef, useState } from "react";
import { Keyboard, StyleSheet, View } from "react-native";

import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { passwordValidate, phoneValidate } from "@/common/validators";
import { Form, type FormState } from "@/components/Form";
import { Input } from "@/components/Input";
import { TextEditingController } from "@/components/TextEditingController";
import type { RouteScreenProps } from "@/routers/routers";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { accountToast, answerStatus } from "./accountToast";
import { closeScreen } from "./closeScreen";
import { AccountBackdrop } from "./AccountBackdrop";
import { SmsCodeRow } from "./SmsCodeRow";
import { useAlive } from "./useAlive";
import { requestSmsCode, useSmsCountdown } from "./useSmsCountdown";

/** The registration screen "/register": phone, password and SMS code. */
export function RegisterPage(_props: RouteScreenProps<"/register">) {
  ScreenAdaper.init();
  const navigation = useNavigation();
  const alive = useAlive();
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [vcode] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  // Off while asking for a code, so only the phone number is judged then.
  const checkPassword = useRef(true);
  const busy = useRef(false);
  const countdown = useSmsCountdown();

  const reGetCountdown = () => {
    checkPassword.current = false;
    if (!form.current?.validate()) return;
    countdown.start(() => requestSmsCode(phone.text));
  };

  const submitHandler = async () => {
    checkPassword.current = true;
    if (!form.current?.validate() || busy.current) return;
    busy.current = true;
    try {
      const answer = await new HttpUtil().post("/api/v11/regist", null, {
        phone: phone.text,
        password: password.text,
        vcode: vcode.text,
      });
      if (!alive.current) return;
      const { code, msg } = answerStatus(answer);
      if (code === 200) {
        accountToast("注册成功", { long: true });
        closeScreen(navigation, "/login");
      } else {
        accountToast(msg);
      }
    } catch (error) {
      debugLog("注册失败", error instanceof Error ? error.message : "");
    } finally {
      busy.current = false;
    }
  };

  return (
    <AccountBackdrop
      title="注册"
      submitText="注册登录"
      onSubmit={() => void submitHandler()}
      onTapOutside={Keyboard.dismiss}
    >
      <Form ref={form}>
        <View style={styles.field}>
          <Input
            hintText="请输入手机号"
            type="phone-pad"
            isShowSuffixIcon
            validate={phoneValidate}
            controller={phone}
          />
        </View>
        <View style={styles.field}>
          <Input
            hintText="请输入密码"
            isPwd
            isShowSuffixIcon
            validate={(v) => (checkPassword.current ? passwordValidate(v) : null)}
            controller={password}
          />
        </View>
        <SmsCodeRow
          controller={vcode}
          label={countdown.label}
          counting={countdown.counting}
          onPress={reGetCountdown}
          variant="form"
        />
      </Form>
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: ScreenAdaper.height(30) },
});
