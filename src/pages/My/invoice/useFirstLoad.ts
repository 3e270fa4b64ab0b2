import { useCallback, useEffect, useRef, useState } from "react";

import { debugLog } from "@/common/HttpUtil";

/** A one-shot load: under way, failed (retry by tap), or done with its data. */
export type LoadState<T> = { kind: "loading" } | { kind: "failed" } | { kind: "ready"; data: T };

/**
 * Runs `load` when the screen opens and again on `retry`. `load` resolves to the data, or
 * rejects when the answer failed, was refused or could not be read; an answer that arrives
 * after the screen closed, or after a newer try, changes nothing.
 */
export function useFirstLoad<T>(load: () => Promise<T>): {
  state: LoadState<T>;
  retry: () => void;
} {
  const [state, setState] = useState<LoadState<T>>({ kind: "loading" });
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const generation = useRef(0);

  const start = useCallback(() => {
    const gen = ++generation.current;
    loader.current().then(
      (data) => {
        if (gen === generation.current) setState({ kind: "ready", data });
      },
      (e: unknown) => {
        if (gen !== generation.current) return;
        debugLog("load failed", e instanceof Error ? e.message : "");
        setState({ kind: "failed" });
      },
    );
  }, []);

  useEffect(() => {
    let live = true;
    // Started after the effect, so a load that fails at once does not set state inside it.
    queueMicrotask(() => {
      if (live) start();
    });
    return () => {
      live = false;
      generation.current += 1;
    };
  }, [start]);

  const retry = useCallback(() => {
    setState({ kind: "loading" });
    start();
  }, [start]);

  return { state, retry };
}
