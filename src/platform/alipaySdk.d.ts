import type { AlipayResult } from "./alipay";

/** Runs one Alipay payment with the server-signed order text. */
export function alipayPay(orderInfo: string): Promise<AlipayResult>;

/** Sets the URL scheme through which Alipay returns to the app. */
export function alipaySetScheme(scheme: string): void;
