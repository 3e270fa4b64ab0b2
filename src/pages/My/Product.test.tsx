// My trees against devapi: the tab the route picks, loads per tab, cards and the map link.
import * as Linking from "expo-linking";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Platform } from "react-native";

import { createStores } from "@/model/store/Stores";
import type { RouteArgs } from "@/routers/routers";

import { nestedControls } from "../../../test/controls";
import { readDebugLog } from "../../../test/debugLog";
import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { currentStack, renderRoute, signIn } from "../../../test/render";
import { initialTab } from "./Product";

jest.mock("expo-linking", () => ({
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openURL: jest.fn(() => Promise.resolve(true)),
}));

const dev = setupDevApi();
// These tests read the debug log.
readDebugLog();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => log.mockRestore());

const treeRequests = () => dev.requests("/api/v1/user/wood");
const types = () => treeRequests().map((r) => r.query.type);
const page = (index: number) =>
  screen.getByTestId(`product-tabs-page-${index}`, { includeHiddenElements: true });
const selectedTab = () => screen.getByRole("tab", { selected: true });

/** Taps a tab; it is selected at once. */
function tapTab(index: number): void {
  fireEvent.press(screen.getByTestId(`product-tabs-tab-${index}`));
  expect(selectedTab().props.testID).toBe(`product-tabs-tab-${index}`);
}

async function open(args?: RouteArgs["/product"]) {
  await renderRoute("/product", args, { stores: signIn(createStores()) });
}

test.each<[string, RouteArgs["/product"], string, string]>([
  ["{index: 1}", { index: 1 }, "已转让", "0"],
  ["{index: 0}", { index: 0 }, "认购中", "1"],
  ["{index: 2}", { index: 2 }, "认购中", "1"],
  ["no arguments", undefined, "认购中", "1"],
])("opened with %s: %o → %s, type %s", async (_, args, tab, type) => {
  expect(initialTab(args)).toBe(tab === "已转让" ? 1 : 0);
  await open(args);
  await waitFor(() => expect(treeRequests()).toHaveLength(1));
  expect(treeRequests()[0]?.query).toEqual({ pageNO: "1", pageSize: "10", userId: "1001", type });
  expect(Object.keys(treeRequests()[0]?.query ?? {})).toEqual([
    "pageNO",
    "pageSize",
    "userId",
    "type",
  ]);
  expect(within(selectedTab()).getByText(tab)).toBeTruthy();
  expect(screen.getByText("我的栎岚")).toBeTruthy();
});

test("a held card shows its facts and opens the details with woodSn and woodId", async () => {
  await open();
  expect(await screen.findByText("编号：LL2025000101")).toBeTruthy();
  expect(screen.getByText("有效期：1563天")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("栎岚·晨曦"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/product", "/productDetail"]));
});

test("a tab loads when first tapped; a second tap sends nothing; each keeps its list", async () => {
  await open();
  await screen.findByText("编号：LL2025000101");
  tapTab(1);
  await waitFor(() => expect(types()).toEqual(["1", "0"]));
  expect(await within(page(1)).findByText("编号：LL2025000901")).toBeTruthy();
  tapTab(0);
  tapTab(1);
  fireEvent.press(screen.getByTestId("product-tabs-tab-1"));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(types()).toEqual(["1", "0"]);
  expect(
    within(page(0)).getByText("编号：LL2025000101", { includeHiddenElements: true }),
  ).toBeTruthy();
});

const W = 375;
function swipeTo(index: number): void {
  fireEvent(screen.getByTestId("product-tabs-swipe"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
  });
  fireEvent(screen.getByTestId("product-tabs-pager"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: index * W, y: 0 }, layoutMeasurement: { width: W } },
  });
}

// Deliberate: a swipe loads the tab it lands on, as a tap does, instead of leaving it unloaded.
test("a swipe to a tab not yet loaded loads it", async () => {
  await open();
  await screen.findByText("编号：LL2025000101");
  swipeTo(1);
  expect(await within(page(1)).findByText("编号：LL2025000901")).toBeTruthy();
  expect(types()).toEqual(["1", "0"]);
});

test("a slow answer lands in the tab that asked for it", async () => {
  dev.fault({ path: "/api/v1/user/wood", delayMs: 300, times: 1 });
  await open();
  tapTab(1);
  expect(await within(page(1)).findByText("编号：LL2025000901")).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(within(page(1)).queryByText("编号：LL2025000101")).toBeNull();
  expect(
    within(page(0)).getByText("编号：LL2025000101", { includeHiddenElements: true }),
  ).toBeTruthy();
});

test("a transferred card ignores taps; its map icon opens the map app", async () => {
  await open({ index: 1 });
  const card = await screen.findByTestId("product-item-LL2025000901");
  expect(within(card).getByTestId("product-item-veil")).toBeTruthy();
  fireEvent.press(within(card).getByLabelText("栎岚·岚影"));
  fireEvent.press(within(card).getByTestId("product-item-map"));
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
  const url = Platform.OS === "android" ? "androidamap" : "iosamap";
  expect(jest.mocked(Linking.openURL).mock.calls[0]?.[0]).toBe(
    `${url}://myLocation?sourceApplication=${url === "iosamap" ? "applicationName" : "softname"}`,
  );
  expect(currentStack()).toEqual(["/", "/product"]);
});

test("a map link that cannot open shows nothing and only logs", async () => {
  jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
  await open();
  const card = await screen.findByTestId("product-item-LL2025000101");
  fireEvent.press(within(card).getByTestId("product-item-map"));
  await waitFor(() =>
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Could not launch iosamap://")),
  );
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(currentStack()).toEqual(["/", "/product"]);
});

test("the map icon is the card's sibling, not a control inside it, in both tabs", async () => {
  await open();
  await screen.findByTestId("product-item-LL2025000101");
  tapTab(1);
  await within(page(1)).findByText("编号：LL2025000901");
  expect(nestedControls()).toEqual([]);
  expect(screen.getAllByTestId("product-item-map", { includeHiddenElements: true })).toHaveLength(
    screen.getAllByTestId("product-item-card", { includeHiddenElements: true }).length,
  );
});

test("one tree shows its card; an empty tab shows 暂无数据", async () => {
  dev.api.state.userWoods = dev.api.state.userWoods.filter(
    (w) => w.userId !== 1001 || w.woodSn === "LL2025000101",
  );
  await open();
  expect(await screen.findByText("编号：LL2025000101")).toBeTruthy();
  tapTab(1);
  expect(await within(page(1)).findByText("暂无数据")).toBeTruthy();
});

test("paging per tab: an empty page ends it, a pull-down starts at 1 and allows more", async () => {
  const base = dev.api.state.userWoods.find((w) => w.woodSn === "LL2025000101")!;
  dev.api.state.userWoods = Array.from({ length: 40 }, (_, i) => ({
    ...base,
    woodSn: `SN${String(i + 1).padStart(2, "0")}`,
  }));
  await open();
  await screen.findByText("编号：SN01");
  const scroller = () => screen.getByTestId("product-list-0-scroll");
  const pages = () => treeRequests().map((r) => r.query.pageNO);
  for (const n of [2, 3, 4]) {
    pullUp(scroller());
    await waitFor(() => expect(scroller().props.data).toHaveLength(n * 10));
    await within(page(0)).findByText("上拉加载");
  }
  pullUp(scroller());
  await within(page(0)).findByText("没有更多数据");
  expect(pages()).toEqual(["1", "2", "3", "4", "5"]);
  await act(async () => {
    await scroller().props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(scroller().props.data).toHaveLength(10));
  await within(page(0)).findByText("上拉加载");
  pullUp(scroller());
  await waitFor(() => expect(pages()).toEqual(["1", "2", "3", "4", "5", "1", "2"]));
});

test("a refused first load shows the retry view, and a tap loads again", async () => {
  dev.fault({ path: "/api/v1/user/wood", code: 500, msg: "系统繁忙", times: 1 });
  await open();
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("编号：LL2025000101")).toBeTruthy();
});

test("购买记录 opens the purchase records", async () => {
  await open();
  fireEvent.press(screen.getByText("购买记录"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/product", "/purchaseRecord"]));
});
