import { Keyboard } from "react-native";

import { passwordValidate } from "@/common/validators";
import { Form } from "@/components/Form";
import type { RouteScreenProps } from "@/routers/routers";
import { SmsCodeRow } from "@/components/SmsCodeRow";

import { AccountBackdrop } from "./AccountBackdrop";
import { PasswordField, PhoneField } from "./AccountFields";
import { useCodeForm } from "./useCodeForm";

/** The registration screen "/register": phone, password and SMS code. */
export function RegisterPage(_props: RouteScreenProps<"/register">) {
  const { phone, password, form, codeRow, whenChecking, submitHandler } = useCodeForm({
    path: "/api/v11/regist",
    body: (entry) => ({ phone: entry.phone, password: entry.password, vcode: entry.vcode }),
    successText: "注册成功",
    failureLog: "注册失败",
  });

  return (
    <AccountBackdrop
      title="注册"
      submitText="注册登录"
      onSubmit={() => void submitHandler()}
      onTapOutside={Keyboard.dismiss}
    >
      <Form ref={form}>
        <PhoneField controller={phone} />
        <PasswordField controller={password} validate={whenChecking(passwordValidate)} />
        <SmsCodeRow {...codeRow} variant="form" />
      </Form>
    </AccountBackdrop>
  );
}
