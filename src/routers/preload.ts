// Loading the later screens' code while the user looks at the first screen.
import { HttpUtil } from "@/common/HttpUtil";

import { preloadAll } from "./loadOnce";

/** How often a busy start-up is looked at again. */
const RECHECK_MS = 100;
/** The preload starts by then even if requests never stop. */
const LONGEST_WAIT_MS = 5000;

type IdleHost = {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Calls `fn` once the main thread is idle (after a short timer where there is no idle callback). */
function whenIdle(fn: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const handle = host.requestIdleCallback(fn, { timeout: 1000 });
    const cancel = host.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(fn, 1);
  return () => clearTimeout(timer);
}

/**
 * Loads the later screens' code once the first screen has its content: no request of the app
 * in flight, then an idle moment of the main thread, so the load never competes with the first
 * screen's answers or their rendering. Returns the function that calls it off.
 */
export function schedulePreload(load: () => Promise<void> = preloadAll): () => void {
  const since = Date.now();
  let cancel = () => {};
  let stopped = false;
  const attempt = () => {
    if (stopped) return;
    if (HttpUtil.inFlight() > 0 && Date.now() - since < LONGEST_WAIT_MS) {
      const timer = setTimeout(attempt, RECHECK_MS);
      cancel = () => clearTimeout(timer);
      return;
    }
    cancel = whenIdle(() => {
      if (stopped) return;
      // A request that started meanwhile belongs to the first screen: wait for it too.
      if (HttpUtil.inFlight() > 0 && Date.now() - since < LONGEST_WAIT_MS) {
        attempt();
        return;
      }
      stopped = true;
      // A failed preload is retried by the screen that needs the code.
      load().catch(() => {});
    });
  };
  // Let the first screen's effects start their requests before looking.
  const first = setTimeout(attempt, 0);
  cancel = () => clearTimeout(first);
  return () => {
    stopped = true;
    cancel();
  };
}
