import { useCallback, useEffect, useRef, useState } from "react";

import { CommonHandler } from "@/common/CommonHandler";
import { handOffPayment, type PayChannel, type PaymentRun } from "@/common/payHandOff";

import { useAlive } from "./useAlive";
import { useGuardedSubmit } from "./useGuardedSubmit";

/** A pay button's state kept in a store that the sheet reads (the tree sheet's `ShopModel`). */
export interface PayButtonStore {
  readonly isDisabled: boolean;
  changeIsDisabled(value: boolean): void;
}

interface Payment {
  paid: boolean;
  onPaid: () => void;
}

/**
 * The payment outcome of a paying screen: one WeChat subscription while the screen is open, the
 * pay button's state, and one payment at a time. A result counts only for a payment this screen
 * handed over, and a success only once; a paid order keeps the button disabled until the screen
 * has gone. An order step that ends without a hand-off (refused, failed) leaves it disabled too.
 * `store` keeps the button's state where the sheet reads it; by default the hook keeps it.
 */
export function usePaymentOutcome(store?: PayButtonStore): {
  isDisabled: boolean;
  /**
   * A tap on pay, ignored while the button is disabled: disables it and runs `place`, the
   * screen's order step. `onPaid` runs once, when this payment succeeds while the screen is open.
   */
  pay: (
    channel: PayChannel,
    place: (run: PaymentRun) => Promise<unknown>,
    onPaid: () => void,
  ) => void;
} {
  const alive = useAlive();
  const submit = useGuardedSubmit("payment");
  const [ownDisabled, setOwnDisabled] = useState(false);
  // Read by taps and results that come before the screen has re-rendered.
  const disabled = useRef(false);
  // The WeChat payment this screen handed over and whose result it waits for.
  const awaitingWechat = useRef<Payment | null>(null);

  const setDisabled = useCallback(
    (value: boolean) => {
      if (!alive.current) return;
      if (store) {
        store.changeIsDisabled(value);
        return;
      }
      disabled.current = value;
      setOwnDisabled(value);
    },
    [alive, store],
  );

  const settle = useCallback(
    (payment: Payment) => {
      if (payment.paid || !alive.current) return;
      payment.paid = true;
      // No second order while the step after the payment runs or the sheet slides away.
      setDisabled(true);
      payment.onPaid();
    },
    [alive, setDisabled],
  );

  useEffect(
    () =>
      CommonHandler.wechatPayListen({
        success: () => {
          const payment = awaitingWechat.current;
          if (!payment) return;
          awaitingWechat.current = null;
          settle(payment);
        },
        cancel: () => {
          const payment = awaitingWechat.current;
          if (!payment) return;
          awaitingWechat.current = null;
          if (!payment.paid) setDisabled(false);
        },
      }),
    [settle, setDisabled],
  );

  const pay = useCallback(
    (channel: PayChannel, place: (run: PaymentRun) => Promise<unknown>, onPaid: () => void) => {
      if (store ? store.isDisabled : disabled.current) return;
      const payment: Payment = { paid: false, onPaid };
      const run: PaymentRun = {
        channel,
        handOff: async (data) => {
          if (channel === "Wechat") awaitingWechat.current = payment;
          try {
            await handOffPayment(data, channel, () => settle(payment));
          } catch (e) {
            if (awaitingWechat.current === payment) awaitingWechat.current = null;
            throw e;
          }
          if (!payment.paid) setDisabled(false);
        },
        paid: () => settle(payment),
      };
      void submit(async () => {
        setDisabled(true);
        await place(run);
      });
    },
    [store, submit, settle, setDisabled],
  );

  return { isDisabled: store ? store.isDisabled : ownDisabled, pay };
}
