// The stand-in for the payment apps in web builds with the simulator on (demo, browser
// journeys): a payment opens a sheet, and its two buttons answer as the app would.
import { Config } from "@/common/Config";
import { HttpUtil } from "@/common/HttpUtil";

/** The payment app the sheet stands in for. */
export type PayChannel = "wechat" | "alipay";

/** The payment the sheet shows; `answer` closes it. */
export interface SimulatedPayment {
  channel: PayChannel;
  answer(paid: boolean): void;
}

let current: SimulatedPayment | null = null;
const watchers = new Set<() => void>();

function show(next: SimulatedPayment | null): void {
  current = next;
  for (const w of [...watchers]) w();
}

/** Opens the sheet; resolves true for "支付成功", false for "取消支付". */
export function requestSimulatedPayment(channel: PayChannel): Promise<boolean> {
  // Only one payment app can be in front: an open sheet is cancelled by a new one.
  current?.answer(false);
  return new Promise((resolve) => {
    const payment: SimulatedPayment = {
      channel,
      answer(paid) {
        if (current === payment) show(null);
        resolve(paid);
      },
    };
    show(payment);
  });
}

/** The payment on the sheet, or null. */
export function currentSimulatedPayment(): SimulatedPayment | null {
  return current;
}

/** Calls `watcher` when the sheet opens or closes; returns the function that stops it. */
export function watchSimulatedPayment(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/**
 * Tells the sample server what the simulated payment app decided, as the payment provider would
 * tell the real one; `ref` is what the app handed over (WeChat's prepay id, Alipay's order
 * text). Fire and forget: the app learns the outcome from the sheet, not from this.
 */
export function reportSimulatedOutcome(ref: string, paid: boolean): void {
  if (!Config.paySimulator) return;
  new HttpUtil().post("__devapi/pay", undefined, { ref, paid }).catch(() => {});
}
