import { Linking, Platform } from "react-native";

import type { AlipaySdk } from "./alipay";

/** Alipay on phones. iOS needs "alipays" in LSApplicationQueriesSchemes, Android 11+ a <queries>. */
export const alipay: AlipaySdk = {
  async isInstalled() {
    try {
      return await Linking.canOpenURL("alipays://");
    } catch {
      return false;
    }
  },
  setScheme(scheme) {
    if (Platform.OS !== "ios" || !scheme) return;
    void import("./alipaySdk").then((m) => m.alipaySetScheme(scheme)).catch(() => {});
  },
  async pay(orderInfo) {
    // Loaded on first use: the package logs and throws at import when its native half is missing.
    const { alipayPay } = await import("./alipaySdk");
    return alipayPay(orderInfo);
  },
};
