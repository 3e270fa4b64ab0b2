// A tree's value-added products against devapi: the query, the paging, a refusal and the card.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { currentStack, navigationRef, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const PATH = "/api/v1/vp/data";
const CHENXI = { woodSn: "LL2025000101", woodId: "1" };
const pagesAsked = () => dev.requests(PATH).map((r) => r.query.pageNO);
const scroller = () => screen.getByTestId("value-list-scroll");

async function open(args = CHENXI) {
  await renderRoute("/valueAddedServices", args, { stores: signIn(createStores()) });
  await screen.findByText("增值服务");
}

// Deliberate: the pull-down clears 没有更多数据 here as in every paged list, so more pages load again.
test("23 products: pages 2, 3, 4, then no more; a pull-down loads page 1 and more again", async () => {
  await open();
  await screen.findByText("专属名牌");
  expect(dev.requests(PATH)[0]?.query).toEqual({ pageNO: "1", pageSize: "10", woodId: "1" });
  expect(scroller().props.data).toHaveLength(10);
  pullUp(scroller());
  await waitFor(() => expect(scroller().props.data).toHaveLength(20));
  pullUp(scroller());
  await waitFor(() => expect(scroller().props.data).toHaveLength(23));
  await screen.findByText("上拉加载");
  pullUp(scroller());
  await screen.findByText("没有更多数据");
  expect(pagesAsked()).toEqual(["1", "2", "3", "4"]);

  await act(async () => {
    await scroller().props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(scroller().props.data).toHaveLength(10));
  await screen.findByText("上拉加载");
  pullUp(scroller());
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "3", "4", "1", "2"]));
  await waitFor(() => expect(scroller().props.data).toHaveLength(20));
});

test("a tree with nothing on offer shows 暂无数据", async () => {
  await open({ woodSn: "LL2025000201", woodId: "2" });
  expect(await screen.findByText("暂无数据")).toBeOnTheScreen();
});

test("a refused first load shows msg and a retry; a refused page keeps its number", async () => {
  dev.fault({ path: PATH, code: 500, msg: "服务维护中", times: 1 });
  await open();
  expect(await screen.findByText("服务维护中")).toBeOnTheScreen();
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  await screen.findByText("专属名牌");

  dev.fault({ path: PATH, code: 500, msg: "服务维护中", times: 1 });
  pullUp(scroller());
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "1", "2", "2"]));
  await waitFor(() => expect(scroller().props.data).toHaveLength(20));
});

test("a card opens its details with the product's id and the tree's number", async () => {
  await open();
  fireEvent.press(await screen.findByLabelText("果实寄送服务"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/valueAddedServices", "/valueDetail"]));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ sid: 52, woodSn: CHENXI.woodSn });
});
