import { Config } from "@/common/Config";

import { reportSimulatedOutcome, requestSimulatedPayment } from "./paySimulator";
import type { WechatPayResponse, WechatSdk } from "./wechat";

const listeners = new Set<(response: WechatPayResponse) => void>();

/** No WeChat in a browser; with the simulator on, its sheet answers for it. */
export const wechat: WechatSdk = {
  async registerApp() {
    return Config.paySimulator;
  },
  async pay(request) {
    if (!Config.paySimulator) throw new Error("未安装微信");
    // As with the real app: taking the request completes the call, the outcome comes later.
    void requestSimulatedPayment("wechat").then((paid) => {
      reportSimulatedOutcome(request.prepayId, paid);
      const response = paid ? { errCode: 0 } : { errCode: -2, errStr: "用户取消" };
      for (const l of [...listeners]) l(response);
    });
  },
  async shareWebpage() {
    // The simulator plays a WeChat that sends every share; without it there is no WeChat.
    if (!Config.paySimulator) throw new Error("未安装微信");
    return { errCode: 0 };
  },
  onPayResponse(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
