import { useCallback, useEffect, useRef, useState } from "react";

import { debugLog } from "@/common/HttpUtil";

/** Where a screen's first load stands. */
export type FirstLoad<T> =
  { status: "loading" } | { status: "failed" } | { status: "loaded"; data: T };

const LOADING = { status: "loading" } as const;

/**
 * Runs `load` once when the screen opens, and again on `retry`. A rejection or a null (a refused,
 * failed or unreadable answer) is "failed", which the screen shows as its retry view, so no
 * loading view stays up for good. An answer that lands after the screen closed, or after a newer
 * attempt started, changes nothing.
 */
export function useFirstLoad<T>(load: () => Promise<T | null>): {
  state: FirstLoad<T>;
  retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{ attempt: number; state: FirstLoad<T> } | null>(null);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    let live = true;
    latestLoad
      .current()
      .catch((error: unknown) => {
        debugLog("加载失败", error instanceof Error ? error.message : "");
        return null;
      })
      .then((data) => {
        if (!live) return;
        setResult({
          attempt,
          state: data === null ? { status: "failed" } : { status: "loaded", data },
        });
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  const state = result !== null && result.attempt === attempt ? result.state : LOADING;
  return { state, retry };
}
