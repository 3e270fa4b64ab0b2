import { useCallback, useEffect, useRef, useState } from "react";

/** Where a screen's first load stands. */
export type FirstLoad<T> =
  { status: "loading" } | { status: "failed" } | { status: "loaded"; data: T };

const LOADING = { status: "loading" } as const;

/**
 * Runs `load` once when the screen opens. A rejection (refused, failed or unreadable answer) is
 * "failed", which the screen shows as its retry view; `retry` loads again. An answer that lands
 * after the screen closed, or after a newer attempt started, changes nothing.
 */
export function useFirstLoad<T>(load: () => Promise<T>): {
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
    latestLoad.current().then(
      (data) => {
        if (live) setResult({ attempt, state: { status: "loaded", data } });
      },
      () => {
        if (live) setResult({ attempt, state: { status: "failed" } });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  const state = result !== null && result.attempt === attempt ? result.state : LOADING;
  return { state, retry };
}
