// The merchant lists against devapi: pages, distances from the phone, the empty and failed first
// pages, and the rows that open the details.
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { FAILED_TEXT } from "@/components/PagedList";
import { fakeLocation, resetPlatformDoubles } from "@/platform/testDoubles";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { pullUp } from "../../../test/gestures";
import { currentStack, renderRoute } from "../../../test/render";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  resetPlatformDoubles();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const row = (firmId: number) => screen.getByTestId(`merchant-${firmId}`);
const distanceOf = (firmId: number) => within(row(firmId)).queryByText(/公里$/);

async function openFood(): Promise<void> {
  await renderRoute("/restaurant", { type: 1 });
  await screen.findByText("林间小馆");
}

test("the dining list: page 1 of 10 by POST, every row with its distance", async () => {
  await openFood();
  expect(screen.getByText("栎岚餐饮")).toBeTruthy();
  expect(dev.requests("/api/v1/firm/food/").map((r) => [r.method, r.query])).toEqual([
    ["POST", { pageNO: "1", pageSize: "10" }],
  ]);
  // The sample position is in the city, the merchants around the park: over 100 km.
  expect(distanceOf(201)?.props.children).toMatch(/^>1\d\d\.\d公里$/);
  expect(within(row(201)).getByText("¥68.0 ")).toBeTruthy();
  expect(within(row(201)).getByText("杭州市淳安县千岛湖镇栎岚路12号")).toBeTruthy();
  expect(fakeLocation.locate).toHaveBeenCalledTimes(1);
});

test("permission refused: no distances, and the next page asks again", async () => {
  fakeLocation.hasPermission.mockResolvedValue(false);
  fakeLocation.requestPermission.mockResolvedValue(false);
  await openFood();
  expect(distanceOf(201)).toBeNull();
  expect(within(row(201)).getByText("林间小馆")).toBeTruthy();
  expect(fakeLocation.requestPermission).toHaveBeenCalledTimes(1);
  pullUp(screen.getByTestId("merchant-list-scroll"));
  await waitFor(() => expect(dev.requests("/api/v1/firm/food/")).toHaveLength(2));
  await waitFor(() => expect(fakeLocation.requestPermission).toHaveBeenCalledTimes(2));
  expect(fakeLocation.locate).not.toHaveBeenCalled();
});

test.each([
  ["without coordinates", { latitude: "" }],
  ["with coordinates sent as numbers", { latitude: 29.6, longitude: 119.04 }],
])("a merchant %s gets no distance; the others keep theirs", async (_, change) => {
  Object.assign(dev.api.state.firms[0]!, change);
  await openFood();
  expect(distanceOf(201)).toBeNull();
  expect(distanceOf(202)).not.toBeNull();
});

test("no dining merchants: 暂无内容 takes the list's place and cannot be pulled", async () => {
  dev.api.state.firms = dev.api.state.firms.filter((f) => f.kind !== "food");
  await renderRoute("/restaurant", { type: 1 });
  await screen.findByText("暂无内容");
  expect(screen.queryByTestId("merchant-list-scroll")).toBeNull();
});

test("no entertainment merchants: the empty list stays and can be pulled down", async () => {
  dev.api.state.firms = dev.api.state.firms.filter((f) => f.kind !== "havefun");
  await renderRoute("/entertainment");
  await waitFor(() => expect(dev.requests("/api/v1/firm/havefun/")).toHaveLength(1));
  const list = await screen.findByTestId("merchant-list-scroll");
  expect(list.props.refreshControl).toBeTruthy();
});

test.each([{ type: 7 }, { type: 0 }, undefined])(
  "/restaurant with %j asks for nothing and shows 暂无内容",
  async (args) => {
    await renderRoute("/restaurant", args as { type: number });
    await screen.findByText("暂无内容");
    expect(dev.api.log.filter((r) => r.path.startsWith("/api/v1/firm/"))).toEqual([]);
  },
);

test("a refused first page offers a retry that loads it", async () => {
  dev.fault({ path: "/api/v1/firm/nearplay/", code: 500, msg: "系统繁忙", times: 1 });
  await renderRoute("/restaurant", { type: 3 });
  fireEvent.press(await screen.findByText(FAILED_TEXT));
  await screen.findByText("周边游");
  await waitFor(() => expect(dev.requests("/api/v1/firm/nearplay/")).toHaveLength(2));
  expect(fakeLocation.locate).toHaveBeenCalledTimes(1);
});

test.each([
  ["a shopping row", "/restaurant", { type: 2 }, "山货铺", 301, 2],
  ["an entertainment row", "/entertainment", undefined, "林海拓展", 501, 4],
] as const)("%s opens the details with its kind", async (_, route, args, name, firmId, type) => {
  await renderRoute(route, args as never);
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(currentStack().at(-1)).toBe("/restaurantDetails"));
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.at(-1)?.params).toEqual({ firmId, type });
  await screen.findByText(`营业时间：09:00-21:00`);
});
