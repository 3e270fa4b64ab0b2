// Another user's circle page against devapi: header, follow and unfollow, and the paged posts.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { createStores } from "@/model/store/Stores";
import type { SeedPost } from "../../../devapi/seed/friendDynamics";
import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

let toasts: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, "show");
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(async () => {
  // Lets the list finish laying out its cells (on a timer) before the screen goes.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  toasts.mockRestore();
  log.mockRestore();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));
const scroller = () => screen.getByTestId("friend-posts-scroll");
const posts = (n: number, userId = 1003): SeedPost[] =>
  Array.from({ length: n }, (_, i) => ({
    messageId: 500 + i,
    userId,
    content: `动态${i + 1}`,
    createTime: "2026-03-01 10:00:00",
    imageUrls: [],
    share: 0,
    likedBy: [],
  }));

async function open(id = 1003): Promise<void> {
  await renderRoute("/friendInformation", { id }, { stores: signIn(createStores()) });
  await waitFor(() => expect(dev.requests("/api/v1/circle/user/isub")).toHaveLength(1));
  await within(screen.getByTestId("circle-header")).findByText("周木");
  await settle();
}

const posted = (path: string) => dev.requests(path).filter((r) => r.method === "POST");

test("user 1001 follows 1003, then unfollows: the requests, one query and one overview after each", async () => {
  await open();
  expect(dev.requests("/api/v1/circle/user/isub")[0]?.query).toEqual({
    fanId: "1001",
    userId: "1003",
  });
  expect(screen.getByTestId("counter-粉丝").props.children).toBe("1");
  fireEvent.press(screen.getByRole("button", { name: "关注" }));
  await screen.findByRole("button", { name: "取消关注" });
  await waitFor(() => expect(screen.getByTestId("counter-粉丝").props.children).toBe("2"));
  expect(posted("/api/v1/circle/subscribe").map((r) => r.query)).toEqual([
    { fanId: "1001", userId: "1003" },
  ]);
  expect(dev.requests("/api/v1/circle/user/isub")).toHaveLength(2);
  expect(dev.requests("/api/v1/circle/overview")).toHaveLength(2);

  fireEvent.press(screen.getByRole("button", { name: "取消关注" }));
  await screen.findByRole("button", { name: "关注" });
  await waitFor(() => expect(screen.getByTestId("counter-粉丝").props.children).toBe("1"));
  expect(posted("/api/v1/circle/unsubscribe").map((r) => r.query)).toEqual([
    { userId: "1001", focusId: "1003" },
  ]);
  expect(dev.requests("/api/v1/circle/user/isub")).toHaveLength(3);
  expect(dev.requests("/api/v1/circle/overview")).toHaveLength(3);
});

test.each([
  ["not followed", false, "关注"],
  ["followed", true, "取消关注"],
])("the button follows the query: %s", async (_, followed, text) => {
  if (followed) dev.api.state.follows.push({ fanId: 1001, subId: 1003 });
  await open();
  expect(await screen.findByRole("button", { name: text })).toBeTruthy();
});

test("a double tap sends one follow; the button takes taps again after the query answered", async () => {
  dev.fault({ path: "/api/v1/circle/user/isub", delayMs: 300 });
  await open();
  const button = screen.getByRole("button", { name: "关注" });
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(dev.requests("/api/v1/circle/user/isub")).toHaveLength(2));
  // The query is still on its way: a tap now does nothing.
  fireEvent.press(button);
  await screen.findByRole("button", { name: "取消关注" });
  expect(posted("/api/v1/circle/subscribe")).toHaveLength(1);
  expect(posted("/api/v1/circle/unsubscribe")).toHaveLength(0);
});

test("a refused follow shows msg at the top and keeps the button", async () => {
  await open();
  dev.fault({ method: "POST", path: "/api/v1/circle/subscribe", code: 500, msg: "关注太频繁" });
  fireEvent.press(screen.getByRole("button", { name: "关注" }));
  await waitFor(() =>
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ text1: "关注太频繁", position: "top" }),
    ),
  );
  expect(screen.getByRole("button", { name: "关注" })).toBeTruthy();
  expect(dev.requests("/api/v1/circle/user/isub")).toHaveLength(1);
});

test("25 posts: 10, 20, 25, then 没有更多数据; a pull-down shows page 1 alone", async () => {
  dev.api.state.posts = posts(25);
  await open();
  await screen.findByText("TA的动态（10）");
  expect(scroller().props.data).toHaveLength(10);
  for (const n of [20, 25]) {
    pullUp(scroller());
    await screen.findByText(`TA的动态（${n}）`);
    await settle();
  }
  pullUp(scroller());
  await screen.findByText("没有更多数据");
  expect(dev.requests("/api/v1/circle/msg").map((r) => r.query.pageNO)).toEqual([
    "1",
    "2",
    "3",
    "4",
  ]);
  expect(dev.requests("/api/v1/circle/msg")[0]?.query).toEqual({
    pageNO: "1",
    pageSize: "10",
    userId: "1003",
    loginUserid: "1001",
  });
  await act(() => scroller().props.refreshControl.props.onRefresh());
  await screen.findByText("TA的动态（10）");
  expect(scroller().props.data).toHaveLength(10);
});

test("while the first page loads: 暂无数据, neither a loading view nor the count line", async () => {
  dev.api.state.posts = posts(3);
  dev.fault({ path: "/api/v1/circle/msg", delayMs: 300, times: 1 });
  await renderRoute("/friendInformation", { id: 1003 }, { stores: signIn(createStores()) });
  await within(screen.getByTestId("circle-header")).findByText("周木");
  expect(screen.getByText("暂无数据")).toBeTruthy();
  expect(screen.queryByTestId("loading-sm")).toBeNull();
  expect(screen.queryByText(/TA的动态/)).toBeNull();
  expect(await screen.findByText("TA的动态（3）")).toBeTruthy();
  expect(screen.queryByText("暂无数据")).toBeNull();
});

test("a refused first page offers a retry, without the count line", async () => {
  dev.api.state.posts = posts(3);
  dev.fault({ path: "/api/v1/circle/msg", code: 500, msg: "忙", times: 1 });
  await renderRoute("/friendInformation", { id: 1003 }, { stores: signIn(createStores()) });
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(screen.queryByText(/TA的动态/)).toBeNull();
  expect(await screen.findByText("TA的动态（3）")).toBeTruthy();
});

test("a user without posts: the header, the badge for everybody and 暂无数据", async () => {
  dev.api.state.posts = [];
  await open();
  expect(await screen.findByText("暂无数据")).toBeTruthy();
  expect(screen.getByLabelText("会员")).toBeTruthy();
  expect(screen.getByTestId("counter-动态").props.children).toBe("0");
});

test("a like on a card counts one up", async () => {
  dev.api.state.posts = posts(1);
  await open();
  await screen.findByText("动态1");
  fireEvent.press(screen.getByRole("button", { name: "点赞 0" }));
  expect(await screen.findByRole("button", { name: "取消点赞 1" })).toBeTruthy();
});

test("a refused page 2 keeps its number: the footer offers a retry that asks for page 2 again", async () => {
  dev.api.state.posts = posts(15);
  await open();
  await screen.findByText("TA的动态（10）");
  dev.fault({ path: "/api/v1/circle/msg", code: 500, msg: "忙", times: 1 });
  pullUp(scroller());
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  await screen.findByText("TA的动态（15）");
  await settle();
  expect(dev.requests("/api/v1/circle/msg").map((r) => r.query.pageNO)).toEqual(["1", "2", "2"]);
});
