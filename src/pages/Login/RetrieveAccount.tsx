import { useNavigation } from "@react-navigation/native";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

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

/** The password retrieval screen "/retrieveAccount": a new password set with an SMS code. */
export function RetrieveAccount(_props: RouteScreenProps<"/retrieveAccount">) {
  ScreenAdaper.init();
  const navigation = useNavigation();
  const alive = useAlive();
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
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

  const passwordIIValidate = (value: string) => {
    if (!checkPassword.current) return null;
    return value === password.text ? null : "两次密码不一致";
  };

  const submitHandler = async () => {
    checkPassword.current = true;
    if (!form.current?.validate() || busy.current) return;
    busy.current = true;
    try {
      // The confirmation stays on the phone.
      const answer = await new HttpUtil().post("/api/v11/mpwd", null, {
        password: password.text,
        phone: phone.text,
        vcode: vcode.text,
      });
      if (!alive.current) return;
      const { code, msg } = answerStatus(answer);
      if (code === 200) {
        accountToast("修改成功", { long: true });
        closeScreen(navigation, "/login");
      } else {
        accountToast(msg);
      }
    } catch (error) {
      debugLog("找回密码失败", error instanceof Error ? error.message : "");
    } finally {
      busy.current = false;
    }
  };

  return (
    <AccountBackdrop title="忘记密码" submitText="确定" onSubmit={() => void submitHandler()}>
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
          <SmsCodeRow
            controller={vcode}
            label={countdown.label}
            counting={countdown.counting}
            onPress={reGetCountdown}
            variant="form"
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
        <View style={styles.field}>
          <Input
            hintText="请再次确认新密码"
            isPwd
            isShowSuffixIcon
            validate={passwordIIValidate}
            controller={confirm}
          />
        </View>
      </Form>
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: ScreenAdaper.height(30) },
});
