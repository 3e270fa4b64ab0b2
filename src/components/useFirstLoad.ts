import { useCallback, useEffect, useRef, useState } from "react";

import { debugLog } from "@/common/HttpUtil";

/** Where a screen's first load stands. */
export type FirstLoad<T> = { phase: "loading" } | { phase: "failed" } | { phase: "ready"; data: T };

/**
 * Runs `load` when the screen opens and again on `retry`. `load` resolves with the screen's data,
 * or null when the answer was refused or unreadable; a null or a failure shows as "failed", so a
 * screen never keeps its loading view up for good. Answers after the screen closed, or overtaken
 * by a later retry, change nothing.
 */
export function useFirstLoad<T>(load: () => Promise<T | null>): {
  state: FirstLoad<T>;
  retry: () => void;
} {
  const [state, setState] = useState<FirstLoad<T>>({ phase: "loading" });
  // The loader the screen opened with; screens keep what it uses for their whole life.
  const [loader] = useState(() => load);
  const run = useRef(0);

  const fetchData = useCallback(() => {
    const id = ++run.current;
    loader()
      .catch((error: unknown) => {
        debugLog("加载失败", error instanceof Error ? error.message : "");
        return null;
      })
      .then((data) => {
        if (id !== run.current) return;
        setState(data === null ? { phase: "failed" } : { phase: "ready", data });
      });
  }, [loader]);

  useEffect(() => {
    fetchData();
    return () => {
      // Drops whatever is still on its way.
      run.current += 1;
    };
  }, [fetchData]);

  const retry = useCallback(() => {
    setState({ phase: "loading" });
    fetchData();
  }, [fetchData]);

  return { state, retry };
}
