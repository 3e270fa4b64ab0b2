// The reviews tab of the merchant details against devapi: the filters, answers out of order, the
// rows and the way to the review editor.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { FAILED_TEXT } from "@/components/PagedList";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute } from "../../../test/render";
import { Evaluate, reviewImages } from "./Evaluate";

const dev = setupDevApi();
const PATH = "/api/v1/firm/201/appraise";

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const rows = () => screen.queryAllByTestId("evaluate-row");
/** Lets the answers under way arrive (polling alone starves the sockets here). */
const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const shownContents = () =>
  dev.api.state.appraises
    .filter((a) => a.firmId === 201)
    .map((a) => a.content)
    .filter((c) => screen.queryByText(c) !== null);

async function openReviews() {
  await renderRoute("/restaurantDetails", { firmId: 201, type: 1 });
  await screen.findByText("营业时间：09:00-21:00");
  fireEvent.press(screen.getByTestId("details-tab-1"));
  await waitFor(() => expect(rows()).toHaveLength(3));
}

const selected = (name: string) => screen.getByRole("button", { name }).props.accessibilityState;

test("on opening: all reviews, 全部 selected, every request with pageNO 0 and pageSize 0", async () => {
  await openReviews();
  expect(selected("全部")).toEqual({ selected: true });
  expect(shownContents()).toHaveLength(3);
  fireEvent.press(screen.getByRole("button", { name: "有图" }));
  await settle(300);
  expect(rows()).toHaveLength(2);
  expect(dev.requests(PATH).map((r) => r.query)).toEqual([
    { pageNO: "0", pageSize: "0", pic: "0" },
    { pageNO: "0", pageSize: "0", pic: "1" },
  ]);
});

test("有图 shows selected at once and its list when the answer comes", async () => {
  await openReviews();
  dev.fault({ path: PATH, delayMs: 300, times: 1 });
  fireEvent.press(screen.getByRole("button", { name: "有图" }));
  expect(selected("有图")).toEqual({ selected: true });
  expect(rows()).toHaveLength(3);
  await settle(600);
  expect(rows()).toHaveLength(2);
  expect(screen.queryByText("环境安静，野菜饼值得一试。")).toBeNull();
});

test("a refused 有图 keeps the list, 有图 stays selected", async () => {
  await openReviews();
  dev.fault({ path: PATH, code: 500, msg: "系统繁忙", times: 1 });
  fireEvent.press(screen.getByRole("button", { name: "有图" }));
  await settle(300);
  expect(dev.requests(PATH)).toHaveLength(2);
  expect(rows()).toHaveLength(3);
  expect(selected("有图")).toEqual({ selected: true });
});

test.each([
  ["有图's answer lands last", 400, 0],
  ["全部's answer lands last", 0, 400],
])("有图 then 全部 at once ends on all reviews (%s)", async (_, photosDelay, allDelay) => {
  await openReviews();
  dev.fault({ path: PATH, delayMs: photosDelay || 1, times: 1 });
  fireEvent.press(screen.getByRole("button", { name: "有图" }));
  // The next request gets the next fault.
  await settle(50);
  dev.api.faults.length = 0;
  dev.fault({ path: PATH, delayMs: allDelay || 1, times: 1 });
  fireEvent.press(screen.getByRole("button", { name: "全部" }));
  await settle(900);
  expect(dev.requests(PATH)).toHaveLength(3);
  expect(rows()).toHaveLength(3);
  expect(selected("全部")).toEqual({ selected: true });
});

test("a merchant without reviews: the filter row, then 暂无数据", async () => {
  dev.api.state.appraises = dev.api.state.appraises.filter((a) => a.firmId !== 201);
  await renderRoute("/restaurantDetails", { firmId: 201, type: 1 });
  await screen.findByText("营业时间：09:00-21:00");
  fireEvent.press(screen.getByTestId("details-tab-1"));
  expect(screen.getByRole("button", { name: "全部" })).toBeTruthy();
  expect(await screen.findByText("暂无数据")).toBeTruthy();
});

test("a first load that fails offers a retry that loads the reviews", async () => {
  // On purpose: a failed first load offers a retry where the tab would stay empty.
  dev.fault({ path: PATH, status: 502, times: 1 });
  await renderRoute("/restaurantDetails", { firmId: 201, type: 1 });
  await screen.findByText("营业时间：09:00-21:00");
  fireEvent.press(screen.getByTestId("details-tab-1"));
  fireEvent.press(await screen.findByText(FAILED_TEXT));
  await waitFor(() => expect(rows()).toHaveLength(3));
});

test("评价 opens the editor with the merchant's firmId, name and logo", async () => {
  await openReviews();
  fireEvent.press(screen.getByRole("button", { name: "评价" }));
  await waitFor(() => expect(currentStack().at(-1)).toBe("/releaseEvaluate"));
  const firm = dev.api.state.firms.find((f) => f.firmId === 201)!;
  expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({
    firmId: 201,
    name: "林间小馆",
    logo: `${dev.api.url}${firm.logo}`,
  });
});

test.each([
  [null, []],
  ["", []],
  ["a.jpg", ["a.jpg"]],
  ["a.jpg,b.jpg", ["a.jpg", "b.jpg"]],
  ["a.jpg,,b.jpg,", ["a.jpg", "b.jpg"]],
  [",", []],
])("reviewImages(%p) → %p", (imageUrl, images) => {
  expect(reviewImages(imageUrl)).toEqual(images);
});

test("a row: the name, time, text, one cell per photo and the divider unless last", () => {
  render(
    <>
      <Evaluate
        content="好吃"
        createTime="2026-03-02 13:20:00"
        nickName="青山林语"
        headerImage={null}
        imageUrl="a.jpg,b.jpg,,c.jpg,d.jpg"
      />
      <Evaluate
        content="一般"
        createTime="t"
        nickName={null}
        headerImage="h.jpg"
        imageUrl={null}
        isBorder={false}
      />
    </>,
  );
  const [first, last] = screen.getAllByTestId("evaluate-row");
  expect(screen.getByText("青山林语")).toBeTruthy();
  expect(screen.getByText("2026-03-02 13:20:00")).toBeTruthy();
  expect(screen.getByTestId("evaluate-photos").children).toHaveLength(4);
  expect(screen.getAllByTestId("evaluate-photos")).toHaveLength(1);
  const border = (row: typeof first) =>
    [row?.props.style].flat(3).some((s) => s && "borderBottomWidth" in s);
  expect(border(first)).toBe(true);
  expect(border(last)).toBe(false);
});
