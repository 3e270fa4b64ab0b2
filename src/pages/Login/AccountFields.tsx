import { View } from "react-native";

import { phoneValidate } from "@/common/validators";
import { Input } from "@/components/Input";
import type { TextEditingController } from "@/components/TextEditingController";
import { makeStyles } from "@/services/makeStyles";

/** Props of the signed-out forms' phone field. */
export interface PhoneFieldProps {
  /** Holds the typed number. */
  controller: TextEditingController;
}

/** "请输入手机号" with its clear button, judged by the phone rule. */
export function PhoneField({ controller }: PhoneFieldProps) {
  const fieldStyles = useFieldStyles();
  return (
    <View style={fieldStyles.field}>
      <Input
        hintText="请输入手机号"
        type="phone-pad"
        isShowSuffixIcon
        validate={phoneValidate}
        controller={controller}
      />
    </View>
  );
}

/** Props of the signed-out forms' password fields. */
export interface PasswordFieldProps {
  /** Holds the typed password. */
  controller: TextEditingController;
  /** The field's rule; null when the text passes. */
  validate: (value: string) => string | null | undefined;
  /** The placeholder; "请输入密码" unless given. */
  hintText?: string;
}

/** A hidden-text field with its clear button. */
export function PasswordField({
  controller,
  validate,
  hintText = "请输入密码",
}: PasswordFieldProps) {
  const fieldStyles = useFieldStyles();
  return (
    <View style={fieldStyles.field}>
      <Input
        hintText={hintText}
        isPwd
        isShowSuffixIcon
        validate={validate}
        controller={controller}
      />
    </View>
  );
}

/** The gap below each of the signed-out forms' fields. */
export const useFieldStyles = makeStyles((s) => ({
  field: { marginBottom: s.height(30) },
}));
