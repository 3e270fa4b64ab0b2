import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

import { getStateFromPath } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { currentStack, renderRoute } from "../../test/render";
import { isRouteLoaded } from "./AppNavigator";
import { buildLinking } from "./linking";
import { preloadAll } from "./loadOnce";
import {
  navigationRef,
  pop,
  popWithResult,
  push,
  pushAndRemoveAll,
  pushForResult,
  replace,
} from "./navigation";
import { onGenerateRoute, routes, type ChosenCoupon, type RouteName } from "./routers";
import * as screens from "./screens";

const NAMES = [
  "/",
  "/guide",
  "/userAgreement",
  "/privacy",
  "/tabBars",
  "/base",
  "/shop",
  "/coupon",
  "/restaurant",
  "/restaurantDetails",
  "/entertainment",
  "/accommodation",
  "/login",
  "/register",
  "/retrieveAccount",
  "/baseList",
  "/baseDetails",
  "/trip",
  "/releaseEvaluate",
  "/product",
  "/purchaseRecord",
  "/order",
  "/setting",
  "/changePwd",
  "/zxAccount",
  "/feedBack",
  "/about",
  "/introduction",
  "/systemMessage",
  "/newsDetail",
  "/activityMessage",
  "/otherMessage",
  "/authentication",
  "/invoice",
  "/contactCustomerService",
  "/invoiceInformation",
  "/remarksInformation",
  "/invoiceHarvestAddress",
  "/invoiceDetails",
  "/userInfo",
  "/changeNickName",
  "/myWallet",
  "/cashOut",
  "/invoiceHistory",
  "/invoiceHistoryDetails",
  "/invoiceSee",
  "/friendDynamicsComment",
  "/friendDynamicsReport",
  "/friendDynamicsRelease",
  "/friendInformation",
  "/aiCustomerService",
  "/followOrFans",
  "/productDetail",
  "/growthRecord",
  "/outputRecord",
  "/transferRecord",
  "/transfer",
  "/valueAddedServices",
  "/valueDetail",
  "/cancellationOrder",
  "/acknowledgement",
  "/lilanDetails",
  "/myDynamics",
  "/payment",
  "/accommodationDetal",
  "/placeOrder",
  "/myCode",
  "/chooseCoupon",
  "/businessQualification",
  "/merchantAlbum",
];

describe("route table", () => {
  test("holds exactly the app's 70 names, in order", () => {
    expect(NAMES).toHaveLength(70);
    expect(Object.keys(routes)).toEqual(NAMES);
  });

  // "/accommodationDetal" takes the lodging's firmId, as the coupon list and the lodging list open it.
  test("32 builders take no arguments and 38 take them", () => {
    const withArgs = Object.values(routes).filter((r) => r.args !== null);
    expect(withArgs).toHaveLength(38);
  });

  test.each([
    "/Login",
    "login",
    "/login/",
    "/tabbars",
    "/loginx",
    "",
    "constructor",
    "/dev/gallery",
  ])("%j resolves to nothing", (name) => {
    expect(onGenerateRoute({ name })).toBeNull();
  });

  test("the screen receives the pushed value itself", () => {
    const args = { type: 2 };
    expect(onGenerateRoute({ name: "/restaurant", arguments: args })?.arguments).toBe(args);
    expect(onGenerateRoute({ name: "/product" })?.arguments).toBeUndefined();
    const merchant = { firmId: 7, type: 1 };
    expect(onGenerateRoute({ name: "/restaurantDetails", arguments: merchant })?.arguments).toBe(
      merchant,
    );
    const stay = { title: "大床房", price: "298", goodId: 6011, firmId: 601, dayNum: 2 };
    expect(onGenerateRoute({ name: "/placeOrder", arguments: stay })?.arguments).toBe(stay);
  });

  test("every route loads its own screen", async () => {
    for (const name of NAMES as RouteName[]) {
      const entry = routes[name];
      const loaded: unknown = await entry.load();
      // A screen's component is named after its screen, sometimes with "Page" added.
      const own = [entry.screen, `${entry.screen}Page`];
      expect({ name, screen: own.includes((loaded as { name: string }).name) }).toEqual({
        name,
        screen: true,
      });
    }
  });

  test("the idle preload brings every route's screen code but the start-up's own", async () => {
    await preloadAll();
    const notLoaded = (NAMES as RouteName[]).filter((name) => !isRouteLoaded(name));
    expect(notLoaded).toEqual(["/"]);
  });
});

describe("web addresses", () => {
  const { config } = buildLinking();

  test.each<[string, string, object | undefined]>([
    ["/tabBars", "/tabBars", undefined],
    ["/restaurant?type=1", "/restaurant", { type: 1 }],
    ["/restaurantDetails?firmId=201&type=1", "/restaurantDetails", { firmId: 201, type: 1 }],
    [
      "/serviceHtml?id=2011&type=4&price=68.00&firmId=501",
      "serviceHtml",
      { id: 2011, type: 4, price: "68.00", firmId: 501 },
    ],
    [
      "/newsDetail?appTabName=%E6%B4%BB%E5%8A%A8%E5%85%AC%E5%91%8A&id=3",
      "/newsDetail",
      {
        appTabName: "活动公告",
        id: 3,
      },
    ],
    [
      "/friendDynamicsComment?id=5&isThumbup=true",
      "/friendDynamicsComment",
      {
        id: 5,
        isThumbup: true,
      },
    ],
    [
      "/placeOrder?title=%E5%A4%A7%E5%BA%8A%E6%88%BF&startTime=2026-12-31&endTime=2027-1-2&price=150.5&goodId=6022&firmId=602&dayNum=2",
      "/placeOrder",
      {
        title: "大床房",
        startTime: { year: 2026, month: 12, day: 31 },
        endTime: { year: 2027, month: 1, day: 2 },
        price: "150.5",
        goodId: 6022,
        firmId: 602,
        dayNum: 2,
      },
    ],
    ["/accommodationDetal?firmId=601", "/accommodationDetal", { firmId: 601 }],
    ["/productDetail?woodSn=0012&woodId=9", "/productDetail", { woodSn: "0012", woodId: "9" }],
    [
      "/merchantAlbum?imgList=%5B%22a.png%22%2C%22b.png%22%5D",
      "/merchantAlbum",
      {
        imgList: ["a.png", "b.png"],
      },
    ],
  ])("%s opens %s with typed arguments", (path, name, params) => {
    const state = getStateFromPath(path, config);
    const route = state?.routes[state.routes.length - 1];
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });
});

describe("navigation helpers", () => {
  test("push, replace and close", async () => {
    await renderRoute("/");
    act(() => {
      push("/order");
    });
    await waitFor(() => expect(currentStack()).toEqual(["/", "/order"]));
    act(() => {
      replace("/coupon");
    });
    expect(currentStack()).toEqual(["/", "/coupon"]);
    act(() => pop());
    expect(currentStack()).toEqual(["/"]);
  });

  test("a name outside the table opens nothing", async () => {
    await renderRoute("/");
    let opened = true;
    act(() => {
      opened = push("/Login" as RouteName);
    });
    expect(opened).toBe(false);
    expect(currentStack()).toEqual(["/"]);
  });

  test("a clearing push to /tabBars leaves that page alone", async () => {
    await renderRoute("/setting");
    act(() => {
      push("/about");
    });
    expect(currentStack()).toEqual(["/", "/setting", "/about"]);
    act(() => {
      pushAndRemoveAll("/tabBars");
    });
    expect(currentStack()).toEqual(["/tabBars"]);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await screen.findByRole("tab", { name: "首页" })).toBeTruthy();
  });

  test("/chooseCoupon hands its result back to the awaiting page", async () => {
    await renderRoute("/payment", { type: 1, amount: "100.00", firmId: 3 });
    let result: Promise<ChosenCoupon | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pushForResult<ChosenCoupon>("/chooseCoupon", {
        firmId: 3,
        goodsId: 8,
        couponId: 0,
        type: 1,
        amount: "100.00",
      });
    });
    expect(currentStack()).toEqual(["/", "/payment", "/chooseCoupon"]);
    const chosen: ChosenCoupon = { couponId: 11, worth: "5", type: 1, amount: "100.00" };
    act(() => popWithResult(chosen));
    await expect(result).resolves.toBe(chosen);
    expect(currentStack()).toEqual(["/", "/payment"]);
  });

  test("/chooseCoupon left by the back button hands back nothing", async () => {
    await renderRoute("/payment", { type: 1, amount: "20", firmId: 3 });
    let result: Promise<ChosenCoupon | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pushForResult<ChosenCoupon>("/chooseCoupon", { firmId: 3, goodsId: 8 });
    });
    // Press the top page's back arrow (a covered page may stay mounted).
    const backs = await screen.findAllByLabelText("返回");
    fireEvent.press(backs[backs.length - 1]!);
    await expect(result).resolves.toBeUndefined();
    expect(currentStack()).toEqual(["/", "/payment"]);
  });
});

// The web build loads every module that two lazily loaded files share at start-up, so the app keeps
// its lazy files few: one for all later screens (screens.ts), plus the ones listed here.
test("the app's lazily loaded files are the known few", () => {
  const root = join(__dirname, "..");
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      // Native files never reach the web build.
      else if (/\.tsx?$/.test(name) && !/\.(test|native|android|ios)\.tsx?$/.test(name)) {
        for (const m of readFileSync(path, "utf8").matchAll(/\bimport\(\s*"([^"]+)"/g)) {
          found.push(`${relative(root, path)} → ${m[1]}`);
        }
      }
    }
  };
  walk(root);
  expect(found.sort()).toEqual(
    [
      "main.tsx → @/pages/guidePage/GuidePage",
      "main.tsx → @/platform/PaySimulatorHost",
      "platform/location.web.ts → gcoord",
      "pages/tabs/TabBars.tsx → @/routers/screens",
      "routers/AppNavigator.tsx → @/pages/dev/ComponentGallery",
      "routers/routers.ts → ./screens",
      "routers/routers.ts → @/components/PreviewImagesPage",
      "routers/routers.ts → @/pages/guidePage/GuidePage",
      "routers/routers.ts → @/pages/tabs/TabBars",
      "routers/routers.ts → @/pages/tabs/TabBars",
    ].sort(),
  );
});

test("every screen of the lazy file is taken by name where the file is loaded", () => {
  // The file is loaded whole, so the unused-code check cannot see an export that nothing takes.
  const taken = new Set<string>();
  for (const file of ["routers/routers.ts", "pages/tabs/TabBars.tsx"]) {
    const source = readFileSync(join(__dirname, "..", file), "utf8");
    for (const m of source.matchAll(/later\(\)\.then\(\(m\) => m\.(\w+)\)/g)) taken.add(m[1]!);
  }
  expect(Object.keys(screens).filter((name) => !taken.has(name))).toEqual([]);
});
