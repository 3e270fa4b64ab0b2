import { StyleSheet, Text } from "react-native";

import { ColorClass } from "@/common/Color";
import { maskPhone } from "@/common/validators";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** Props of the notice saying where the SMS code goes. */
export interface AccountNoticeProps {
  /** The signed-in user's phone; shown masked, whatever it holds. */
  phone: string | null | undefined;
}

/** "…验证码将发送至138****8000" on the password-change and cancellation screens. */
export function AccountNotice({ phone }: AccountNoticeProps) {
  return (
    <Text style={styles.notice}>
      为了您的账户安全，本次操作需要短信确认验证码将发送至{maskPhone(phone)}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    textAlign: "center",
    color: ColorClass.titleColor,
    fontSize: ScreenAdaper.fontSize(28),
    lineHeight: ScreenAdaper.fontSize(44),
    paddingHorizontal: ScreenAdaper.width(40),
    paddingVertical: ScreenAdaper.height(40),
  },
});
