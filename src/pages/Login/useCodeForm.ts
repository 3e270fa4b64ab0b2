import { useNavigation } from "@react-navigation/native";
import { type RefObject, useRef, useState } from "react";

import { HttpUtil } from "@/common/HttpUtil";
import type { FormState } from "@/components/Form";
import { TextEditingController } from "@/components/TextEditingController";

import { platformToast, answerStatus } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { closeScreen } from "@/common/closeScreen";
import type { SmsCodeRowProps } from "@/components/SmsCodeRow";
import { requestSmsCode, useSmsCountdown } from "@/components/useSmsCountdown";

/** What the signed-out form's fields hold when it is sent. */
export interface CodeFormEntry {
  phone: string;
  password: string;
  vcode: string;
}

/** How one signed-out form (registration, retrieval) sends itself. */
export interface CodeFormOptions {
  /** The request path. */
  path: string;
  /** The request body, in the order the server expects its keys. */
  body: (entry: CodeFormEntry) => Record<string, string>;
  /** The long toast after the server said yes. */
  successText: string;
  /** The debug log's note when the request fails. */
  failureLog: string;
}

/** The state and actions of a phone + password + SMS code form. */
export interface CodeForm {
  phone: TextEditingController;
  password: TextEditingController;
  form: RefObject<FormState | null>;
  /** The code row's field and button; its button judges the phone number only, then asks. */
  codeRow: Omit<SmsCodeRowProps, "variant">;
  /** `validate` as a password rule: it passes while a code is being asked for. */
  whenChecking: (validate: (value: string) => string | null) => (value: string) => string | null;
  /** The submit button: judges every field, then sends once at a time. */
  submitHandler: () => Promise<void>;
}

/**
 * The registration and retrieval forms: both send phone, password and code, then close with a
 * long toast on success or show the server's message otherwise.
 */
export function useCodeForm({ path, body, successText, failureLog }: CodeFormOptions): CodeForm {
  const navigation = useNavigation();
  const alive = useAlive();
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [vcode] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);
  // Off while asking for a code, so only the phone number is judged then.
  const checkPassword = useRef(true);
  const guarded = useGuardedSubmit(failureLog);
  const countdown = useSmsCountdown();

  const reGetCountdown = () => {
    checkPassword.current = false;
    if (!form.current?.validate()) return;
    countdown.start(() => requestSmsCode(phone.text));
  };

  const whenChecking =
    (validate: (value: string) => string | null) =>
    (value: string): string | null =>
      checkPassword.current ? validate(value) : null;

  const submitHandler = async () => {
    checkPassword.current = true;
    if (!form.current?.validate()) return;
    await guarded(async () => {
      const answer = await new HttpUtil().post(
        path,
        null,
        body({ phone: phone.text, password: password.text, vcode: vcode.text }),
      );
      if (!alive.current) return;
      const { code, msg } = answerStatus(answer);
      if (code === 200) {
        platformToast(successText, { long: true });
        closeScreen(navigation, "/login");
      } else {
        platformToast(msg);
      }
    });
  };

  const codeRow = {
    controller: vcode,
    label: countdown.label,
    counting: countdown.counting,
    onPress: reGetCountdown,
  };
  return { phone, password, form, codeRow, whenChecking, submitHandler };
}
