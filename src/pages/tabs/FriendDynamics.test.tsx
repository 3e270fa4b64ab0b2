// The "树友圈" tab against devapi: two feeds, likes on the cards, and the ways out of a card.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { ColorClass } from "@/common/Color";
import { createStores } from "@/model/store/Stores";
import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { currentStack, navigationRef, renderRoute, signIn } from "../../../test/render";

import { FriendDynamicsPage } from "./FriendDynamics";

const dev = setupDevApi();

/** Pulls up, then lets the list lay out the cells the scroll asked for (on its timer). */
async function pullUpAndSettle(scroll: Parameters<typeof pullUp>[0]): Promise<void> {
  pullUp(scroll);
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(async () => {
  // Lets the list finish laying out its cells (it does so on a timer) before the screen goes.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  log.mockRestore();
});

const feedRequests = () => dev.requests("/api/v1/circle/msg").filter((r) => r.method === "GET");
const friendRequests = () => dev.requests("/api/v1/circle/frieds/msg");
const likeRequests = () => dev.api.log.filter((r) => r.path.endsWith("/thumbup"));
const card = (id: number) => within(screen.getByTestId(`post-${id}`));

/** Lets the list lay out its cells, which it does on a timer after the first rows. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

async function openTab(): Promise<void> {
  await renderRoute("/", undefined, { stores: signIn(createStores()), home: FriendDynamicsPage });
  await screen.findByTestId("post-812");
  await settle();
}

/** Sets who likes post `id`: the user 1001 or nobody, with `others` more likes. */
function likes(id: number, byMe: boolean, others = 4): void {
  const post = dev.api.state.posts.find((p) => p.messageId === id)!;
  post.likedBy = [...(byMe ? [1001] : []), ...Array.from({ length: others }, (_, i) => 2000 + i)];
}

test("opens on 最新动态, page 1 for the signed-in user; 好友动态 loads when first shown", async () => {
  await openTab();
  expect(feedRequests().map((r) => r.query)).toEqual([
    { pageNO: "1", pageSize: "10", loginUserid: "1001" },
  ]);
  expect(friendRequests()).toHaveLength(0);
  fireEvent.press(screen.getByTestId("circle-tab-1"));
  await waitFor(() => expect(friendRequests()).toHaveLength(1));
  expect(friendRequests()[0]?.query).toEqual({ pageNO: "1", pageSize: "10", userId: "1001" });
  // 1001 follows 1002 only.
  await waitFor(() =>
    expect(
      screen.getByTestId("circle-feed-1-scroll", { includeHiddenElements: true }).props.data,
    ).toHaveLength(4),
  );
});

test("after paging, a label tap loads page 1 of that feed once and shows it alone", async () => {
  await openTab();
  await pullUpAndSettle(screen.getByTestId("circle-feed-0-scroll"));
  await waitFor(() => expect(feedRequests()).toHaveLength(2));
  expect(feedRequests()[1]?.query).toMatchObject({ pageNO: "2" });
  await waitFor(() =>
    expect(screen.getByTestId("circle-feed-0-scroll").props.data).toHaveLength(12),
  );
  fireEvent.press(screen.getByTestId("circle-tab-1"));
  await waitFor(() => expect(friendRequests()).toHaveLength(1));
  fireEvent.press(screen.getByTestId("circle-tab-0"));
  await waitFor(() => expect(feedRequests()).toHaveLength(3));
  expect(feedRequests()[2]?.query).toMatchObject({ pageNO: "1" });
  await waitFor(() =>
    expect(screen.getByTestId("circle-feed-0-scroll").props.data).toHaveLength(10),
  );
  // A tap on the label already chosen loads its page 1 once more.
  fireEvent.press(screen.getByTestId("circle-tab-0"));
  await waitFor(() => expect(feedRequests()).toHaveLength(4));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(feedRequests()).toHaveLength(4);
  expect(friendRequests()).toHaveLength(1);
});

test("a failed next page keeps the page number: the retry asks for the same page", async () => {
  await openTab();
  dev.fault({ path: "/api/v1/circle/msg", method: "GET", code: 500, msg: "忙", times: 1 });
  await pullUpAndSettle(screen.getByTestId("circle-feed-0-scroll"));
  expect(await screen.findByText("加载失败！点击重试！")).toBeTruthy();
  fireEvent.press(screen.getByText("加载失败！点击重试！"));
  await waitFor(() => expect(feedRequests()).toHaveLength(3));
  expect(feedRequests().map((r) => r.query.pageNO)).toEqual(["1", "2", "2"]);
  await waitFor(() =>
    expect(screen.getByTestId("circle-feed-0-scroll").props.data).toHaveLength(12),
  );
});

test("a refused first load offers a retry that loads the feed", async () => {
  dev.fault({ path: "/api/v1/circle/msg", method: "GET", code: 500, msg: "忙", times: 1 });
  await renderRoute("/", undefined, { stores: signIn(createStores()), home: FriendDynamicsPage });
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByTestId("post-812")).toBeTruthy();
});

const likeIcon = (id: number, code: number) =>
  card(id).queryByTestId(`iconfont-${code.toString(16)}`);

test.each([
  ["isThumbup 0: type 1, then 0xE63E and the new count in the main colour", 0, 4, 1, 0xe63e, "5"],
  ["isThumbup 2 counts as liked: type 0, then 0xE63F and the count in grey", 2, 5, 0, 0xe63f, "4"],
])("a like on a post with %s", async (_, isThumbup, thumbup, type, after, count) => {
  likes(810, isThumbup !== 0);
  // The feed as a server that marks likes with other values than 1 sends it.
  const post = { messageId: 810, userId: 1003, content: "林场", thumbup, isThumbup, comment: 0 };
  dev.fault({
    path: "/api/v1/circle/msg",
    method: "GET",
    body: JSON.stringify({ code: 200, msg: "", data: [post] }),
    times: 1,
  });
  await renderRoute("/", undefined, { stores: signIn(createStores()), home: FriendDynamicsPage });
  await screen.findByTestId("post-810");
  await settle();
  fireEvent.press(card(810).getByRole("button", { name: /点赞/ }));
  await settle();
  await waitFor(() => expect(likeRequests()).toHaveLength(1));
  expect(likeRequests()[0]).toMatchObject({
    method: "POST",
    path: "/api/v1/circle/msg/810/thumbup",
    query: { type: String(type), userId: "1001" },
    body: null,
  });
  await waitFor(() => expect(likeIcon(810, after)).toBeTruthy());
  expect(card(810).getByText(count)).toHaveStyle({
    color: type === 1 ? ColorClass.common : ColorClass.iconColor,
  });
});

test("a refused like shows msg and changes nothing", async () => {
  likes(810, false);
  dev.fault({ path: "/api/v1/circle/msg/810/thumbup", code: 500, msg: "操作太频繁" });
  await openTab();
  fireEvent.press(card(810).getByRole("button", { name: "点赞 4" }));
  expect(await screen.findByText("操作太频繁")).toBeTruthy();
  expect(card(810).getByRole("button", { name: "点赞 4" })).toBeTruthy();
  expect(likeIcon(810, 0xe63f)).toBeTruthy();
});

test("a double tap while the like is under way sends one request and counts once", async () => {
  likes(810, false);
  dev.fault({ path: "/api/v1/circle/msg/810/thumbup", delayMs: 300, times: 1 });
  await openTab();
  const cell = card(810).getByRole("button", { name: "点赞 4" });
  fireEvent.press(cell);
  fireEvent.press(cell);
  await waitFor(() => expect(card(810).getByRole("button", { name: "取消点赞 5" })).toBeTruthy());
  expect(likeRequests()).toHaveLength(1);
});

test("each feed keeps its likes in its own posts: the other feed's reload, or a refused one of its own, loses none", async () => {
  likes(810, false);
  likes(812, false, 2);
  await openTab();
  const feed = (i: number) => within(screen.getByTestId(`circle-page-${i}`));
  fireEvent.press(card(810).getByRole("button", { name: "点赞 4" }));
  await waitFor(() => expect(card(810).getByRole("button", { name: "取消点赞 5" })).toBeTruthy());

  fireEvent.press(screen.getByTestId("circle-tab-1"));
  await waitFor(() => expect(friendRequests()).toHaveLength(1));
  const inFriends = await feed(1).findByTestId("post-812");
  fireEvent.press(within(inFriends).getByRole("button", { name: "点赞 2" }));
  await waitFor(() =>
    expect(within(inFriends).getByRole("button", { name: "取消点赞 3" })).toBeTruthy(),
  );

  dev.fault({ path: "/api/v1/circle/msg", method: "GET", code: 500, msg: "忙", times: 1 });
  fireEvent.press(screen.getByTestId("circle-tab-0"));
  await waitFor(() => expect(feedRequests()).toHaveLength(2));
  await settle();
  const inNewest = within(feed(0).getByTestId("post-810"));
  expect(inNewest.getByRole("button", { name: "取消点赞 5" })).toBeTruthy();
  // The same post in both feeds shows the like made in either.
  expect(
    within(feed(0).getByTestId("post-812")).getByRole("button", { name: "取消点赞 3" }),
  ).toBeTruthy();
  fireEvent.press(inNewest.getByRole("button", { name: "取消点赞 5" }));
  await waitFor(() => expect(likeRequests()).toHaveLength(3));
  expect(likeRequests().map((r) => r.query.type)).toEqual(["1", "1", "0"]);
});

test("an answer that comes after the feed was reordered lands on its own post", async () => {
  likes(810, false);
  dev.fault({ path: "/api/v1/circle/msg/810/thumbup", delayMs: 400, times: 1 });
  await openTab();
  fireEvent.press(card(810).getByRole("button", { name: "点赞 4" }));
  await waitFor(() => expect(likeRequests()).toHaveLength(1));
  // A newer post arrives at the top before the like's answer: every card moves down one.
  dev.api.state.posts.unshift({
    messageId: 900,
    userId: 1003,
    content: "新的动态",
    createTime: "2026-03-20 09:00:00",
    imageUrls: [],
    share: 0,
    likedBy: [],
  });
  fireEvent.press(screen.getByTestId("circle-tab-0"));
  await screen.findByTestId("post-900");
  await waitFor(() => expect(card(810).getByRole("button", { name: "取消点赞 5" })).toBeTruthy());
  expect(card(900).getByRole("button", { name: "点赞 0" })).toBeTruthy();
  // The post now at 810's old place keeps its own state.
  const data = screen.getByTestId("circle-feed-0-scroll").props.data as { messageId: number }[];
  expect(data.map((p) => p.messageId).slice(0, 4)).toEqual([900, 812, 811, 810]);
  expect(card(811).getByRole("button", { name: "点赞 1" })).toBeTruthy();
});

test("text and comment cell open the details with isThumbup as not-liked-yet", async () => {
  likes(810, false);
  await openTab();
  fireEvent.press(card(812).getByText(/挂了名牌/));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/friendDynamicsComment"]));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 812, isThumbup: false });
  await screen.findByText("全部评论（13）");
  act(() => navigationRef.goBack());
  fireEvent.press(card(810).getByRole("button", { name: /^评论/ }));
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 810, isThumbup: true }),
  );
  await screen.findByText("暂无评论");
});

test.each([
  [811, "/myDynamics", undefined],
  [812, "/friendInformation", { id: 1002 }],
])("the avatar of post %s opens %s", async (id, route, params) => {
  await openTab();
  fireEvent.press(card(id).getByRole("button", { name: "作者主页" }));
  await waitFor(() => expect(currentStack()).toEqual(["/", route]));
  expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
});

test("a photo opens the preview at that photo; 发布 opens the composer", async () => {
  await openTab();
  fireEvent.press(card(810).getByRole("button", { name: "图片4" }));
  await waitFor(() => expect(currentStack()).toEqual(["/", "previewImages"]));
  const params = navigationRef.getCurrentRoute()?.params as { index: number; imageList: string[] };
  expect(params.index).toBe(3);
  expect(params.imageList).toHaveLength(4);
  act(() => navigationRef.goBack());
  fireEvent.press(screen.getByRole("button", { name: "发布" }));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/friendDynamicsRelease"]));
});
