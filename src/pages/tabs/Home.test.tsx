// The home tab against devapi: the sign-in gated menu, the announcement, the articles and their
// paging, and what a pull-down asks for.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { DialogHelper } from "@/components/DialogHelper";
import { createStores } from "@/model/store/Stores";
import { NOTICE_TIME } from "@/pages/Home/Announcement";
import { navigationRef, stackNames } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(async () => {
  act(() => DialogHelper.dismiss());
  // The list renders its cells in batches on a short timer; let the last batch land.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  log.mockRestore();
});

const ARTICLES = "/api/v1/article/articles/article";
const articlePages = () => dev.requests(ARTICLES).map((r) => r.query.pageNO);

async function openHome(signedIn = false) {
  const stores = createStores();
  if (signedIn) signIn(stores);
  await renderRoute("/", undefined, { stores });
  await screen.findByText("春季栎岚养护要点");
  // All three loads have answered and the list's cell batches have landed.
  await waitFor(() => expect(dev.requests("/api/v1/banner/index")).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 150)));
  return stores;
}

const top = () => navigationRef.getCurrentRoute();

test("the articles' first page, the notices and the banners go out in that order", async () => {
  await openHome();
  const paths = ["/api/v1/banner/index", "/api/v1/notice/data/notice", ARTICLES];
  expect(dev.api.log.filter((r) => paths.includes(r.path)).map((r) => r.path)).toEqual([
    ARTICLES,
    "/api/v1/notice/data/notice",
    "/api/v1/banner/index",
  ]);
});

test("titles show whole; only an article's summary is cut, at two lines", async () => {
  await openHome();
  await screen.findByText("【春季认购季开启】");
  expect(screen.getByText("【春季认购季开启】").props.numberOfLines).toBeUndefined();
  expect(screen.getByText("春季栎岚养护要点").props.numberOfLines).toBeUndefined();
  expect(screen.getByText(/^入春后林地回暖/).props.numberOfLines).toBe(2);
});

describe("the menu", () => {
  const entries: [string, string, object | undefined][] = [
    ["栎岚基地", "/base", undefined],
    ["栎岚卡券", "/coupon", undefined],
    ["栎岚出行", "/trip", undefined],
    ["栎岚餐饮", "/restaurant", { type: 1 }],
    ["栎岚住宿", "/accommodation", undefined],
    ["栎岚购物", "/restaurant", { type: 2 }],
    ["栎岚娱乐", "/entertainment", undefined],
    ["周边游", "/restaurant", { type: 3 }],
  ];

  test.each(entries)("signed out, %s asks to sign in and opens nothing", async (label) => {
    await openHome();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText("此操作需要登录平台")).toBeTruthy();
    expect(stackNames()).toEqual(["/"]);
  });

  test.each(entries)("signed in, %s opens %s with %j", async (label, route, params) => {
    await openHome(true);
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(top()?.name).toBe(route));
    expect(top()?.params).toEqual(params);
    expect(screen.queryByText("此操作需要登录平台")).toBeNull();
    // The opened screen loads too ("/base" its first page); let that land.
    await act(() => new Promise((r) => setTimeout(r, 200)));
  });
});

describe("the announcement", () => {
  test("no notice: the header and 查看详情 rows only", async () => {
    dev.api.state.notices = dev.api.state.notices.filter((n) => n.noticeType !== "notice");
    await openHome();
    await waitFor(() => expect(dev.requests("/api/v1/notice/data/notice")).toHaveLength(1));
    expect(screen.getByText("活动公告")).toBeTruthy();
    expect(screen.getByText("查看详情")).toBeTruthy();
    expect(screen.queryByTestId("home-notice")).toBeNull();
    expect(screen.queryByText(NOTICE_TIME)).toBeNull();
  });

  test("several notices: the first one's card, asked with pageSize 20 and pageNO 1", async () => {
    await openHome();
    expect(await screen.findByText("【春季认购季开启】")).toBeTruthy();
    expect(screen.queryByText("【认购人开放日报名】")).toBeNull();
    expect(screen.getByText(NOTICE_TIME)).toBeTruthy();
    expect(dev.requests("/api/v1/notice/data/notice")[0]?.query).toEqual({
      pageSize: "20",
      pageNO: "1",
    });
  });

  test.each([
    ["更多", "/activityMessage", { appTabName: "活动公告" }, () => screen.getByLabelText("更多")],
    [
      "the arrow of 查看详情",
      "/activityMessage",
      { appTabName: "活动公告" },
      () => screen.getByTestId("home-details-arrow"),
    ],
    [
      "the card",
      "/newsDetail",
      { id: 401, appTabName: "活动公告" },
      () => screen.getByTestId("home-notice"),
    ],
  ])("%s opens %s with %j", async (_name, route, params, target) => {
    await openHome();
    await screen.findByText("【春季认购季开启】");
    fireEvent.press(target());
    await waitFor(() => expect(top()?.name).toBe(route));
    expect(top()?.params).toEqual(params);
  });

  test("查看详情 itself does not react", async () => {
    await openHome();
    fireEvent.press(screen.getByText("查看详情"));
    expect(stackNames()).toEqual(["/"]);
  });
});

describe("the articles", () => {
  test("a row opens the article's news page", async () => {
    await openHome();
    fireEvent.press(screen.getByText("云岭基地新开放东坡二区"));
    await waitFor(() => expect(top()?.name).toBe("/newsDetail"));
    expect(top()?.params).toEqual({ appTabName: "新闻详情", id: 102, type: "article" });
  });

  test("pulling up pages to the end; a pull-down asks for page 1 of the articles only", async () => {
    await openHome();
    expect(dev.requests(ARTICLES)[0]?.query).toEqual({ pageSize: "10", pageNO: "1" });
    const scroller = screen.getByTestId("home-list-scroll");
    pullUp(scroller);
    await waitFor(() => expect(articlePages()).toEqual(["1", "2"]));
    // Three articles on page 2 do not end the list; only the empty page 3 does.
    await screen.findByText("上拉加载");
    pullUp(scroller);
    await screen.findByText("没有更多数据");
    pullUp(scroller);
    expect(articlePages()).toEqual(["1", "2", "3"]);

    const before = dev.api.log.length;
    act(() => scroller.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId("home-list-scroll").props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    expect(dev.api.log.slice(before).map((r) => [r.path, r.query.pageNO])).toEqual([
      [ARTICLES, "1"],
    ]);
    // Loading more works again after the pull-down.
    pullUp(scroller);
    await waitFor(() => expect(articlePages()).toEqual(["1", "2", "3", "1", "2"]));
  });

  test("a refused page is a failed page: the number stays and a tap asks it again", async () => {
    // On purpose: a refused page fails (a retry on the footer) rather than ending the articles.
    await openHome();
    dev.fault({ path: ARTICLES, code: 500, msg: "系统繁忙", times: 1 });
    pullUp(screen.getByTestId("home-list-scroll"));
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    await waitFor(() => expect(articlePages()).toEqual(["1", "2", "2"]));
    await screen.findByText("上拉加载");
  });

  test("a refused first page offers a retry under the carousel and the menu", async () => {
    // On purpose: a failed first page offers a retry rather than leaving the block empty.
    dev.fault({ path: ARTICLES, code: 500, msg: "系统繁忙", times: 1 });
    await renderRoute("/");
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    await screen.findByText("春季栎岚养护要点");
    expect(screen.getByLabelText("栎岚基地")).toBeTruthy();
    expect(dev.requests("/api/v1/banner/index")).toHaveLength(1);
  });
});

test("the banners fill the carousel, the first one marked for the start-up benchmark", async () => {
  await openHome();
  fireEvent(screen.getByTestId("banner"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 150 } },
  });
  await waitFor(() => expect(screen.getAllByTestId("home-content")).toHaveLength(2));
  expect(screen.getAllByLabelText(/^第\d页$/)).toHaveLength(3);
});
