import { useEffect, useState, type ReactElement } from "react";
import { Platform, Pressable, View, type LayoutChangeEvent } from "react-native";

import { ListLoading } from "@/components/LoadingSm";
import { NullContent } from "@/components/NullContent";
import { FAILED_TEXT, LoadMoreFooter, beyondEnd, dragEndLoadsMore } from "@/components/PagedList";
import { usePagedList } from "@/components/usePagedList";
import { makeStyles } from "@/services/makeStyles";

import { useNestedPage, type NestedPageMetrics } from "./NestedScrollView";

/** Props of a paged list that is a page of `NestedScrollView`. */
export interface NestedPagedListProps<T> {
  /** Page n's items (n from 1); rejects when the page failed, was refused or could not be read. */
  loadPage: (page: number) => Promise<T[]>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** The empty view's text; "暂无数据" by default. */
  emptyText?: string;
  testID?: string;
}

/**
 * A tab's paged list inside the pinned-header view. The view does the scrolling, so the list has
 * no scroller of its own: its rows lie in the view, and dragging the view to its end while this
 * tab is selected loads the next page, with the footer every paged list has. The web build has no
 * drag events for a scroll, so there reaching the end loads on.
 */
export function NestedPagedList<T>({
  loadPage,
  renderItem,
  keyExtractor,
  emptyText = "暂无数据",
  testID = "nested-paged-list",
}: NestedPagedListProps<T>) {
  const styles = useStyles();
  const list = usePagedList(loadPage);
  const page = useNestedPage();
  const [height, setHeight] = useState(0);
  const web = Platform.OS === "web";
  // No footer, and no loading on, while the rows do not fill the page's room.
  const area = page?.pageArea ?? 0;
  const fills = area > 0 && height > area + 1;

  const { pulled, loadMore } = list;
  useEffect(() => {
    if (!page || !fills) return;
    const atEnd = (m: NestedPageMetrics) => dragEndLoadsMore(m, false);
    return page.listen({
      onScroll(m, dragging) {
        if (web && beyondEnd(m) >= -1) void loadMore();
        else if (dragging) pulled(atEnd(m));
      },
      onDragEnd(m) {
        if (atEnd(m)) void loadMore();
        else pulled(false);
      },
    });
  }, [page, fills, pulled, loadMore, web]);

  if (list.first === "loading") return <ListLoading />;
  if (list.first === "failed") {
    return (
      <Pressable accessibilityRole="button" onPress={() => void list.retry()}>
        <NullContent content={FAILED_TEXT} />
      </Pressable>
    );
  }
  if (list.items.length === 0) return <NullContent content={emptyText} />;

  return (
    <View testID={testID}>
      <View
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        testID={`${testID}-rows`}
      >
        {list.items.map((item, i) => (
          <View key={keyExtractor(item, i)}>{renderItem(item, i)}</View>
        ))}
      </View>
      {fills ? (
        <View style={styles.footer} testID="list-footer">
          <LoadMoreFooter
            state={list.footer}
            hanging={false}
            onRetry={() => void list.loadMore()}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  footer: { alignSelf: "stretch" },
}));
