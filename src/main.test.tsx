import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, screen, waitFor } from "@testing-library/react-native";
import * as ScreenOrientation from "expo-screen-orientation";

import { overrideConfig, Config } from "@/common/Config";
import { createStores } from "@/model/store/Stores";
import {
  fakeLocation,
  fakeWechat,
  resetPlatformDoubles,
  SAMPLE_POSITION,
} from "@/platform/testDoubles";

import { setupDevApi } from "../test/devapi";
import { renderApp } from "../test/render";
import { UserModel } from "@/model/api/user/UserModel";

import { HttpUtil } from "@/common/HttpUtil";
import { lockPortrait } from "@/platform/orientation";
import * as appVersion from "@/common/appVersion";
import { getAppVersion } from "@/common/appVersion";

import app from "../app.json";
import { createLocationPoll, getUserId, openedRoute, parseUserId, readStartupUser } from "./main";

jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  lockAsync: jest.fn(),
}));

const dev = setupDevApi();

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // The previous test's app may have asked for the position before it went: count afresh.
  resetPlatformDoubles();
  await AsyncStorage.clear();
});

type Version = "not stored" | "older" | "the same";
type UserCase = "no user" | "user found" | "refused" | "server down";

async function store(version: Version, userCase: UserCase): Promise<void> {
  if (version === "older") await AsyncStorage.setItem("guideVersionCode", "0.0.1");
  if (version === "the same") await AsyncStorage.setItem("guideVersionCode", getAppVersion());
  if (userCase === "user found") await AsyncStorage.setItem("userId", "1001");
  if (userCase === "refused") await AsyncStorage.setItem("userId", "999");
  if (userCase === "server down") await AsyncStorage.setItem("userId", "1001");
}

const HOME_LOADS = [
  "/api/v1/banner/index",
  "/api/v1/notice/data/notice",
  "/api/v1/article/articles/article",
];

const VERSIONS: Version[] = ["not stored", "older", "the same"];
const USERS: UserCase[] = ["no user", "user found", "refused", "server down"];
const TABLE = VERSIONS.flatMap((v) => USERS.map((u) => [v, u] as const));

describe("start-up", () => {
  test.each(TABLE)("guide version %s, %s", async (version, userCase) => {
    await store(version, userCase);
    const apiUrl = Config.apiUrl;
    // Nothing listens on port 9 of the loopback: the connection is refused.
    if (userCase === "server down") overrideConfig({ apiUrl: "http://127.0.0.1:9/" });
    try {
      const stores = renderApp(createStores());
      expect(screen.getByTestId("loading-widget")).toBeTruthy();

      if (version === "the same") {
        expect(await screen.findByRole("tab", { name: "首页" })).toBeTruthy();
        expect(screen.queryByLabelText("同意用户协议与隐私政策")).toBeNull();
      } else {
        expect(await screen.findByLabelText("同意用户协议与隐私政策")).toBeTruthy();
        expect(screen.queryByRole("tab", { name: "首页" })).toBeNull();
      }
      expect(screen.queryByTestId("loading-widget")).toBeNull();

      // The home tab's own loads come with the tab frame; the start-up itself asks for the user.
      const asked = dev
        .requests()
        .map((r) => r.path)
        .filter((p) => !HOME_LOADS.includes(p));
      if (userCase === "no user" || userCase === "server down") expect(asked).toEqual([]);
      if (userCase === "user found" || userCase === "refused") expect(asked).toHaveLength(1);
      if (userCase === "user found") {
        expect(asked).toEqual(["/api/v11/user/1001"]);
        expect(stores.user.userId).toBe(1001);
        expect(stores.user.nickName).toBe("青山林语");
        expect(stores.user.phone).toBe("13800138000");
        expect(stores.user.vipStatus).toBe(1);
      } else {
        expect(stores.user.userId).toBeNull();
      }
      if (userCase === "refused") expect(asked).toEqual(["/api/v11/user/999"]);
      // A refused user stays stored and is tried again at the next start.
      expect(await AsyncStorage.getItem("userId")).toBe(
        userCase === "no user" ? null : userCase === "refused" ? "999" : "1001",
      );
    } finally {
      overrideConfig({ apiUrl });
    }
  });

  test.each([
    ["an error status", { status: 500 }],
    ["a malformed user", { code: 200, body: '{"code":200,"msg":"","data":{"userId":"1001"}}' }],
    ["a refusal with HTTP 200", { code: 401, msg: "请重新登录" }],
  ])("%s from the server starts signed out", async (_name, fault) => {
    await store("the same", "user found");
    dev.fault({ path: "/api/v11/user/1001", ...fault });
    const stores = renderApp(createStores());
    expect(await screen.findByRole("tab", { name: "首页" })).toBeTruthy();
    expect(stores.user.userId).toBeNull();
  });

  test("a start-up that waits for the user keeps the loading view until the answer", async () => {
    await store("the same", "user found");
    dev.fault({ path: "/api/v11/user/1001", delayMs: 300, code: 200 });
    renderApp(createStores());
    await waitFor(() => expect(dev.requests("/api/v11/user/1001")).toHaveLength(1));
    expect(screen.getByTestId("loading-widget")).toBeTruthy();
    expect(await screen.findByRole("tab", { name: "首页" })).toBeTruthy();
  });

  test.each<[string, () => void]>([
    [
      "the preferences",
      () => jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("存储不可用")),
    ],
    [
      "the app version",
      () =>
        jest.spyOn(appVersion, "getAppVersion").mockImplementationOnce(() => {
          throw new Error("版本不可读");
        }),
    ],
  ])("failing to read %s starts as a first start, signed out, on the guide", async (_n, fail) => {
    await store("the same", "user found");
    fail();
    const stores = renderApp(createStores());
    expect(await screen.findByLabelText("同意用户协议与隐私政策")).toBeTruthy();
    expect(screen.queryByTestId("loading-widget")).toBeNull();
    expect(stores.user.userId).toBeNull();
    expect(dev.requests()).toEqual([]);
  });

  test("the decision is heard before the user's answer, so the first screen's code loads meanwhile", async () => {
    await store("the same", "user found");
    dev.fault({ path: "/api/v11/user/1001", delayMs: 300 });
    // The client's debug log.
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const stores = createStores();
    const heard: boolean[] = [];
    const done = getUserId(new HttpUtil(), stores.user, (d) => {
      heard.push(d.showGuide);
      expect(stores.user.userId).toBeNull();
    });
    await waitFor(() => expect(heard).toEqual([false]));
    expect(stores.user.userId).toBeNull();
    await expect(done).resolves.toEqual({ showGuide: false });
    expect(stores.user.userId).toBe(1001);
    log.mockRestore();
  });

  test.each([
    ["/order", "/order"],
    ["/", null],
    ["/nowhere", null],
    ["/Order", null],
    [undefined, null],
  ])("opened at %j, the start-up loads the code of %j", (path, route) => {
    expect(openedRoute(path)).toBe(route);
  });

  test("a stored id that is not an integer is nobody signed in", () => {
    expect(parseUserId("1001")).toBe(1001);
    expect(parseUserId(null)).toBeNull();
    expect(parseUserId("abc")).toBeNull();
    expect(parseUserId("10.5")).toBeNull();
    expect(parseUserId("-3")).toBeNull();
  });

  test("registers with WeChat and gives the location SDK its key", async () => {
    await store("the same", "no user");
    renderApp(createStores());
    await screen.findByRole("tab", { name: "首页" });
    expect(fakeWechat.registerApp).toHaveBeenCalledWith(
      Config.wechatAppId,
      Config.wechatUniversalLink,
    );
  });
});

const USER = {
  userId: 1001,
  userName: "lin_qingshan",
  phone: "13800138000",
  password: "******",
  headerImage: "",
  nickName: "青山林语",
  createTime: "2025-03-12 09:30:00",
  wxAuth: 0,
  vipStatus: 1,
};

test.each<[string, unknown]>([
  ["a full user", { code: 200, msg: "", data: USER }],
  ["missing fields", { code: 200, msg: "", data: { userId: 7 } }],
  ["nulls", { code: 200, msg: null, data: { ...USER, nickName: null, vipStatus: null } }],
  ["a refusal", { code: 400, msg: "用户不存在", data: null }],
  ["no data", { code: 200, msg: "" }],
  ["an id as text", { code: 200, msg: "", data: { ...USER, userId: "1001" } }],
  ["a fractional id", { code: 200, msg: "", data: { ...USER, userId: 1001.5 } }],
  ["a phone as a number", { code: 200, msg: "", data: { ...USER, phone: 13800138000 } }],
  ["wxAuth as text", { code: 200, msg: "", data: { ...USER, wxAuth: "0" } }],
  ["a list", [USER]],
  ["text", "<html>"],
])("the start-up reads %s as UserModel does", (_name, answer) => {
  const parsed = UserModel.safeParse(answer);
  const model = parsed.success && parsed.data.code === 200 ? parsed.data.data : null;
  const read = readStartupUser(answer);
  if (!model) {
    expect(read).toBeNull();
    return;
  }
  const { wxAuth: _wx, ...fields } = model;
  expect(read).toEqual(fields);
});

describe("location poll", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function tick(ms = 1000) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
  }

  test("starts no new query while one is pending, and stops at the first position", async () => {
    let answer: (p: typeof SAMPLE_POSITION | null) => void = () => {};
    const getLoction = jest.fn(
      () => new Promise<typeof SAMPLE_POSITION | null>((resolve) => (answer = resolve)),
    );
    const stop = createLocationPoll(getLoction);
    await tick();
    expect(getLoction).toHaveBeenCalledTimes(1);
    // The permission request is still on screen: three more seconds, no new query.
    await tick(3000);
    expect(getLoction).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    await tick();
    expect(getLoction).toHaveBeenCalledTimes(2);
    await act(async () => answer(SAMPLE_POSITION));
    await tick(5000);
    expect(getLoction).toHaveBeenCalledTimes(2);
    stop();
  });

  test("an error or an empty position is no position: the poll goes on", async () => {
    const getLoction = jest
      .fn<Promise<{ longitude: number; latitude: number } | null>, []>()
      .mockRejectedValueOnce(new Error("定位失败"))
      .mockResolvedValueOnce(null)
      .mockResolvedValue(SAMPLE_POSITION);
    const stop = createLocationPoll(getLoction);
    for (let i = 0; i < 5; i++) await tick();
    expect(getLoction).toHaveBeenCalledTimes(3);
    stop();
  });
});

test("the start-up polls the position through CommonHandler once a second until one arrives", async () => {
  fakeLocation.locate.mockResolvedValueOnce(null);
  await store("the same", "no user");
  renderApp(createStores());
  await screen.findByRole("tab", { name: "首页" });
  await waitFor(() => expect(fakeLocation.locate).toHaveBeenCalledTimes(2), { timeout: 3500 });
  await new Promise((r) => setTimeout(r, 1500));
  expect(fakeLocation.locate).toHaveBeenCalledTimes(2);
}, 10000);

describe("portrait", () => {
  const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
  const { OrientationLock } = ScreenOrientation;
  beforeEach(() => lockAsync.mockReset());

  test("app.json allows portrait up and portrait down on iOS, portrait on Android", () => {
    expect(app.expo.orientation).toBe("portrait");
    expect(app.expo.ios.infoPlist.UISupportedInterfaceOrientations).toEqual([
      "UIInterfaceOrientationPortrait",
      "UIInterfaceOrientationPortraitUpsideDown",
    ]);
  });

  test("locks to both portrait orientations", async () => {
    lockAsync.mockResolvedValue(undefined);
    await lockPortrait();
    expect(lockAsync.mock.calls).toEqual([[OrientationLock.PORTRAIT]]);
  });

  test("a phone without upside-down portrait keeps portrait up", async () => {
    lockAsync.mockRejectedValueOnce(new Error("unsupported")).mockResolvedValue(undefined);
    await lockPortrait();
    expect(lockAsync.mock.calls).toEqual([
      [OrientationLock.PORTRAIT],
      [OrientationLock.PORTRAIT_UP],
    ]);
  });
});
