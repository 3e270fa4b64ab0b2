// The merchant lists' paging against devapi, on the lodging list: only an empty page ends it.
import { act, screen, waitFor } from "@testing-library/react-native";

import { resetPlatformDoubles } from "@/platform/testDoubles";

import { setupDevApi } from "../../test/devapi";
import { pullUp } from "../../test/gestures";
import { renderRoute } from "../../test/render";

const dev = setupDevApi();
const PATH = "/api/v1/firm/house/";

beforeEach(() => {
  resetPlatformDoubles();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Nine more lodgings after the seed's four: 13 in all, so page 2 holds three. */
function thirteenLodgings(): void {
  const firms = dev.api.state.firms;
  const model = firms.find((f) => f.firmId === 601)!;
  for (let n = 1; n <= 9; n++) {
    firms.push({ ...model, firmId: 700 + n, name: `山间小屋${n}` });
  }
}

const pagesAsked = () => dev.requests(PATH).map((r) => r.query.pageNO);
const shown = () => (screen.getByTestId("merchant-list-scroll").props.data as unknown[]).length;

test("13 lodgings: the short page 2 leaves load-more available, the empty page 3 ends the list", async () => {
  thirteenLodgings();
  await renderRoute("/accommodation");
  await screen.findByText("湖畔木屋");
  expect(shown()).toBe(10);

  pullUp(screen.getByTestId("merchant-list-scroll"));
  await waitFor(() => expect(shown()).toBe(13));
  expect(await screen.findByText("上拉加载")).toBeTruthy();
  expect(screen.queryByText("没有更多数据")).toBeNull();

  pullUp(screen.getByTestId("merchant-list-scroll"));
  await waitFor(() => expect(pagesAsked()).toEqual(["1", "2", "3"]));
  expect(await screen.findByText("没有更多数据")).toBeTruthy();
  expect(shown()).toBe(13);

  pullUp(screen.getByTestId("merchant-list-scroll"));
  // The list lays its rows out on a short timer; let it land inside act.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(pagesAsked()).toEqual(["1", "2", "3"]);
});
