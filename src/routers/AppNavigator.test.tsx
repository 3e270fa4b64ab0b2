import { act, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../test/devapi";
import { renderRoute, signIn } from "../../test/render";
import { isRouteLoaded, loadRoute } from "./AppNavigator";
import * as loadOnceModule from "./loadOnce";
import { push } from "./navigation";
import { schedulePreload } from "./preload";

const dev = setupDevApi();

// A home page that schedules no preload, so each test decides what is loaded.
function PlainHome() {
  return <Text>home</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe("route screens", () => {
  // Runs first in this file: nothing has loaded "/about" yet.
  test("a route shown for the first time shows the blank page until its code arrives", async () => {
    // The client's debug log.
    jest.spyOn(console, "log").mockImplementation(() => {});
    expect(isRouteLoaded("/about")).toBe(false);
    await renderRoute("/", undefined, { home: PlainHome });
    act(() => {
      push("/about");
    });
    expect(screen.getByTestId("route-loading")).toBeTruthy();
    expect(await screen.findByText("关于我们")).toBeTruthy();
    expect(screen.queryByTestId("route-loading")).toBeNull();
    // Let the screen's own request settle.
    expect(await screen.findByText(/当前版本/)).toBeTruthy();
  });

  test.each([
    ["/about", "关于我们", "当前版本"],
    ["/order", "我的订单", "湖畔木屋 大床房 1晚"],
  ] as const)(
    "%s with its code loaded shows its screen in the same frame",
    async (name, text, firstCard) => {
      // The client's debug log.
      jest.spyOn(console, "log").mockImplementation(() => {});
      await loadRoute(name);
      await renderRoute("/", undefined, { home: PlainHome, stores: signIn(createStores()) });
      act(() => {
        push(name);
      });
      // No await: the push's own commit already holds the screen, never the blank page.
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId("route-loading")).toBeNull();
      // Let the screen's own requests settle.
      expect(await screen.findByText(new RegExp(firstCard))).toBeTruthy();
    },
  );
});

describe("the idle preload", () => {
  test("starts after the first tab's content is on screen", async () => {
    const preload = jest.spyOn(loadOnceModule, "preloadAll").mockResolvedValue();
    await renderRoute("/");
    // The tab frame and its first tab come in the first frames, before any preload.
    expect(screen.getByRole("header", { name: "栎岚苑" })).toBeTruthy();
    expect(preload).not.toHaveBeenCalled();
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });

  test("waits while the first screen's requests are on their way", async () => {
    // The client's debug log.
    jest.spyOn(console, "log").mockImplementation(() => {});
    dev.fault({ path: "/api/v1/sysconf/service", delayMs: 400, code: 200 });
    const load = jest.fn(() => Promise.resolve());
    const answer = new HttpUtil().get("/api/v1/sysconf/service");
    const cancel = schedulePreload(load);
    try {
      await new Promise((r) => setTimeout(r, 250));
      expect(load).not.toHaveBeenCalled();
      await answer;
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    } finally {
      cancel();
    }
  });

  test("called off, it loads nothing", async () => {
    const load = jest.fn(() => Promise.resolve());
    schedulePreload(load)();
    await new Promise((r) => setTimeout(r, 50));
    expect(load).not.toHaveBeenCalled();
  });
});
