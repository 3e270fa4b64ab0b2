import { useCallback, useRef } from "react";

import { debugLog } from "@/common/HttpUtil";

/**
 * Runs a submit at most once at a time: taps while one is waiting for its answer are ignored.
 * A thrown error ends the submit quietly, noted in the debug log under `failureLog` (its
 * message only, never the request's fields).
 */
export function useGuardedSubmit(failureLog: string): (run: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(
    async (run: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await run();
      } catch (error) {
        debugLog(failureLog, error instanceof Error ? error.message : "");
      } finally {
        busy.current = false;
      }
    },
    [failureLog],
  );
}

/**
 * `useGuardedSubmit` for many items of one screen (a row's like, follow or delete): taps on an
 * item whose submit is waiting for its answer are ignored, while other items take theirs.
 */
export function useGuardedSubmitPerKey<K>(
  failureLog: string,
): (key: K, run: () => Promise<void>) => Promise<void> {
  const busy = useRef(new Set<K>());
  return useCallback(
    async (key: K, run: () => Promise<void>) => {
      if (busy.current.has(key)) return;
      busy.current.add(key);
      try {
        await run();
      } catch (error) {
        debugLog(failureLog, error instanceof Error ? error.message : "");
      } finally {
        busy.current.delete(key);
      }
    },
    [failureLog],
  );
}
