import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { createRef } from "react";
import { Platform, StyleSheet, Text } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { RefreshConfig } from "@/common/RefreshConfig";

import {
  FAILED_TEXT,
  FOOTER_HEIGHT,
  FOOTER_TEXT,
  PagedList,
  type PagedListHandle,
  dragEndLoadsMore,
  footerTakesRoom,
  pullMode,
} from "./PagedList";

import { setupDevApi } from "../../test/devapi";
import { restoreWindow, setWindow } from "../../test/window";

const dev = setupDevApi();
const PATH = "/api/v1/samples";

interface Row {
  id: number;
  name: string;
}

async function loadSamples(page: number, prefix = ""): Promise<Row[]> {
  const answer = (await new HttpUtil().get(PATH, { pageNO: page, pageSize: 10 })) as {
    code?: unknown;
    data?: { list?: unknown };
  };
  const list = answer?.data?.list;
  if (answer?.code !== 200 || !Array.isArray(list)) throw new Error("refused or unreadable");
  return (list as Row[]).map((r) => ({ ...r, name: prefix + r.name }));
}

/** The pages asked for so far, in order. */
const pages = () => dev.requests(PATH).map((r) => Number(r.query.pageNO));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
/**
 * The list renders its cells in batches on a short timer; lets the last batch land. Tests that end
 * right after a render call it last: the library's own clean-up runs before any afterEach here.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));
afterEach(async () => {
  await settle();
  log.mockRestore();
});

const VIEW = 600;
const ROW = 80;

function show(listKey?: string, prefix = "") {
  const utils = render(
    <PagedList<Row>
      listKey={listKey}
      loadPage={(p) => loadSamples(p, prefix)}
      keyExtractor={(r) => String(r.id)}
      renderItem={(r) => <Text>{r.name}</Text>}
    />,
  );
  return utils;
}

const scroller = () => screen.getByTestId("paged-list-scroll");

/** Tells the list its viewport and content heights, as a layout pass would. */
function measure(rows: number) {
  fireEvent(scroller(), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEW } },
  });
  fireEvent(scroller(), "contentSizeChange", 375, rows * ROW);
}

function position(rows: number, offset: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: VIEW },
      contentSize: { width: 375, height: rows * ROW },
    },
  };
}

/** A drag released `past` px beyond the end of `rows` rows (iOS lets a list pass its end). */
function dragPastEnd(rows: number, past: number = RefreshConfig.footerTriggerDistance) {
  const end = rows * ROW - VIEW;
  fireEvent.scroll(scroller(), position(rows, end));
  fireEvent(scroller(), "scrollEndDrag", position(rows, end + past));
}

async function loaded(name: string) {
  await screen.findByText(name);
}

test("pages load one after another from drags at the end; only an empty page ends the list", async () => {
  show();
  expect(screen.getByText("正在努力加载中，请稍后...")).toBeTruthy();
  await loaded("示例条目 10");
  measure(10);
  expect(screen.getByText(FOOTER_TEXT.idle)).toBeTruthy();

  dragPastEnd(10);
  await loaded("示例条目 20");
  measure(20);
  dragPastEnd(20);
  await loaded("示例条目 23");
  measure(23);
  // A short page may be followed by more.
  expect(screen.getByText(FOOTER_TEXT.idle)).toBeTruthy();
  dragPastEnd(23);
  await loaded(FOOTER_TEXT.noMore);

  dragPastEnd(23);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(pages()).toEqual([1, 2, 3, 4]);
});

test("a fling to the end, or a drag short of the trigger, loads nothing", async () => {
  show();
  await loaded("示例条目 10");
  measure(10);
  fireEvent.scroll(scroller(), position(10, 10 * ROW - VIEW));
  fireEvent(scroller(), "momentumScrollEnd", position(10, 10 * ROW - VIEW));
  dragPastEnd(10, RefreshConfig.footerTriggerDistance - 20);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(pages()).toEqual([1]);
});

/** The room the footer takes at the end of the list: 0 while it hangs below the end. */
function footerRoom(): number {
  const slot = StyleSheet.flatten(screen.getByTestId("list-footer").props.style);
  if (slot?.height === 0) return 0;
  const body = StyleSheet.flatten(screen.getByTestId("list-footer-body").props.style);
  return body.position === "absolute" ? 0 : Number(body.height);
}

/** Where the list stands during a drag `past` px beyond the end of `rows` rows. */
function dragTo(rows: number, past: number) {
  fireEvent.scroll(scroller(), position(rows, rows * ROW - VIEW + past));
}

test("the footer goes through its states with its texts, taking room only when it has news", async () => {
  show();
  await loaded("示例条目 10");
  measure(10);
  expect(screen.getByText("上拉加载")).toBeTruthy();
  expect(footerRoom()).toBe(0);

  // Dragged past the end: ready once the trigger distance is passed, idle again below it.
  fireEvent(scroller(), "scrollBeginDrag", position(10, 10 * ROW - VIEW));
  dragTo(10, 40);
  expect(screen.getByText("上拉加载")).toBeTruthy();
  dragTo(10, 85);
  expect(screen.getByText("加载更多")).toBeTruthy();
  expect(footerRoom()).toBe(0);
  dragTo(10, 40);
  expect(screen.getByText("上拉加载")).toBeTruthy();
  dragTo(10, 85);
  expect(screen.getByText("加载更多")).toBeTruthy();

  // Let go: loading, in the flow, until page 2 arrives.
  dev.fault({ path: PATH, delayMs: 300, times: 1 });
  fireEvent(scroller(), "scrollEndDrag", position(10, 10 * ROW - VIEW + 85));
  expect(screen.getByText("加载中")).toBeTruthy();
  expect(footerRoom()).toBe(FOOTER_HEIGHT);
  await settle();
  await loaded("示例条目 20");
  await settle();
  measure(20);
  expect(screen.getByText("上拉加载")).toBeTruthy();
  expect(footerRoom()).toBe(0);

  // A failed page: the retry text stays in the flow, and a tap loads again.
  dev.fault({ path: PATH, status: 500, times: 1 });
  dragPastEnd(20);
  await settle();
  await loaded("加载失败！点击重试！");
  expect(footerRoom()).toBe(FOOTER_HEIGHT);
  fireEvent.press(screen.getByRole("button", { name: "加载失败！点击重试！" }));

  // The short page leaves the footer idle; the empty one after it ends the list.
  await loaded("示例条目 23");
  measure(23);
  expect(screen.getByText("上拉加载")).toBeTruthy();
  dragPastEnd(23);
  await loaded("没有更多数据");
  expect(footerRoom()).toBe(FOOTER_HEIGHT);
  expect(pages()).toEqual([1, 2, 3, 3, 4]);
  await settle();
});

test("a drag that goes back short of the trigger before letting go loads nothing", async () => {
  show();
  await loaded("示例条目 10");
  measure(10);
  fireEvent(scroller(), "scrollBeginDrag", position(10, 10 * ROW - VIEW));
  dragTo(10, 90);
  expect(screen.getByText("加载更多")).toBeTruthy();
  fireEvent(scroller(), "scrollEndDrag", position(10, 10 * ROW - VIEW + 30));
  expect(screen.getByText("上拉加载")).toBeTruthy();
  // Momentum that carries the list past the end afterwards does not make it ready.
  dragTo(10, 90);
  expect(screen.getByText("上拉加载")).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(pages()).toEqual([1]);
});

test.each([
  ["idle", true, false],
  ["ready", true, false],
  ["loading", true, true],
  ["failed", true, true],
  ["noMore", true, true],
  ["idle", false, true],
  ["ready", false, true],
] as const)("a %s footer where the list can pass its end (%s) takes room: %s", (f, over, room) => {
  expect(footerTakesRoom(f, over)).toBe(room);
});

test("items that do not fill the view show no footer and load no more", async () => {
  show();
  await loaded("示例条目 10");
  measure(5);
  expect(screen.queryByTestId("list-footer")).toBeNull();
  for (const text of ["上拉加载", "加载更多", "加载中", "没有更多数据"]) {
    expect(screen.queryByText(text)).toBeNull();
  }
  fireEvent(scroller(), "scrollEndDrag", position(5, 100));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(pages()).toEqual([1]);
});

test.each([
  ["an HTTP error", { status: 500 }],
  ["a refusal", { code: 500, msg: "系统繁忙" }],
  ["an unreadable answer", { body: "<html>oops</html>" }],
])("%s on page 2 keeps the page number and offers a retry", async (_, fault) => {
  show();
  await loaded("示例条目 10");
  measure(10);
  dev.fault({ path: PATH, times: 1, ...fault });
  dragPastEnd(10);
  await loaded(FOOTER_TEXT.failed);
  expect(screen.queryByText("示例条目 11")).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: FOOTER_TEXT.failed }));
  await loaded("示例条目 20");
  expect(pages()).toEqual([1, 2, 2]);
  await settle();
});

describe("until the first page arrives", () => {
  beforeEach(() => setWindow({ width: 375, height: 667 }));
  afterEach(restoreWindow);
  const never = () => new Promise<Row[]>(() => {});
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test.each([
    ["without a header", undefined],
    ["under a header", <Text key="h">头部</Text>],
  ])("%s the loading view stands 200 design units below the top", (_, header) => {
    render(
      <PagedList<Row>
        loadPage={never}
        keyExtractor={(r) => String(r.id)}
        renderItem={(r) => <Text>{r.name}</Text>}
        ListHeaderComponent={header}
      />,
    );
    // 200 of the 1334-high design on a 667-high window.
    expect(style("list-loading").paddingTop).toBe(100);
    expect(style("loading-sm").justifyContent).toBe("flex-start");
  });

  test("centred when asked, or the view the list is given", () => {
    const { rerender } = render(
      <PagedList<Row>
        loadPage={never}
        keyExtractor={(r) => String(r.id)}
        renderItem={(r) => <Text>{r.name}</Text>}
        loadingCentered
      />,
    );
    expect(screen.queryByTestId("list-loading")).toBeNull();
    expect(style("loading-sm").justifyContent).toBe("center");
    rerender(
      <PagedList<Row>
        loadPage={never}
        keyExtractor={(r) => String(r.id)}
        renderItem={(r) => <Text>{r.name}</Text>}
        firstLoadView={<Text>转圈</Text>}
      />,
    );
    expect(screen.getByText("转圈")).toBeTruthy();
    expect(screen.queryByTestId("loading-sm")).toBeNull();
  });
});

test("a failed first load shows the retry view, and a tap loads again", async () => {
  dev.fault({ path: PATH, status: 502, times: 1 });
  show();
  await loaded(FAILED_TEXT);
  fireEvent.press(screen.getByRole("button", { name: FAILED_TEXT }));
  await loaded("示例条目 1");
  expect(pages()).toEqual([1, 1]);
  await settle();
});

test("retryFirstLoad loads page 1 again after a failed first load, and only then", async () => {
  dev.fault({ path: PATH, code: 500, msg: "系统繁忙", times: 1 });
  const list = createRef<PagedListHandle>();
  render(
    <PagedList<Row>
      ref={list}
      loadPage={(p) => loadSamples(p)}
      keyExtractor={(r) => String(r.id)}
      renderItem={(r) => <Text>{r.name}</Text>}
    />,
  );
  await loaded(FAILED_TEXT);
  await act(() => list.current!.retryFirstLoad());
  await loaded("示例条目 1");
  await act(() => list.current!.retryFirstLoad());
  expect(pages()).toEqual([1, 1]);
  await settle();
});

test.each([
  ["without a header", null],
  ["under a header", <Text key="h">标题</Text>],
])("a first-load view of its own stands in for the loading view, %s", async (_, header) => {
  dev.fault({ path: PATH, delayMs: 200, times: 1 });
  render(
    <PagedList<Row>
      loadPage={(p) => loadSamples(p)}
      firstLoadView={<Text>请稍候</Text>}
      ListHeaderComponent={header}
      keyExtractor={(r) => String(r.id)}
      renderItem={(r) => <Text>{r.name}</Text>}
    />,
  );
  expect(screen.getByText("请稍候")).toBeTruthy();
  expect(screen.queryByTestId("loading-sm")).toBeNull();
  await loaded("示例条目 1");
  expect(screen.queryByText("请稍候")).toBeNull();
  await settle();
});

test("pulling down reloads page 1 and allows loading more again", async () => {
  show();
  await loaded("示例条目 10");
  for (const rows of [10, 20]) {
    measure(rows);
    dragPastEnd(rows);
    await loaded(`示例条目 ${Math.min(rows + 10, 23)}`);
  }
  measure(23);
  dragPastEnd(23);
  await loaded(FOOTER_TEXT.noMore);

  await act(async () => {
    await scroller().props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(screen.queryByText("示例条目 11")).toBeNull());
  measure(10);
  expect(screen.getByText(FOOTER_TEXT.idle)).toBeTruthy();
  dragPastEnd(10);
  await loaded("示例条目 20");
  expect(pages()).toEqual([1, 2, 3, 4, 1, 2]);
  await settle();
});

test("a pull-down overtakes a slow page: the late page adds nothing", async () => {
  show();
  await loaded("示例条目 10");
  measure(10);
  dev.fault({ path: PATH, delayMs: 300, times: 1 });
  dragPastEnd(10);
  await waitFor(() => expect(pages()).toEqual([1, 2]));
  await act(async () => {
    await scroller().props.refreshControl.props.onRefresh();
  });
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(screen.queryByText("示例条目 11")).toBeNull();
  expect(screen.getByText("示例条目 10")).toBeTruthy();
});

test("an answer for a list the user has left changes nothing", async () => {
  dev.fault({ path: PATH, delayMs: 300, times: 1 });
  const { rerender } = show("a", "甲:");
  await waitFor(() => expect(pages()).toEqual([1]));
  rerender(
    <PagedList<Row>
      listKey="b"
      loadPage={(p) => loadSamples(p, "乙:")}
      keyExtractor={(r) => String(r.id)}
      renderItem={(r) => <Text>{r.name}</Text>}
    />,
  );
  await loaded("乙:示例条目 1");
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(screen.queryByText("甲:示例条目 1")).toBeNull();
  expect(screen.getByText("乙:示例条目 1")).toBeTruthy();
  await settle();
});

describe("the web build's pull gestures", () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, "OS", "web");
    // Fake clocks that still move, so the springs can be run to rest at once.
    jest.useFakeTimers({ advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());
  const rest = () =>
    act(async () => {
      jest.advanceTimersByTime(3000);
    });

  function pull(fromY: number, toY: number) {
    const list = screen.getByTestId("paged-list");
    const at = (pageY: number, t: number) => ({ nativeEvent: { pageY, timestamp: t } });
    fireEvent(list, "startShouldSetResponderCapture", at(fromY, 1));
    const step = toY > fromY ? 10 : -10;
    const taken = list.props.onMoveShouldSetResponderCapture(at(fromY + step, 2));
    if (!taken) return false;
    fireEvent(list, "responderGrant", at(fromY + step, 2));
    fireEvent(list, "responderMove", at(toY, 3));
    fireEvent(list, "responderRelease", at(toY, 4));
    return true;
  }

  test("a pull of the trigger distance at the top reloads page 1; a shorter one does not", async () => {
    show();
    await loaded("示例条目 10");
    measure(10);
    expect(pull(100, 100 + RefreshConfig.headerTriggerDistance - 30)).toBe(true);
    await rest();
    expect(pages()).toEqual([1]);
    expect(pull(100, 100 + RefreshConfig.headerTriggerDistance + 5)).toBe(true);
    await waitFor(() => expect(pages()).toEqual([1, 1]));
    await waitFor(() => expect(screen.queryByText("刷新中…")).toBeNull());
    await rest();
  });

  test("a pull up shows 加载更多 once far enough, 上拉加载 again when it goes back", async () => {
    show();
    await loaded("示例条目 10");
    measure(10);
    fireEvent.scroll(scroller(), position(10, 10 * ROW - VIEW));
    const list = screen.getByTestId("paged-list");
    const at = (pageY: number, t: number) => ({ nativeEvent: { pageY, timestamp: t } });
    fireEvent(list, "startShouldSetResponderCapture", at(400, 1));
    expect(list.props.onMoveShouldSetResponderCapture(at(390, 2))).toBe(true);
    fireEvent(list, "responderGrant", at(390, 2));
    const footer = () => within(screen.getByTestId("list-footer-web"));
    fireEvent(list, "responderMove", at(400 - RefreshConfig.footerTriggerDistance - 5, 3));
    expect(footer().getByText("加载更多")).toBeTruthy();
    fireEvent(list, "responderMove", at(360, 4));
    expect(footer().getByText("上拉加载")).toBeTruthy();
    fireEvent(list, "responderRelease", at(360, 5));
    await rest();
    expect(pages()).toEqual([1]);
  });

  test("a pull up at the end of long items loads the next page", async () => {
    show();
    await loaded("示例条目 10");
    measure(10);
    expect(pull(400, 300)).toBe(false); // not at the end yet: the list scrolls itself
    fireEvent.scroll(scroller(), position(10, 10 * ROW - VIEW));
    expect(pull(400, 400 - RefreshConfig.footerTriggerDistance - 5)).toBe(true);
    await loaded("示例条目 20");
    await rest();
    expect(pages()).toEqual([1, 2]);
    await settle();
  });
});

describe("gesture rules", () => {
  const m = (offset: number, content: number) => ({ offset, viewport: VIEW, content });
  test.each([
    ["at the top, pulling down", "down", m(0, 1200), 20],
    ["at the top of short items, pulling down", "down", m(0, 300), 20],
    ["in the middle, pulling down", null, m(200, 1200), 20],
    ["at the end, pulling up", "up", m(600, 1200), -20],
    ["short items, pulling up", null, m(0, 300), -20],
    ["a tiny move", null, m(0, 1200), 4],
  ] as const)("%s starts a pull: %s", (_, mode, metrics, dy) => {
    expect(pullMode(metrics, dy)).toBe(mode);
  });

  test.each([
    [m(680, 1200), true, true],
    [m(650, 1200), true, false],
    [m(600, 1200), false, true],
    [m(500, 1200), false, false],
    [m(0, 500), false, false],
  ])("released at %j (overscroll possible: %s) loads more: %s", (metrics, overscroll, loads) => {
    expect(dragEndLoadsMore(metrics, overscroll)).toBe(loads);
  });
});
