import { Config } from "@/common/Config";

import type { AlipaySdk } from "./alipay";
import { reportSimulatedOutcome, requestSimulatedPayment } from "./paySimulator";

/** No Alipay in a browser; with the simulator on, its sheet answers for it. */
export const alipay: AlipaySdk = {
  async isInstalled() {
    return Config.paySimulator;
  },
  setScheme() {},
  async pay(orderInfo) {
    if (!Config.paySimulator) throw new Error("未安装支付宝");
    const paid = await requestSimulatedPayment("alipay");
    reportSimulatedOutcome(orderInfo, paid);
    return paid
      ? { resultStatus: "9000", memo: "", result: "" }
      : { resultStatus: "6001", memo: "用户中途取消", result: "" };
  },
};
