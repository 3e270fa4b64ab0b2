// The post details against devapi: the post, paged comments, like, comment, share and report.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { createStores } from "@/model/store/Stores";
import { fakeWechat, resetPlatformDoubles } from "@/platform/testDoubles";
import type { SeedComment } from "../../../devapi/seed/friendDynamics";
import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { currentStack, navigationRef, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

/** Pulls up, then lets the list lay out the cells the scroll asked for (on its timer). */
async function pullUpAndSettle(scroll: Parameters<typeof pullUp>[0]): Promise<void> {
  pullUp(scroll);
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  resetPlatformDoubles();
});
afterEach(async () => {
  // Lets the list finish laying out its cells (it does so on a timer) before the screen goes.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  log.mockRestore();
});

const scroller = () => screen.getByTestId("comment-list-scroll");
const commentPages = () =>
  dev.requests("/api/v1/circle/msg/812/comment").filter((r) => r.method === "GET");
const posted = (suffix: string) =>
  dev.api.log.filter((r) => r.method === "POST" && r.path === `/api/v1/circle/msg/812${suffix}`);

async function openPost(isThumbup = true): Promise<void> {
  await renderRoute(
    "/friendDynamicsComment",
    { id: 812, isThumbup },
    {
      stores: signIn(createStores()),
    },
  );
  await screen.findByText(/挂了名牌/);
  await screen.findByText("全部评论（13）");
}

function comments(n: number): void {
  const rows: SeedComment[] = Array.from({ length: n }, (_, i) => ({
    messageId: 812,
    userId: 1003,
    content: `评论${i + 1}`,
    createTime: "2026-03-16 10:00:00",
  }));
  dev.api.state.comments = rows;
}

/** Pulls the list down and waits until the refresh has ended. */
async function pullDown(): Promise<void> {
  const before = commentPages().length;
  act(() => scroller().props.refreshControl.props.onRefresh());
  await waitFor(() => expect(commentPages()).toHaveLength(before + 1));
  await waitFor(() => expect(scroller().props.refreshControl.props.refreshing).toBe(false));
}

const likeCell = () => screen.getByRole("button", { name: /点赞/ });

test("the post, its share count and the first 10 comments; a pull-up adds the next page", async () => {
  comments(12);
  await renderRoute(
    "/friendDynamicsComment",
    { id: 812, isThumbup: true },
    {
      stores: signIn(createStores()),
    },
  );
  expect(await screen.findByText("全部评论（12）")).toBeTruthy();
  expect(screen.getByText("小雨")).toBeTruthy();
  expect(dev.requests("/api/v1/circle/msg/812")).toHaveLength(1);
  await waitFor(() => expect(scroller().props.data).toHaveLength(10));
  expect(commentPages()[0]?.query).toEqual({ pageNO: "1", pageSize: "10" });
  // The share count comes from "shares".
  expect(within(screen.getByRole("button", { name: "分享" })).getByText("2")).toBeTruthy();
  await pullUpAndSettle(scroller());
  await waitFor(() => expect(scroller().props.data).toHaveLength(12));
  expect(commentPages()[1]?.query).toEqual({ pageNO: "2", pageSize: "10" });
  expect(screen.getByText("全部评论（12）")).toBeTruthy();
});

test("a post without comments shows the total 0 and 暂无评论", async () => {
  comments(0);
  await renderRoute(
    "/friendDynamicsComment",
    { id: 812, isThumbup: true },
    {
      stores: signIn(createStores()),
    },
  );
  expect(await screen.findByText("暂无评论")).toBeTruthy();
  expect(screen.getByText("全部评论（0）")).toBeTruthy();
});

test("a refused comment page keeps its number: the retry asks for page 2 again", async () => {
  comments(12);
  await openPost().catch(() => undefined);
  await waitFor(() => expect(scroller().props.data).toHaveLength(10));
  dev.fault({ path: "/api/v1/circle/msg/812/comment", code: 500, msg: "忙", times: 1 });
  await pullUpAndSettle(scroller());
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  await waitFor(() => expect(scroller().props.data).toHaveLength(12));
  expect(commentPages().map((r) => r.query.pageNO)).toEqual(["1", "2", "2"]);
});

test("a pull-down reloads the first comment page, not the post", async () => {
  await openPost();
  await pullDown();
  expect(commentPages()).toHaveLength(2);
  expect(dev.requests("/api/v1/circle/msg/812")).toHaveLength(1);
});

test("a refused post load offers a retry", async () => {
  dev.fault({ path: "/api/v1/circle/msg/812", code: 500, msg: "忙", times: 1 });
  await renderRoute(
    "/friendDynamicsComment",
    { id: 812, isThumbup: true },
    {
      stores: signIn(createStores()),
    },
  );
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText(/挂了名牌/)).toBeTruthy();
});

test("opened with isThumbup false the bar shows the liked face; a tap unlikes (type 0)", async () => {
  await openPost(false);
  expect(screen.getByTestId("iconfont-e63e")).toBeTruthy();
  expect(within(likeCell()).getByText("2")).toHaveStyle({ color: ColorClass.common });
  fireEvent.press(likeCell());
  await waitFor(() => expect(screen.getByTestId("iconfont-e63f")).toBeTruthy());
  expect(posted("/thumbup")[0]?.query).toEqual({ type: "0", userId: "1001" });
  expect(within(likeCell()).getByText("1")).toHaveStyle({ color: ColorClass.subTitleColor });
});

test("opened with isThumbup true a like sends type 1, then the next tap type 0", async () => {
  dev.api.state.posts.find((p) => p.messageId === 812)!.likedBy = [1003];
  await openPost(true);
  expect(screen.getByTestId("iconfont-e63f")).toBeTruthy();
  fireEvent.press(likeCell());
  fireEvent.press(likeCell());
  await waitFor(() => expect(screen.getByTestId("iconfont-e63e")).toBeTruthy());
  expect(posted("/thumbup").map((r) => r.query.type)).toEqual(["1"]);
  expect(within(likeCell()).getByText("2")).toBeTruthy();
  fireEvent.press(likeCell());
  await waitFor(() => expect(screen.getByTestId("iconfont-e63f")).toBeTruthy());
  expect(posted("/thumbup").map((r) => r.query.type)).toEqual(["1", "0"]);
});

test("a refused like shows msg and keeps the face", async () => {
  dev.fault({ path: "/api/v1/circle/msg/812/thumbup", code: 500, msg: "操作太频繁" });
  await openPost(true);
  fireEvent.press(likeCell());
  expect(await screen.findByText("操作太频繁")).toBeTruthy();
  expect(screen.getByTestId("iconfont-e63f")).toBeTruthy();
});

async function openEditor(): Promise<void> {
  fireEvent.press(screen.getByText("快给他评价一下吧"));
  await screen.findByLabelText("评论内容");
}

test("a comment: one request while it is under way, then 评论成功 and the reading bar", async () => {
  await openPost();
  await openEditor();
  expect(screen.getByTestId("comment-dim")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("评论内容"), "  ");
  dev.fault({ path: "/api/v1/circle/msg/812/comment", method: "POST", delayMs: 200, times: 1 });
  fireEvent.press(screen.getByRole("button", { name: "发送" }));
  fireEvent.press(screen.getByRole("button", { name: "发送" }));
  expect(await screen.findByText("评论成功")).toBeTruthy();
  expect(posted("/comment")).toHaveLength(1);
  // A text of blanks is sent as typed.
  expect(posted("/comment")[0]?.body).toEqual({ userId: 1001, content: "  " });
  expect(screen.queryByTestId("comment-dim")).toBeNull();
  // The list waits for a pull-down.
  expect(screen.getByText("全部评论（13）")).toBeTruthy();
  await pullDown();
  expect(screen.getByText("全部评论（14）")).toBeTruthy();
});

test("after a sent comment an empty field is caught: 评论内容不可以为空, nothing sent", async () => {
  await openPost();
  await openEditor();
  fireEvent.changeText(screen.getByLabelText("评论内容"), "好看");
  fireEvent.press(screen.getByRole("button", { name: "发送" }));
  await screen.findByText("评论成功");
  await openEditor();
  fireEvent.press(screen.getByRole("button", { name: "发送" }));
  expect(await screen.findByText("评论内容不可以为空")).toBeTruthy();
  expect(posted("/comment")).toHaveLength(1);
});

test("a refused comment shows msg and keeps the text", async () => {
  dev.fault({ path: "/api/v1/circle/msg/812/comment", method: "POST", code: 500, msg: "含敏感词" });
  await openPost();
  await openEditor();
  fireEvent.changeText(screen.getByLabelText("评论内容"), "好看");
  fireEvent.press(screen.getByRole("button", { name: "发送" }));
  expect(await screen.findByText("含敏感词")).toBeTruthy();
  expect(screen.getByLabelText("评论内容").props.value).toBe("好看");
});

// Lets the sheet finish sliding away.
const sheetGone = async () => {
  await act(() => new Promise((r) => setTimeout(r, 600)));
  expect(screen.queryByText("分享到")).toBeNull();
};

async function openShare(): Promise<void> {
  fireEvent.press(screen.getByRole("button", { name: "分享" }));
  await screen.findByText("分享到");
}

test.each([
  ["微信好友", "session"],
  ["微信朋友圈", "timeline"],
])("%s shares the web page to the %s scene, counts with type 1 and closes", async (name, scene) => {
  await openPost();
  await openShare();
  fireEvent.press(screen.getByText(name));
  await sheetGone();
  expect(fakeWechat.shareWebpage).toHaveBeenCalledWith({
    webpageUrl: `${Config.WEB_URL}evaluate?id=812`,
    title: "树友圈详情",
    description: "树友圈详情",
    scene,
  });
  expect(posted("/share").map((r) => r.query)).toEqual([{ type: "1" }]);
  expect(within(screen.getByRole("button", { name: "分享" })).getByText("3")).toBeTruthy();
});

test("a refused share count keeps the sheet open; a cancelled share is counted too", async () => {
  dev.fault({ path: "/api/v1/circle/msg/812/share", code: 500, msg: "分享失败", times: 1 });
  fakeWechat.shareWebpage.mockResolvedValue({ errCode: -2 });
  await openPost();
  await openShare();
  fireEvent.press(screen.getByText("微信好友"));
  expect(await screen.findByText("分享失败")).toBeTruthy();
  expect(screen.getByText("分享到")).toBeTruthy();
  fireEvent.press(screen.getByText("微信好友"));
  await sheetGone();
  expect(posted("/share")).toHaveLength(2);
});

test("a share that throws posts nothing; taps wait for the share under way", async () => {
  let fail: (e: Error) => void = () => {};
  fakeWechat.shareWebpage.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
  await openPost();
  await openShare();
  fireEvent.press(screen.getByText("微信好友"));
  fireEvent.press(screen.getByText("微信朋友圈"));
  expect(fakeWechat.shareWebpage).toHaveBeenCalledTimes(1);
  await act(async () => fail(new Error("未安装微信")));
  expect(screen.getByText("分享到")).toBeTruthy();
  expect(posted("/share")).toHaveLength(0);
  // Lets the sheet finish sliding in.
  await act(() => new Promise((r) => setTimeout(r, 400)));
});

test("the more button's 举报 closes the sheet and opens the report page for the post", async () => {
  await openPost();
  fireEvent.press(screen.getByRole("button", { name: "更多" }));
  fireEvent.press(await screen.findByText("举报"));
  await waitFor(() =>
    expect(currentStack()).toEqual(["/", "/friendDynamicsComment", "/friendDynamicsReport"]),
  );
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 812 });
});

test("a photo of the post opens the preview at that photo", async () => {
  await openPost();
  fireEvent.press(screen.getByRole("button", { name: "图片2" }));
  await waitFor(() => expect(currentStack()).toContain("previewImages"));
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ index: 1 });
});
