import * as Linking from "expo-linking";

import { debugLog } from "./HttpUtil";

/**
 * Opens `url` when some app on the phone takes it. False when none does (or the launch fails);
 * the failure is written to the debug log as "Could not launch <url>".
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return true;
    }
    debugLog(`Could not launch ${url}`);
  } catch (e) {
    debugLog(`Could not launch ${url}`, String(e));
  }
  return false;
}
