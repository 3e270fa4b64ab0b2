import { useCallback, useEffect, useRef, useState } from "react";

import { HttpUtil } from "@/common/HttpUtil";

/** The code button's idle label. */
export const GET_CODE_LABEL = "获取验证码";
/** Seconds a countdown runs. */
const START = 59;

/** The code button's state, shared by the four screens that send SMS codes. */
export interface SmsCountdown {
  /** "获取验证码", or the seconds left while a countdown runs. */
  label: string;
  /** True while a countdown runs. */
  counting: boolean;
  /**
   * Starts `send` (not awaited) and a 59-second countdown, unless one already runs.
   * Returns false when a countdown was running and nothing happened.
   */
  start(send: () => unknown): boolean;
}

/** The SMS code button's countdown; the timer stops when the screen closes. */
export function useSmsCountdown(): SmsCountdown {
  const [label, setLabel] = useState(GET_CODE_LABEL);
  const value = useRef(START);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (send: () => unknown) => {
      if (timer.current !== null) return false;
      // The request's outcome never touches the countdown.
      try {
        void Promise.resolve(send()).catch(() => {});
      } catch {
        // a failed request ends quietly; the countdown runs on
      }
      setLabel(String(value.current));
      value.current -= 1;
      timer.current = setInterval(() => {
        if (value.current < 1) {
          setLabel(GET_CODE_LABEL);
          value.current = START;
          stop();
        } else {
          setLabel(String(value.current));
          value.current -= 1;
        }
      }, 1000);
      return true;
    },
    [stop],
  );

  return { label, counting: label !== GET_CODE_LABEL, start };
}

/**
 * Asks the server to text a code to `phone`; true when it says it did. Only `code` is read:
 * the app keeps no copy of the code.
 */
export async function requestSmsCode(
  phone: string,
  http: HttpUtil = new HttpUtil(),
): Promise<boolean> {
  const answer = await http.get("/api/v11/vcode", { phone });
  return (
    typeof answer === "object" && answer !== null && (answer as { code?: unknown }).code === 200
  );
}
