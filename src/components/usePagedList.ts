import { useCallback, useEffect, useRef, useState } from "react";

import { debugLog } from "@/common/HttpUtil";

/** The first load: under way, failed (retry by tap), or done. */
export type FirstLoad = "loading" | "failed" | "ready";
/**
 * The load-more footer: nothing going on, pulled past the end far enough that letting go loads
 * (`ready`), loading, the last page failed (retry), or no more.
 */
export type FooterState = "idle" | "ready" | "loading" | "failed" | "noMore";

/** What the list shows and can do. */
export interface PagedListState<T> {
  first: FirstLoad;
  items: T[];
  /** The last page that arrived; 0 before the first one. */
  page: number;
  footer: FooterState;
  refreshing: boolean;
  /** Reloads page 1 and allows loading more again. */
  refresh(): Promise<void>;
  /** Loads the page after `page`, unless one is under way, the list is refreshing or ended. */
  loadMore(): Promise<void>;
  /** Loads the first page again after a failed first load. */
  retry(): Promise<void>;
  /** Follows a drag past the end: `true` once it has passed the trigger distance. */
  pulled(farEnough: boolean): void;
  /** Changes the loaded items in place (a row removed or changed), without loading. */
  edit(change: (items: readonly T[]) => T[]): void;
}

/** Options of `usePagedList`. */
export interface PagedListOptions {
  /** Which list (tab, filter) is shown; a change starts again at page 1. */
  listKey?: string | number;
}

/**
 * Page bookkeeping shared by every list screen. `loadPage(n)` resolves to page n's items and
 * rejects when the page failed, was refused or could not be read. Only an empty page ends a list:
 * a short one may be followed by more. A failed page leaves the page number where it was; an
 * answer for a list the user has left, or one overtaken by a pull-down, changes nothing.
 */
export function usePagedList<T>(
  loadPage: (page: number) => Promise<T[]>,
  { listKey }: PagedListOptions = {},
): PagedListState<T> {
  const [first, setFirst] = useState<FirstLoad>("loading");
  const [items, setItems] = useState<T[]>([]);
  const [page, setPage] = useState(0);
  const [footer, setFooter] = useState<FooterState>("idle");
  const [refreshing, setRefreshing] = useState(false);

  // Every reload takes a new generation; answers of older ones are dropped.
  const generation = useRef(0);
  const busy = useRef({ more: false, refresh: false });
  const pageRef = useRef(0);
  const footerRef = useRef<FooterState>("idle");
  const loader = useRef(loadPage);
  useEffect(() => {
    loader.current = loadPage;
  });

  const setFooterBoth = (f: FooterState) => {
    footerRef.current = f;
    setFooter(f);
  };

  const loadFirst = useCallback(async () => {
    const gen = ++generation.current;
    busy.current = { more: false, refresh: true };
    try {
      const list = await loader.current(1);
      if (gen !== generation.current) return;
      pageRef.current = 1;
      setPage(1);
      setItems(list);
      setFirst("ready");
      setFooterBoth(list.length === 0 ? "noMore" : "idle");
    } catch (e) {
      if (gen !== generation.current) return;
      debugLog("list page 1 failed", String(e));
      // A failed pull-down keeps what is shown; a failed first load offers a retry.
      setFirst((f) => (f === "ready" ? f : "failed"));
      if (footerRef.current === "loading") setFooterBoth("idle");
    } finally {
      if (gen === generation.current) {
        busy.current.refresh = false;
        setRefreshing(false);
      }
    }
  }, []);

  // A new list starts from nothing: its own page number, no items of the old one.
  const [shownKey, setShownKey] = useState(listKey);
  if (shownKey !== listKey) {
    setShownKey(listKey);
    setFirst("loading");
    setItems([]);
    setPage(0);
    setFooter("idle");
  }

  useEffect(() => {
    let live = true;
    pageRef.current = 0;
    footerRef.current = "idle";
    // Started after the effect, so a loader that fails at once does not set state inside it.
    queueMicrotask(() => {
      if (live) void loadFirst();
    });
    return () => {
      // Unmounted or moved to another list: pending answers are dropped.
      live = false;
      generation.current += 1;
    };
  }, [listKey, loadFirst]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return loadFirst();
  }, [loadFirst]);
  const retry = useCallback(() => {
    setFirst("loading");
    return loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(async () => {
    if (busy.current.more || busy.current.refresh) return;
    if (pageRef.current < 1 || footerRef.current === "noMore") return;
    const gen = generation.current;
    const next = pageRef.current + 1;
    busy.current.more = true;
    setFooterBoth("loading");
    try {
      const list = await loader.current(next);
      if (gen !== generation.current) return;
      pageRef.current = next;
      setPage(next);
      setItems((old) => [...old, ...list]);
      setFooterBoth(list.length === 0 ? "noMore" : "idle");
    } catch (e) {
      if (gen !== generation.current) return;
      debugLog(`list page ${next} failed`, String(e));
      setFooterBoth("failed");
    } finally {
      if (gen === generation.current) busy.current.more = false;
    }
  }, []);

  // Only an idle footer turns ready, and only a ready one turns back.
  const pulled = useCallback((farEnough: boolean) => {
    const now = footerRef.current;
    const next =
      farEnough && now === "idle" ? "ready" : !farEnough && now === "ready" ? "idle" : now;
    if (next === now) return;
    footerRef.current = next;
    setFooter(next);
  }, []);

  const edit = useCallback((change: (items: readonly T[]) => T[]) => setItems(change), []);

  return { first, items, page, footer, refreshing, refresh, loadMore, retry, pulled, edit };
}
