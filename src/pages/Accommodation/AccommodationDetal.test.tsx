// The lodging details against devapi: the load, the date card and its calendar, the room sheet
// and the booking form pushed over it, the map link.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import dayjs from "dayjs";
import { BackHandler, Linking, Platform } from "react-native";
import Toast from "react-native-toast-message";

import { ShowToast } from "@/components/ShowToast";
import { mapLink } from "@/components/merchant/MerchantDetailsFrame";
import { navigationRef, pop } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute } from "../../../test/render";

const dev = setupDevApi();

let toast: jest.SpyInstance;
let platformToast: jest.SpyInstance;
let openUrl: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
  platformToast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const firm = (id: number) => dev.api.state.firms.find((f) => f.firmId === id)!;
const card = () => screen.getByTestId("date-card");
const dayLabel = (d: dayjs.Dayjs) => `${d.year()}年${d.month() + 1}月${d.date()}日`;

async function open(firmId = 601): Promise<void> {
  await renderRoute("/accommodationDetal", { firmId });
  await screen.findByText("营业时间：00:00-23:59");
}

/** Chooses check-in today and leave the day after tomorrow on the calendar sheet. */
async function chooseTwoNights(): Promise<void> {
  fireEvent.press(card());
  const sheet = await screen.findByTestId("calendar-sheet");
  fireEvent.press(within(sheet).getByLabelText(dayLabel(dayjs())));
  fireEvent.press(within(sheet).getByLabelText(dayLabel(dayjs().add(2, "day"))));
  fireEvent.press(within(sheet).getByText("完成"));
  await waitFor(() => expect(screen.queryByTestId("calendar-sheet")).toBeNull());
}

async function openRoom(goodsId: number) {
  fireEvent.press(screen.getByTestId(`room-${goodsId}`));
  return screen.findByTestId("reserve");
}

test("loads the lodging by its id; its rooms show with their facts", async () => {
  await open();
  expect(dev.requests("/api/v1/firm/601").map((r) => r.method)).toEqual(["GET"]);
  expect(screen.getAllByText("大床房").length).toBeGreaterThan(0);
  expect(screen.getByText("¥238.00")).toBeTruthy();
  expect(screen.getAllByText("免费WiFi").length).toBe(3);
});

test("asks for the details, the coupons and the reviews at once, in that order", async () => {
  await open();
  await waitFor(() => expect(dev.requests("/api/v1/firm/601/appraise")).toHaveLength(1));
  expect(dev.api.log.filter((r) => r.path.startsWith("/api/v1/firm/")).map((r) => r.path)).toEqual([
    "/api/v1/firm/601",
    "/api/v1/firm/601/coupons/",
    "/api/v1/firm/601/appraise",
  ]);
});

test("a swipe over the pages changes the tab as a tap does", async () => {
  await open();
  fireEvent(screen.getByTestId("details-scroll-pages-swipe"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  expect(screen.queryByText("商家资质")).toBeNull();
  fireEvent(screen.getByTestId("details-scroll-pages-pager"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: 750, y: 0 } },
  });
  expect(screen.getByRole("tab", { selected: true }).props.testID).toBe("details-tab-2");
  expect(screen.getByText("商家资质")).toBeTruthy();
  expect(screen.queryByTestId("room-6011")).toBeNull();
});

test("the date card: 请选择 and 共0晚 at first; from today two nights; reopened it shows the choice", async () => {
  await open();
  expect(within(card()).getAllByText("请选择")).toHaveLength(2);
  expect(within(card()).getByText("入住时间")).toBeTruthy();
  expect(within(card()).getByText("离店时间")).toBeTruthy();
  expect(within(card()).getByText("共0晚")).toBeTruthy();

  await chooseTwoNights();
  const leave = dayjs().add(2, "day");
  expect(within(card()).getByText(`${dayjs().month() + 1}月今日`)).toBeTruthy();
  expect(within(card()).getByText("入住")).toBeTruthy();
  expect(within(card()).getByText(`${leave.month() + 1}月${leave.date()}日`)).toBeTruthy();
  expect(within(card()).getByText("离店")).toBeTruthy();
  expect(within(card()).getByText("共2晚")).toBeTruthy();

  fireEvent.press(card());
  const sheet = await screen.findByTestId("calendar-sheet");
  expect(within(within(sheet).getByLabelText(dayLabel(dayjs()))).getByText("入住")).toBeTruthy();
  expect(within(within(sheet).getByLabelText(dayLabel(leave))).getByText("离开")).toBeTruthy();
  // Closed by a tap outside, the earlier choice stays.
  fireEvent.press(screen.getAllByTestId("sheet-barrier").at(-1)!);
  await waitFor(() => expect(screen.queryByTestId("calendar-sheet")).toBeNull());
  expect(within(card()).getByText("共2晚")).toBeTruthy();
});

test("booking before dates: the toast at the top, and the sheet stays open", async () => {
  await open();
  const sheet = await openRoom(6011);
  expect(within(sheet).getByTestId("reserve-price")).toHaveTextContent("¥0.00");
  fireEvent.press(within(sheet).getByText("在线预订，商家确认后付款"));
  expect(platformToast).toHaveBeenCalledWith(expect.objectContaining({ text1: "请选择入住时间" }));
  expect(currentStack()).toEqual(["/", "/accommodationDetal"]);
  expect(screen.getByTestId("reserve")).toBeTruthy();
});

test("with dates the form opens over the sheet, with the room's values; back, the sheet is still open", async () => {
  await open();
  await chooseTwoNights();
  const sheet = await openRoom(6011);
  expect(within(sheet).getByTestId("reserve-price")).toHaveTextContent("¥476.00");
  fireEvent.press(within(sheet).getByText("在线预订，商家确认后付款"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/accommodationDetal", "/placeOrder"]));
  const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
  expect(params).toMatchObject({
    title: "大床房",
    price: "238.00",
    goodId: 6011,
    firmId: 601,
    dayNum: 2,
  });
  expect(params.startTime).toMatchObject({
    year: dayjs().year(),
    month: dayjs().month() + 1,
    day: dayjs().date(),
  });
  await screen.findByText("订单确认");
  act(() => pop());
  await waitFor(() => expect(currentStack()).toEqual(["/", "/accommodationDetal"]));
  expect(screen.getByTestId("reserve")).toBeTruthy();
  // The sheet's cross closes it.
  fireEvent.press(within(screen.getByTestId("reserve")).getByLabelText("关闭"));
  await waitFor(() => expect(screen.queryByTestId("reserve")).toBeNull());
});

test("the back action belongs to the form while it covers the sheet, and to the sheet again after", async () => {
  const listening = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((event, handler) => {
    const sub = add(event, handler);
    listening.add(handler);
    return {
      remove: () => {
        listening.delete(handler);
        sub.remove();
      },
    };
  });
  await open();
  await chooseTwoNights();
  const before = listening.size;
  await openRoom(6011);
  await waitFor(() => expect(listening.size).toBe(before + 1));
  fireEvent.press(screen.getByText("在线预订，商家确认后付款"));
  await screen.findByText("订单确认");
  // The sheet under the form stops listening, so the back action leaves the form.
  await waitFor(() => expect(listening.size).toBe(before));
  act(() => pop());
  await waitFor(() => expect(listening.size).toBe(before + 1));
  expect(screen.getByTestId("reserve")).toBeTruthy();
});

test("a room without a price is 0 in the sheet and the form alike; 150.5 is kept", async () => {
  await open(602);
  await chooseTwoNights();
  let sheet = await openRoom(6023);
  expect(within(sheet).getByTestId("reserve-price")).toHaveTextContent("¥0.00");
  fireEvent.press(within(sheet).getByText("在线预订，商家确认后付款"));
  expect(await screen.findByTestId("place-order-amount")).toHaveTextContent("¥0.00");
  act(() => pop());
  await waitFor(() => expect(currentStack()).toEqual(["/", "/accommodationDetal"]));
  fireEvent.press(within(screen.getByTestId("reserve")).getByLabelText("关闭"));
  await waitFor(() => expect(screen.queryByTestId("reserve")).toBeNull());
  sheet = await openRoom(6022);
  expect(within(sheet).getByTestId("reserve-price")).toHaveTextContent("¥301.00");
});

test("details without picture lists open with empty ones, as the merchant details do", async () => {
  const f = firm(601) as unknown as Record<string, unknown>;
  delete f.attachs;
  delete f.goodsAttaches;
  await open();
  expect(screen.getByTestId("details-picture")).toBeTruthy();
});

test("a lodging without rooms shows 暂无数据 on 服务", async () => {
  firm(603).goods = [];
  await open(603);
  expect(screen.getByText("暂无数据")).toBeTruthy();
});

test("a refused load shows the retry view, and a tap loads again", async () => {
  // On purpose: no loading view stays up for good; a failed first load offers a retry.
  dev.fault({ path: "/api/v1/firm/601", code: 500, msg: "系统繁忙", times: 1 });
  await renderRoute("/accommodationDetal", { firmId: 601 });
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("营业时间：00:00-23:59")).toBeTruthy();
});

test.each([
  ["android", "androidamap://navi?sourceApplication=appname&poiname="],
  ["ios", "iosamap://navi?sourceApplication=applicationName&poiname="],
] as const)("the map link on %s", async (os, start) => {
  jest.replaceProperty(Platform, "OS", os);
  await open();
  fireEvent.press(screen.getByTestId("details-map"));
  const { latitude, longitude } = firm(601);
  const link = mapLink(String(latitude), String(longitude), os, "lodging");
  expect(link.startsWith(start)).toBe(true);
  expect(link.endsWith(`&lat=${String(latitude)}&lon=${String(longitude)}&dev=1&style=2`)).toBe(
    true,
  );
  if (os === "ios") expect(link).toContain("&poiid=");
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith(link));
});

test.each([
  ["without coordinates", 603],
  ["with coordinates sent as numbers", 604],
])("a lodging %s opens; its map button shows the toast, no link", async (_, firmId) => {
  // On purpose: coordinates of another kind read as none instead of failing the details.
  await open(firmId);
  fireEvent.press(screen.getByTestId("details-map"));
  expect(toast).toHaveBeenCalledWith("未获取到目的位置,无法规划导航");
  expect(openUrl).not.toHaveBeenCalled();
});
