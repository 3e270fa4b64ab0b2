// The merchant details against devapi: the load, the pay bar by kind, map and telephone links,
// the facts, and the goods that open their service page.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking, Platform } from "react-native";

import { Config } from "@/common/Config";
import { ShowToast } from "@/components/ShowToast";
import { FAILED_TEXT } from "@/components/PagedList";
import { navigationRef } from "@/routers/navigation";

import { readDebugLog } from "../../../test/debugLog";
import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute } from "../../../test/render";
import { mapLink } from "@/components/merchant/MerchantDetailsFrame";

const dev = setupDevApi();
// These tests read the debug log.
readDebugLog();

let log: jest.SpyInstance;
let toast: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  toast = jest.spyOn(ShowToast.prototype, "showToast").mockImplementation(() => {});
  canOpen = jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const firm201 = () => dev.api.state.firms.find((f) => f.firmId === 201)!;
const lastParams = () => navigationRef.getRootState()?.routes.at(-1)?.params;

async function open(firmId = 201, type = 1): Promise<void> {
  await renderRoute("/restaurantDetails", { firmId, type });
  await screen.findByText("营业时间：09:00-21:00");
}

test("loads the merchant once by its id and shows the card and the goods", async () => {
  await open();
  expect(dev.requests("/api/v1/firm/201").map((r) => r.method)).toEqual(["GET"]);
  expect(screen.getAllByText("林间小馆").length).toBeGreaterThan(0);
  expect(screen.getByText("杭州市淳安县千岛湖镇栎岚路12号")).toBeTruthy();
  expect(screen.getByText("土鸡煲")).toBeTruthy();
  expect(screen.getByText("￥68.00")).toBeTruthy();
});

test("asks for the coupons, the details and the reviews at once, in that order", async () => {
  await open();
  await waitFor(() => expect(dev.requests("/api/v1/firm/201/appraise")).toHaveLength(1));
  expect(dev.api.log.filter((r) => r.path.startsWith("/api/v1/firm/")).map((r) => r.path)).toEqual([
    "/api/v1/firm/201/coupons/",
    "/api/v1/firm/201",
    "/api/v1/firm/201/appraise",
  ]);
});

test("a swipe over the pages changes the tab as a tap does", async () => {
  await open();
  const selected = () => screen.getByRole("tab", { selected: true }).props.testID;
  const rest = (x: number) =>
    fireEvent(screen.getByTestId("details-scroll-pages-pager"), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  fireEvent(screen.getByTestId("details-scroll-pages-swipe"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  expect(screen.queryByText("商家资质")).toBeNull();
  rest(750);
  expect(selected()).toBe("details-tab-2");
  expect(screen.getByText("商家资质")).toBeTruthy();
  rest(375);
  expect(selected()).toBe("details-tab-1");
  expect(screen.getByRole("button", { name: "有图" })).toBeTruthy();
  expect(screen.queryByText("商家资质")).toBeNull();
});

describe("the pay bar", () => {
  test.each([
    [1, "买单"],
    [2, "付款"],
    [3, "付款"],
  ])(
    "type %i reads %s and opens /payment with 155, while the details still load",
    async (type, label) => {
      dev.fault({ path: "/api/v1/firm/201", delayMs: 300 });
      await renderRoute("/restaurantDetails", { firmId: 201, type });
      fireEvent.press(await screen.findByText(label));
      await waitFor(() => expect(currentStack().at(-1)).toBe("/payment"));
      expect(lastParams()).toEqual({ amount: 155, type, firmId: 201 });
    },
  );

  test("entertainment has none", async () => {
    await open(501, 4);
    expect(screen.queryByTestId("details-pay-bar")).toBeNull();
  });
});

describe("links", () => {
  test.each([
    ["android", "androidamap://navi?"],
    ["ios", "iosamap://navi?"],
  ] as const)("the map link on %s", async (os, start) => {
    jest.replaceProperty(Platform, "OS", os);
    await open();
    fireEvent.press(screen.getByTestId("details-map"));
    const { latitude, longitude } = firm201();
    const link = `${start}sourceApplication=appname&poiname=%E6%A0%8E%E5%B2%9A%E8%8B%91&lat=${latitude}&lon=${longitude}&dev=1&style=2`;
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(link));
    expect(mapLink(String(latitude), String(longitude), os)).toBe(link);
  });

  test.each([
    ["without a latitude", { latitude: "" }],
    ["without a longitude", { longitude: "" }],
    ["with a coordinate that is no number", { latitude: "29.6&x=1" }],
  ])("%s: the toast, no link", async (_, change) => {
    // On purpose: only plain numbers go into the map link; anything else counts as no position.
    Object.assign(firm201(), change);
    await open();
    fireEvent.press(screen.getByTestId("details-map"));
    expect(toast).toHaveBeenCalledWith("未获取到目的位置,无法规划导航");
    expect(canOpen).not.toHaveBeenCalled();
  });

  test("no app for the map: nothing shown, the failure in the debug log", async () => {
    canOpen.mockResolvedValue(false);
    await open();
    fireEvent.press(screen.getByTestId("details-map"));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch iosamap:/)),
    );
    expect(openUrl).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test("the telephone button and the 商家电话 row dial the merchant", async () => {
    await open();
    fireEvent.press(screen.getByTestId("details-phone"));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith("tel:0571-64881000"));
    fireEvent.press(screen.getByTestId("details-tab-2"));
    fireEvent.press(screen.getByText("0571-64881000"));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(2));
  });
});

test("the 商家 page: name, tags, the full address, and 商家资质 with the licences", async () => {
  await open();
  fireEvent.press(screen.getByTestId("details-tab-2"));
  expect(screen.getByText("农家菜")).toBeTruthy();
  expect(screen.getByText("浙江省杭州市淳安县千岛湖镇栎岚路12号")).toBeTruthy();
  fireEvent.press(screen.getByText("商家资质"));
  await waitFor(() => expect(currentStack().at(-1)).toBe("/businessQualification"));
  expect(lastParams()).toEqual({ imgList: firm201().attachs.map((p) => `${dev.api.url}${p}`) });
});

test("details without picture lists open with empty ones", async () => {
  const firm = firm201() as unknown as Record<string, unknown>;
  delete firm.attachs;
  firm.goodsAttaches = null;
  await open();
  fireEvent.press(screen.getByTestId("details-picture"));
  await waitFor(() => expect(currentStack().at(-1)).toBe("/merchantAlbum"));
  expect(lastParams()).toEqual({ imgList: [] });
});

test("a merchant without goods shows 暂无数据 on 服务", async () => {
  firm201().goods = [];
  await open();
  expect(screen.getByText("暂无数据")).toBeTruthy();
});

test("without a numeric firmId nothing is asked and 暂无数据 shows", async () => {
  await renderRoute("/restaurantDetails", { type: 1 } as never);
  await screen.findByText("暂无数据");
  expect(dev.api.log.filter((r) => r.path.startsWith("/api/v1/firm/"))).toEqual([]);
  expect(screen.queryByTestId("details-pay-bar")).toBeNull();
});

test.each([
  ["refused", { code: 500, msg: "商家不存在" }],
  ["failed", { status: 502 }],
])("a %s first load offers a retry that loads it", async (_, fault) => {
  // On purpose: no loading view stays up for good; a failed first load offers a retry.
  dev.fault({ path: "/api/v1/firm/201", ...fault, times: 1 });
  await renderRoute("/restaurantDetails", { firmId: 201, type: 1 });
  fireEvent.press(await screen.findByText(FAILED_TEXT));
  await screen.findByText("营业时间：09:00-21:00");
  expect(dev.requests("/api/v1/firm/201")).toHaveLength(2);
});

describe("the service page", () => {
  test("a dining good: 服务详情 and the server's page, no pay bar", async () => {
    await open();
    fireEvent.press(screen.getByText("土鸡煲"));
    await screen.findByText("服务详情");
    expect(currentStack().at(-1)).toBe("serviceHtml");
    expect(lastParams()).toEqual({ id: 2011, type: 1, price: "68.00", firmId: 201 });
    expect(screen.getByTestId("server-web-view").props.source).toEqual({
      uri: `${Config.WEB_URL}serviceHtml?id=2011`,
    });
    expect(screen.queryByTestId("service-pay-bar")).toBeNull();
  });

  test("an entertainment good: 栎岚娱乐, its price, and 购买 opens /payment for the good", async () => {
    await open(501, 4);
    fireEvent.press(screen.getByText("高空绳索"));
    await screen.findByText("¥88.00");
    expect(screen.getAllByText("栎岚娱乐").length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText("购买"));
    await waitFor(() => expect(currentStack().at(-1)).toBe("/payment"));
    expect(lastParams()).toEqual({ amount: "88.00", type: 4, firmId: 501, goodsId: 5011 });
  });
});
