import { signOut } from "@/common/signOut";
import { ShowToast } from "@/components/ShowToast";
import { useStores } from "@/model/store/Stores";
import { platformToast, answerStatus } from "@/components/PlatformToast";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { SignedInCodeForm } from "./SignedInCodeForm";

/** The account-cancellation screen "/zxAccount": SMS code and password close the account. */
export function ZxAccount(_props: RouteScreenProps<"/zxAccount">) {
  // The root store itself: a late answer still signs out the app, not a stale copy.
  const { user } = useStores();
  const styles = useStyles();

  const cancelled = async (answer: unknown, open: boolean) => {
    const { code, msg } = answerStatus(answer);
    if (code === 200) {
      platformToast("注销成功", { position: "center" });
      await signOut(user);
    } else if (open && msg) {
      new ShowToast().showToast(msg);
    }
  };

  return (
    <SignedInCodeForm
      title="注销账户"
      submitText="注销账户"
      user={user}
      path="/api/v11/zx"
      failureLog="注销失败"
      onAnswer={cancelled}
      buttonStyle={styles.button}
    />
  );
}

const useStyles = makeStyles((s) => ({
  button: { borderRadius: s.width(5) },
}));
