import { debugLog, type HttpUtil } from "@/common/HttpUtil";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { fromJson } from "@/model/api/base/json";
import { AccountModel } from "@/model/api/my/AccountData";

/**
 * The user's balance as the server writes it, or null when refused (its `msg` shown in the
 * middle of the screen) or failed (nothing shown).
 */
export async function loadBalance(http: HttpUtil, userId: number | null): Promise<string | null> {
  try {
    const answer = await http.get("/api/v1/user/account", { userId });
    const { code, msg } = answerStatus(answer);
    if (code !== 200) {
      platformToast(msg, { position: "center" });
      return null;
    }
    const { data } = fromJson(AccountModel, answer);
    debugLog("余额", String(data));
    return data;
  } catch {
    return null;
  }
}
