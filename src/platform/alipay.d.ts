// The Alipay SDK as the app uses it; alipay.native.ts and alipay.web.ts implement it.

/** Alipay's answer to a payment; "resultStatus" "9000" is paid, "6001" cancelled. */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

export interface AlipaySdk {
  /** Whether the Alipay app is on the phone. */
  isInstalled(): Promise<boolean>;
  /** Sets the URL scheme through which Alipay returns to the app (iOS; a no-op elsewhere). */
  setScheme(scheme: string): void;
  /** Hands the server-signed order text to Alipay and resolves to its result map. */
  pay(orderInfo: string): Promise<AlipayResult>;
}

export declare const alipay: AlipaySdk;
