// The lodging list against devapi: distances, prices, coupon labels and the row that opens a lodging.
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { resetPlatformDoubles } from "@/platform/testDoubles";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute } from "../../../test/render";

const dev = setupDevApi();

beforeEach(() => {
  resetPlatformDoubles();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const row = (firmId: number) => screen.getByTestId(`merchant-${firmId}`);

async function open(): Promise<void> {
  await renderRoute("/accommodation");
  await screen.findByText("湖畔木屋");
}

test("page 1 of the lodgings, each with its tags, address, lowest price and distance", async () => {
  await open();
  expect(screen.getByText("栎岚住宿")).toBeTruthy();
  expect(dev.requests("/api/v1/firm/house/").map((r) => [r.method, r.query])).toEqual([
    ["POST", { pageNO: "1", pageSize: "10" }],
  ]);
  const first = within(row(601));
  expect(first.getByText("湖景,含早")).toBeTruthy();
  expect(first.getByText("杭州市淳安县千岛湖镇湖畔路8号")).toBeTruthy();
  expect(first.getByText("238")).toBeTruthy();
  expect(first.getByText("起")).toBeTruthy();
  expect(first.getByText(/^>1\d\d\.\d公里$/)).toBeTruthy();
  // A fractional lowest price shows as its decimal.
  expect(within(row(603)).getByText("128.5")).toBeTruthy();
});

test("coordinates sent as numbers or not at all give no distance; the neighbours keep theirs", async () => {
  await open();
  // 603 sends none, 604 sends numbers.
  expect(within(row(603)).queryByText(/公里$/)).toBeNull();
  expect(within(row(604)).queryByText(/公里$/)).toBeNull();
  expect(within(row(602)).getByText(/公里$/)).toBeTruthy();
  expect(within(row(601)).getByText(/公里$/)).toBeTruthy();
});

test("coupon labels: the first two of three, one of one, none without; no price shows ¥0起", async () => {
  Object.assign(
    dev.api.state.firms.find((f) => f.firmId === 601)!,
    { coupons: "a,b,c" },
  );
  Object.assign(
    dev.api.state.firms.find((f) => f.firmId === 602)!,
    { perPrice: null },
  );
  await open();
  expect(within(row(601)).getByText("a")).toBeTruthy();
  expect(within(row(601)).getByText("b")).toBeTruthy();
  expect(within(row(601)).queryByText("c")).toBeNull();
  expect(within(row(604)).getByText("亲子特惠")).toBeTruthy();
  expect(within(row(602)).getByText("0")).toBeTruthy();
});

test("a row opens the lodging's details with its firmId", async () => {
  await open();
  fireEvent.press(screen.getByText("云栖客栈"));
  await waitFor(() =>
    expect(currentStack()).toEqual(["/", "/accommodation", "/accommodationDetal"]),
  );
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ firmId: 603 });
  await screen.findByText("营业时间：00:00-23:59");
});

test("a failed first page offers a retry", async () => {
  dev.fault({ path: "/api/v1/firm/house/", status: 500, times: 1 });
  await renderRoute("/accommodation");
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("湖畔木屋")).toBeTruthy();
});
