// The forest bases, a base's trees and a base's page against devapi.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking, StyleSheet } from "react-native";

import { NO_POSITION } from "@/common/mapNavigation";
import { ShowToast } from "@/components/ShowToast";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { renderRoute } from "../../../test/render";
import { restoreWindow, setWindow } from "../../../test/window";

const dev = setupDevApi();

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
});
afterEach(async () => {
  // The list renders its cells in batches on a short timer; let the last batch land.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  jest.restoreAllMocks();
});

const top = () => navigationRef.getCurrentRoute();
/** Lets the list's cell batches land inside act. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 150)));
const BASES = "/api/v1/woodsbase/data";
const basePages = () => dev.requests(BASES).map((r) => r.query.pageNO);

async function refresh(testID: string) {
  act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await waitFor(() =>
    expect(screen.getByTestId(testID).props.refreshControl.props.refreshing).toBe(false),
  );
}

describe("the forest bases", () => {
  async function openBases() {
    await renderRoute("/base");
    await screen.findByText("云岭栎岚基地");
    await settle();
  }

  test("pages with the query in the path; only an empty page ends, a pull-down starts again", async () => {
    await openBases();
    expect(dev.requests(BASES)[0]?.query).toEqual({ pageNO: "1", pageSize: "10" });
    const scroller = screen.getByTestId("base-list-scroll");
    pullUp(scroller);
    await waitFor(() => expect(basePages()).toEqual(["1", "2"]));
    await screen.findByText("上拉加载");
    pullUp(scroller);
    await screen.findByText("没有更多数据");
    pullUp(scroller);
    expect(basePages()).toEqual(["1", "2", "3"]);

    await refresh("base-list-scroll");
    expect(basePages()).toEqual(["1", "2", "3", "1"]);
    pullUp(scroller);
    await waitFor(() => expect(basePages()).toEqual(["1", "2", "3", "1", "2"]));
  });

  test("a refused page fails: the number stays and a tap asks it again", async () => {
    // On purpose: a refused page fails (a retry on the footer) rather than ending the list.
    await openBases();
    dev.fault({ path: BASES, code: 500, msg: "系统繁忙", times: 1 });
    pullUp(screen.getByTestId("base-list-scroll"));
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    await waitFor(() => expect(basePages()).toEqual(["1", "2", "2"]));
    await screen.findByText("上拉加载");
  });

  test("until the first page the spinner turns in the middle, not the picture-and-text view", async () => {
    dev.fault({ path: BASES, delayMs: 300, times: 1 });
    await renderRoute("/base");
    expect(await screen.findByLabelText("加载中")).toBeTruthy();
    expect(screen.queryByTestId("loading-sm")).toBeNull();
    await screen.findByText("云岭栎岚基地");
    await settle();
  });

  test("a refused first page offers a retry instead of spinning", async () => {
    // On purpose: no loading view stays up for good; a failed first load offers a retry.
    dev.fault({ path: BASES, code: 500, msg: "系统繁忙", times: 1 });
    await renderRoute("/base");
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    expect(await screen.findByText("云岭栎岚基地")).toBeTruthy();
    await settle();
  });

  test.each([
    ["the image", () => screen.getByLabelText("千岛湖林场"), "/baseDetails", { sid: 2 }],
    ["查看栎岚", () => screen.getAllByText("查看栎岚")[1]!, "/baseList", { id: 2 }],
  ])("%s opens %s of the card's base", async (_name, target, route, params) => {
    await openBases();
    fireEvent.press(target());
    await waitFor(() => expect(top()?.name).toBe(route));
    expect(top()?.params).toEqual(params);
  });

  test("the map icon: a base without a position gets the toast, one with it the map app", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    open.mockClear();
    await openBases();
    fireEvent.press(screen.getByTestId("base-map-4"));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(NO_POSITION));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("base-map-1"));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]![0]).toMatch(/^iosamap:\/\/navi\?.*&lat=29\.605120&lon=119\.042310&/);
  });
});

describe("the trees of a base", () => {
  const TREES = "/api/v1/wood/1/data";

  test("loads page 1 once; a tile opens the tree with this base's id", async () => {
    await renderRoute("/baseList", { id: 1 });
    await screen.findByText("栎岚·晨曦");
    await settle();
    expect(dev.requests(TREES).map((r) => r.query)).toEqual([{ pageNO: "1", pageSize: "10" }]);
    expect(screen.getAllByLabelText(/^栎岚·/)).toHaveLength(5);
    fireEvent.press(screen.getByLabelText("栎岚·云栖"));
    await waitFor(() => expect(top()?.name).toBe("/lilanDetails"));
    expect(top()?.params).toEqual({ id: 4, baseid: 1, type: "base" });
  });

  test.each([
    [5, ["栎岚·独秀"], null],
    [6, [], "暂无数据"],
  ])("base %i: %j", async (id, names, empty) => {
    await renderRoute("/baseList", { id });
    await waitFor(() => expect(dev.requests(`/api/v1/wood/${id}/data`)).toHaveLength(1));
    if (empty) expect(await screen.findByText(empty)).toBeTruthy();
    else await screen.findByText(names[0]!);
    await settle();
    expect(screen.queryAllByLabelText(/^栎岚·/).map((e) => e.props.accessibilityLabel)).toEqual(
      names,
    );
  });

  test("a pull-down after the end allows loading more again", async () => {
    // On purpose: like every list, this one clears "没有更多数据" on a pull-down.
    await renderRoute("/baseList", { id: 1 });
    await screen.findByText("栎岚·晨曦");
    await settle();
    const scroller = screen.getByTestId("tree-list-scroll");
    pullUp(scroller);
    await screen.findByText("没有更多数据");
    await refresh("tree-list-scroll");
    pullUp(scroller);
    await waitFor(() =>
      expect(dev.requests(TREES).map((r) => r.query.pageNO)).toEqual(["1", "2", "1", "2"]),
    );
  });
});

describe("on a 375 × 667 window", () => {
  beforeEach(() => setWindow({ width: 375, height: 667 }));
  afterEach(restoreWindow);

  test("the base's page without a sid: the loading view, 200 design units below the top", async () => {
    await renderRoute("/baseDetails");
    const below = await screen.findByTestId("list-loading");
    expect(StyleSheet.flatten(below.props.style).paddingTop).toBe(100);
  });
});

test("the base's page carries its sid", async () => {
  await renderRoute("/baseDetails", { sid: 7 });
  const web = await screen.findByTestId("server-web-view");
  expect(web.props.source).toEqual({ uri: `${dev.api.url}/app/index.html#/baseDetails?sid=7` });
  expect(screen.getByText("基地详情")).toBeTruthy();
});
