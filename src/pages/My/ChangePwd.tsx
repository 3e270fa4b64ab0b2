import { useNavigation } from "@react-navigation/native";

import { useUser } from "@/model/store/Stores";
import { platformToast, answerStatus } from "@/components/PlatformToast";
import type { RouteScreenProps } from "@/routers/routers";
import { closeScreen } from "@/common/closeScreen";

import { SignedInCodeForm } from "./SignedInCodeForm";

/** The password-change screen "/changePwd": a new password, proved by an SMS code. */
export function ChangePwd(_props: RouteScreenProps<"/changePwd">) {
  const user = useUser();
  const navigation = useNavigation();

  const changed = (answer: unknown, open: boolean) => {
    if (open && answerStatus(answer).code === 200) {
      platformToast("修改成功", { position: "center" });
      closeScreen(navigation, "/tabBars");
    }
  };

  return (
    <SignedInCodeForm
      title="修改密码"
      submitText="保存"
      user={user}
      path="/api/v11/mpwd"
      failureLog="修改密码失败"
      onAnswer={changed}
    />
  );
}
