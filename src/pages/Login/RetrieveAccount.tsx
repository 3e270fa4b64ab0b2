import { useState } from "react";
import { View } from "react-native";

import { passwordValidate } from "@/common/validators";
import { Form } from "@/components/Form";
import { TextEditingController } from "@/components/TextEditingController";
import type { RouteScreenProps } from "@/routers/routers";
import { SmsCodeRow } from "@/components/SmsCodeRow";

import { AccountBackdrop } from "./AccountBackdrop";
import { PasswordField, PhoneField, useFieldStyles } from "./AccountFields";
import { useCodeForm } from "./useCodeForm";

/** The password retrieval screen "/retrieveAccount": a new password set with an SMS code. */
export function RetrieveAccount(_props: RouteScreenProps<"/retrieveAccount">) {
  const fieldStyles = useFieldStyles();
  const [confirm] = useState(() => new TextEditingController());
  const { phone, password, form, codeRow, whenChecking, submitHandler } = useCodeForm({
    path: "/api/v11/mpwd",
    // The confirmation stays on the phone.
    body: (entry) => ({ password: entry.password, phone: entry.phone, vcode: entry.vcode }),
    successText: "修改成功",
    failureLog: "找回密码失败",
  });

  const passwordIIValidate = (value: string) => (value === password.text ? null : "两次密码不一致");

  return (
    <AccountBackdrop title="忘记密码" submitText="确定" onSubmit={() => void submitHandler()}>
      <Form ref={form}>
        <PhoneField controller={phone} />
        <View style={fieldStyles.field}>
          <SmsCodeRow {...codeRow} variant="form" />
        </View>
        <PasswordField controller={password} validate={whenChecking(passwordValidate)} />
        <PasswordField
          controller={confirm}
          validate={whenChecking(passwordIIValidate)}
          hintText="请再次确认新密码"
        />
      </Form>
    </AccountBackdrop>
  );
}
