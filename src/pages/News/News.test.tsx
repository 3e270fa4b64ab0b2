// The messages tab and its three lists against devapi: who may open what, the cards, the paging.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { Config } from "@/common/Config";
import { MEDIUM_TYPE } from "@/common/fonts";
import { createStores } from "@/model/store/Stores";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { currentStack, renderRoute, signIn } from "../../../test/render";
import { newsAddress } from "./NewsDetail";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function openTab(signedIn: boolean): Promise<void> {
  const stores = createStores();
  await renderRoute("/", undefined, { stores: signedIn ? signIn(stores) : stores });
  fireEvent.press(screen.getByRole("tab", { name: "消息" }));
  await screen.findByText("系统通知");
}

const scroller = () => screen.getByTestId("message-list-scroll");
const asked = (path: string) => dev.requests(path).map((r) => r.query);

describe("the tab", () => {
  test("signed out, 系统通知 and 活动公告 open their lists; 其他消息 asks to sign in and opens nothing", async () => {
    await openTab(false);
    fireEvent.press(screen.getByText("其他消息"));
    expect(await screen.findByText("此操作需要登录平台")).toBeTruthy();
    fireEvent.press(screen.getByText("暂不登录"));
    expect(currentStack()).toEqual(["/"]);
    expect(dev.requests("/api/v1/sys/msg/data/")).toHaveLength(0);

    fireEvent.press(screen.getByText("系统通知"));
    await screen.findByText("系统维护通知");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ appTabName: "系统通知" });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText("活动公告"));
    await screen.findByText("春季认购季开启");
    expect(currentStack()).toEqual(["/", "/activityMessage"]);
  });

  test("signed in, 其他消息 opens the user's messages under its title", async () => {
    await openTab(true);
    fireEvent.press(screen.getByText("其他消息"));
    await screen.findByText("您领取的林间小馆满100减20券将于3天后过期");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ appTabName: "其他消息" });
    expect(asked("/api/v1/sys/msg/data/")).toEqual([
      { pageSize: "20", pageNO: "1", userId: "1001" },
    ]);
  });
});

describe("the lists", () => {
  test("a notice opens its page under the list's title, its address ending ?id=7&type=null", async () => {
    dev.api.state.notices[0]!.noticeId = 7;
    await renderRoute("/systemMessage", { appTabName: "系统通知" });
    fireEvent.press(await screen.findByText("系统维护通知"));
    await waitFor(() => expect(currentStack()).toEqual(["/", "/systemMessage", "/newsDetail"]));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ appTabName: "系统通知", id: 7 });
    const frame = await screen.findByTestId("server-web-view");
    expect(frame.props.source.uri).toBe(`${Config.WEB_URL}?id=7&type=null`);
    expect(frame.props.source.uri.endsWith("?id=7&type=null")).toBe(true);
  });

  test.each([
    [7, undefined, "?id=7&type=null"],
    [12, "article", "?id=12&type=article"],
    ["3&x=1", "a b", "?id=3%26x%3D1&type=a%20b"],
  ])("the page of id %j and type %j ends %s", (id, type, end) => {
    expect(newsAddress(id, type)).toBe(`${Config.WEB_URL}${end}`);
  });

  test("a personal message's tap does nothing", async () => {
    await renderRoute(
      "/otherMessage",
      { appTabName: "其他消息" },
      { stores: signIn(createStores()) },
    );
    fireEvent.press(await screen.findByText("小雨 关注了你"));
    expect(currentStack()).toEqual(["/", "/otherMessage"]);
  });

  test("a notice without description shows title and time only; a long one keeps three lines", async () => {
    const [first, second] = dev.api.state.notices;
    first!.noticeDesc = "";
    second!.noticeDesc = "长".repeat(400);
    await renderRoute("/systemMessage", { appTabName: "系统通知" });
    await screen.findByText("系统维护通知");
    const [card] = screen.getAllByTestId("message-card");
    expect(card!.findAllByType(Text)).toHaveLength(2);
    expect(screen.getByText("长".repeat(400)).props.numberOfLines).toBe(3);
  });

  test("a card's title is set in the medium type the product details use too", async () => {
    await renderRoute("/systemMessage", { appTabName: "系统通知" });
    expect(await screen.findByText("系统维护通知")).toHaveStyle(MEDIUM_TYPE);
    expect(MEDIUM_TYPE.fontFamily).toBe("SourceHanSansCN-Medium");
  });

  test("activity notices come as a bare array under data", async () => {
    await renderRoute("/activityMessage", { appTabName: "活动公告" });
    expect(await screen.findByText("树友圈摄影大赛")).toBeTruthy();
    // The home tab below asks for its announcement on the same path.
    expect(asked("/api/v1/notice/data/notice")).toContainEqual({
      pageSize: "20",
      pageNO: "1",
      type: "notice",
    });
  });

  test("45 notices: pages of 20, 20, 5, then an empty one ends it; a pull-down shows page 1 alone", async () => {
    await renderRoute("/systemMessage", { appTabName: "系统通知" });
    await screen.findByText("系统维护通知");
    const pages = () => asked("/api/v1/notice/data/sysnotice").map((q) => q.pageNO);
    // The list's rows, rendered or not (the list draws only those near the screen).
    const rows = () =>
      (screen
        .UNSAFE_getAllByProps({ testID: "message-list-scroll" })
        .find((n) => Array.isArray(n.props.data))?.props.data ?? []) as unknown[];
    for (const [n, count] of [
      [2, 40],
      [3, 45],
    ] as const) {
      pullUp(scroller());
      await waitFor(() => expect(pages()).toHaveLength(n));
      await waitFor(() => expect(rows()).toHaveLength(count));
      await screen.findByText("上拉加载");
    }
    pullUp(scroller());
    await screen.findByText("没有更多数据");
    expect(pages()).toEqual(["1", "2", "3", "4"]);
    pullUp(scroller());
    expect(pages()).toHaveLength(4);

    await act(async () => {
      await scroller().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(pages()).toEqual(["1", "2", "3", "4", "1"]));
    await waitFor(() => expect(rows()).toHaveLength(20));
    await screen.findByText("上拉加载");
    pullUp(scroller());
    await waitFor(() => expect(pages()[5]).toBe("2"));
    await waitFor(() => expect(rows()).toHaveLength(40));
  });

  test.each([
    ["/systemMessage", "系统通知"],
    ["/activityMessage", "活动公告"],
    ["/otherMessage", "其他消息"],
  ] as const)("%s, empty: 暂无数据 with no list to pull", async (route, appTabName) => {
    dev.api.state.notices = [];
    dev.api.state.messages = [];
    await renderRoute(route, { appTabName }, { stores: signIn(createStores()) });
    expect(await screen.findByText("暂无数据")).toBeTruthy();
    expect(screen.queryByTestId("message-list-scroll")).toBeNull();
  });

  test("a refused first page shows the retry view; a tap loads again", async () => {
    dev.fault({ path: "/api/v1/notice/data/sysnotice", code: 500, msg: "忙", times: 1 });
    await renderRoute("/systemMessage", { appTabName: "系统通知" });
    fireEvent.press(await screen.findByText("加载失败！点击重试！"));
    expect(await screen.findByText("系统维护通知")).toBeTruthy();
  });
});
