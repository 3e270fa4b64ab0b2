import { useState } from "react";
import { ScrollView, View, type StyleProp, type ViewStyle } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { newPasswordMessage } from "@/common/validators";
import { AppBarWidget } from "@/components/AppBarWidget";
import { Input } from "@/components/Input";
import { TextEditingController } from "@/components/TextEditingController";
import type { User } from "@/model/store/user/User";
import { platformToast } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { makeStyles } from "@/services/makeStyles";
import { AccountButton } from "@/components/AccountButton";
import { SmsCodeRow } from "@/components/SmsCodeRow";
import { requestSmsCode, useSmsCountdown } from "@/components/useSmsCountdown";

import { AccountNotice } from "./AccountNotice";

/** Props of the password-change and cancellation screens' shared body. */
export interface SignedInCodeFormProps {
  /** The app bar's title. */
  title: string;
  /** The submit button's caption. */
  submitText: string;
  /** The signed-in user; the phone is read when it is needed. */
  user: User;
  /** Where password, phone and code are posted once the password has the right length. */
  path: "/api/v11/mpwd" | "/api/v11/zx";
  /** The debug log's note when that request fails. */
  failureLog: string;
  /** Handles the server's answer; `open` is false once the screen has closed. */
  onAnswer: (answer: unknown, open: boolean) => Promise<void> | void;
  /** The screen's own touch to the submit button. */
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * App bar, the notice naming the masked phone, the SMS code row, the password and the submit
 * button. The code goes to the signed-in user's own phone, so its request confirms with a toast;
 * the submit is sent once at a time.
 */
export function SignedInCodeForm({
  title,
  submitText,
  user,
  path,
  failureLog,
  onAnswer,
  buttonStyle,
}: SignedInCodeFormProps) {
  const styles = useStyles();
  const alive = useAlive();
  const [http] = useState(() => new HttpUtil());
  const guarded = useGuardedSubmit(failureLog);
  const [vcode] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const countdown = useSmsCountdown();

  const reGetCountdown = () => {
    countdown.start(async () => {
      if ((await requestSmsCode(user.phone ?? "", http)) && alive.current) {
        platformToast("验证码发送成功，请注意查收", { position: "center" });
      }
    });
  };

  const submit = () => {
    const message = newPasswordMessage(password.text);
    if (message) {
      platformToast(message, { position: "center" });
      return;
    }
    void guarded(async () => {
      const answer = await http.post(path, null, {
        password: password.text,
        phone: user.phone ?? "",
        vcode: vcode.text,
      });
      await onAnswer(answer, alive.current);
    });
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar(title)}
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
        <AccountButton title={submitText} onPress={submit} style={[styles.button, buttonStyle]} />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  rows: { paddingHorizontal: s.width(30) },
  row: {
    borderBottomWidth: 1,
    borderBottomColor: ColorClass.borderColor,
  },
  button: {
    marginTop: s.height(80),
    marginHorizontal: s.width(30),
  },
}));
