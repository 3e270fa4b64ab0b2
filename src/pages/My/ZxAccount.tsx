import AsyncStorage from "@react-native-async-storage/async-storage";

import { debugLog } from "@/common/HttpUtil";
import { ShowToast } from "@/components/ShowToast";
import { useStores } from "@/model/store/Stores";
import type { User } from "@/model/store/user/User";
import { accountToast, answerStatus } from "@/pages/Login/accountToast";
import { pushAndRemoveAll } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { SignedInCodeForm } from "./SignedInCodeForm";

/**
 * Signs out after the account was closed: the root user store emptied, every preference
 * removed (so the guide shows at the next start), then the tab frame as the only page.
 * Works through the app's stores and navigation, so it completes even if the screen is gone.
 */
export async function signOutCancelledAccount(user: User): Promise<void> {
  user.initUser();
  try {
    await AsyncStorage.clear();
  } catch (error) {
    debugLog("清除本地数据失败", error instanceof Error ? error.message : "");
  }
  pushAndRemoveAll("/tabBars");
}

/** The account-cancellation screen "/zxAccount": SMS code and password close the account. */
export function ZxAccount(_props: RouteScreenProps<"/zxAccount">) {
  const styles = useStyles();
  // The root store itself: a late answer still signs out the app, not a stale copy.
  const { user } = useStores();

  const cancelled = async (answer: unknown, open: boolean) => {
    const { code, msg } = answerStatus(answer);
    if (code === 200) {
      accountToast("注销成功", { position: "center" });
      await signOutCancelledAccount(user);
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
