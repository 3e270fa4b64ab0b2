import AsyncStorage from "@react-native-async-storage/async-storage";

import type { User } from "@/model/store/user/User";
import { pushAndRemoveAll } from "@/routers/navigation";

import { debugLog } from "./HttpUtil";

/**
 * Signs out on the phone: the user store emptied, every preference removed (so the next start
 * restores nobody and shows the guide) and only then the tab frame as the only page, so a quick
 * restart cannot find the old "userId". Works through the root store and the app's navigation,
 * so it completes even when the screen that started it is gone.
 */
export async function signOut(user: User): Promise<void> {
  user.initUser();
  try {
    await AsyncStorage.clear();
  } catch (error) {
    debugLog("清除本地数据失败", error instanceof Error ? error.message : "");
  }
  pushAndRemoveAll("/tabBars");
}
