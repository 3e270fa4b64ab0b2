// Code that loads once and, once loaded, is at hand in the same frame.
//
// React's `lazy` suspends the first time each lazy component renders, even when its code is
// already there, and React then holds the fallback for about 300 ms. A screen read through
// `useLoaded` renders at once when its code is loaded and waits only for the code otherwise.
import { useEffect, useState } from "react";

/** One piece of code, loaded on first demand. */
export interface LoadOnce<T> {
  /** The loaded value; undefined until its code has arrived. */
  readonly value: T | undefined;
  /** Starts the load (at most one at a time) and resolves with the value. */
  load(): Promise<T>;
}

const preloaded: LoadOnce<unknown>[] = [];

/** Wraps `load` so that it runs once; a failed load runs again on the next demand. */
export function loadOnce<T>(load: () => Promise<T>, options: { preload?: boolean } = {}) {
  let pending: Promise<T> | null = null;
  const code: LoadOnce<T> & { value: T | undefined } = {
    value: undefined,
    load() {
      if (code.value !== undefined) return Promise.resolve(code.value);
      pending ??= load().then(
        (value) => {
          code.value = value;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  if (options.preload) preloaded.push(code);
  return code as LoadOnce<T>;
}

/** Loads every piece made with `preload: true` (the later screens). */
export async function preloadAll(): Promise<void> {
  await Promise.all(preloaded.map((code) => code.load()));
}

/**
 * The value of `code` for rendering: at once when loaded, otherwise undefined until it arrives
 * (the component renders again then). A failed load is thrown to the nearest error boundary.
 */
export function useLoaded<T>(code: LoadOnce<T>): T | undefined {
  const [, arrived] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const value = code.value;
  useEffect(() => {
    if (value !== undefined) return;
    let alive = true;
    code.load().then(
      () => {
        if (alive) arrived((n) => n + 1);
      },
      (error: unknown) => {
        if (alive) setFailure({ error });
      },
    );
    return () => {
      alive = false;
    };
  }, [code, value]);
  if (failure) throw failure.error;
  return value;
}
