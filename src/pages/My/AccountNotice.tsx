import { Text } from "react-native";

import { ColorClass } from "@/common/Color";
import { maskPhone } from "@/common/validators";
import { makeStyles } from "@/services/makeStyles";

/** Props of the notice saying where the SMS code goes. */
export interface AccountNoticeProps {
  /** The signed-in user's phone; shown masked, whatever it holds. */
  phone: string | null | undefined;
}

/** "…验证码将发送至138****8000" on the password-change and cancellation screens. */
export function AccountNotice({ phone }: AccountNoticeProps) {
  const styles = useStyles();
  return (
    <Text style={styles.notice}>
      为了您的账户安全，本次操作需要短信确认验证码将发送至{maskPhone(phone)}
    </Text>
  );
}

const useStyles = makeStyles((s) => ({
  notice: {
    textAlign: "center",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(44),
    paddingHorizontal: s.width(40),
    paddingVertical: s.height(40),
  },
}));
