import { useCallback, useEffect, useRef, useState } from "react";

import { CommonHandler } from "@/common/CommonHandler";
import { debugLog, type HttpUtil } from "@/common/HttpUtil";
import { placeOrder, type PayChannel } from "@/common/payHandOff";

/**
 * The pay button of a purchase sheet: one order at a time, handed to WeChat Pay or Alipay. A
 * WeChat result counts only for a payment this sheet handed over, and a success only once; a paid
 * order keeps the button disabled (the opener closes the sheet). A refusal keeps it disabled until
 * the sheet opens again and tells `onRefused` the server's `msg`.
 */
export function useSheetPayment(http: HttpUtil, onPaid: () => void) {
  const [isDisabled, setIsDisabled] = useState(false);
  // Read by taps and results that come before the sheet has re-rendered.
  const disabled = useRef(false);
  const wechatPending = useRef(false);
  const paid = useRef(false);
  const alive = useRef(true);
  const latestOnPaid = useRef(onPaid);
  useEffect(() => {
    latestOnPaid.current = onPaid;
  });

  const setDisabled = useCallback((value: boolean) => {
    disabled.current = value;
    if (alive.current) setIsDisabled(value);
  }, []);

  const success = useCallback(() => {
    if (paid.current || !alive.current) return;
    paid.current = true;
    latestOnPaid.current();
  }, []);

  useEffect(() => {
    alive.current = true;
    const stop = CommonHandler.wechatPayListen({
      success: () => {
        if (!wechatPending.current) return;
        wechatPending.current = false;
        success();
      },
      cancel: () => {
        if (!wechatPending.current) return;
        wechatPending.current = false;
        setDisabled(false);
      },
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [success, setDisabled]);

  const payment = async (
    channel: PayChannel,
    body: Record<string, unknown>,
    onRefused?: (msg: string) => void,
  ) => {
    setDisabled(true);
    debugLog(channel);
    try {
      if (channel === "Wechat") wechatPending.current = true;
      const placed = await placeOrder(http, channel, body, success);
      if (!placed.handedOff) {
        wechatPending.current = false;
        onRefused?.(placed.msg);
        return;
      }
      setDisabled(false);
    } catch (e) {
      wechatPending.current = false;
      debugLog(channel === "Wechat" ? "微信" : "支付宝", String(e));
    }
  };

  /** A tap on the pay button; `body` is built at the tap, ignored while an order is under way. */
  const pay = (
    channel: PayChannel,
    body: () => Record<string, unknown>,
    onRefused?: (msg: string) => void,
  ) => {
    if (disabled.current) return;
    void payment(channel, body(), onRefused);
  };

  return { isDisabled, pay };
}
