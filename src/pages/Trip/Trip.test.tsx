// The trip page against devapi: the contact bar, dialling, and the page's "openMap" call.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking, Platform } from "react-native";
import Toast from "react-native-toast-message";

import { Config } from "@/common/Config";
import { FAILED_TEXT } from "@/components/PagedList";

import { setupDevApi } from "../../../test/devapi";
import { renderRoute } from "../../../test/render";
import { OPEN_MAP_SCRIPT, openMapArgs } from "./tripBridge";
import { myLocationLink } from "./Trip";

const dev = setupDevApi();

let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  toasts = jest.spyOn(Toast, "show");
  canOpen = jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const shown = () => toasts.mock.calls.map(([t]) => (t as { text1?: string }).text1);
const BAR = "栎岚出行服务热线 ： 0571-64886666";

async function open() {
  await renderRoute("/trip");
  await screen.findByText("栎岚出行");
}

/** The page posts `message` from `url`. */
function post(message: unknown, url = `${Config.WEB_URL}trip`) {
  const data = typeof message === "string" ? message : JSON.stringify(message);
  act(() => {
    screen.getByTestId("server-web-view").props.onMessage({ nativeEvent: { data, url } });
  });
}

test("the server's page with the entry point injected, and the bar with title and number", async () => {
  await open();
  const web = screen.getByTestId("server-web-view");
  expect(web.props.source).toEqual({ uri: `${Config.WEB_URL}trip` });
  expect(web.props.injectedJavaScriptBeforeContentLoaded).toBe(OPEN_MAP_SCRIPT);
  expect(await screen.findByText(BAR)).toBeTruthy();
  fireEvent.press(screen.getByTestId("trip-contact"));
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith("tel:0571-64886666"));
});

test("no dialler: the toast names the link", async () => {
  canOpen.mockResolvedValue(false);
  await open();
  fireEvent.press(await screen.findByText(BAR));
  await waitFor(() => expect(shown()).toContain("Could not launch tel:0571-64886666"));
  expect(openUrl).not.toHaveBeenCalled();
});

test.each([
  ["a number", { showTitle: "热线", showPhone: 57164886666 }],
  ["a missing title", { showPhone: "0571-64886666" }],
])("with %s the bar shows no contact and dials nothing", async (_, data) => {
  dev.fault({ path: "/api/v1/trip", body: JSON.stringify({ code: 200, msg: "", data }) });
  await open();
  fireEvent.press(await screen.findByText(FAILED_TEXT));
  await act(() => new Promise<void>((r) => setTimeout(r, 100)));
  expect(canOpen).not.toHaveBeenCalled();
});

test("before the answer the bar is empty and a tap does nothing; a refusal offers a retry", async () => {
  dev.fault({ path: "/api/v1/trip", code: 500, msg: "系统繁忙", delayMs: 200, times: 1 });
  await open();
  fireEvent.press(screen.getByTestId("trip-contact"));
  expect(canOpen).not.toHaveBeenCalled();
  fireEvent.press(await screen.findByText(FAILED_TEXT));
  expect(await screen.findByText(BAR)).toBeTruthy();
  expect(dev.requests("/api/v1/trip")).toHaveLength(2);
});

describe("openMap", () => {
  test.each([
    ["android", "androidamap://myLocation?sourceApplication=softname"],
    ["ios", "iosamap://myLocation?sourceApplation=softname"],
  ] as const)("on %s, with and without arguments, opens %s", async (os, link) => {
    jest.replaceProperty(Platform, "OS", os);
    await open();
    post({ handler: "openMap", args: [] });
    post({ handler: "openMap", args: [{ lat: 1, lng: 2 }, "x"] });
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(2));
    expect(openUrl.mock.calls).toEqual([[link], [link]]);
    expect(myLocationLink(os)).toBe(link);
  });

  test("no map app: nothing happens on the screen", async () => {
    canOpen.mockResolvedValue(false);
    await open();
    post({ handler: "openMap" });
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(openUrl).not.toHaveBeenCalled();
    expect(shown().filter((t) => t?.startsWith("Could not"))).toEqual([]);
  });

  test.each([
    ["another handler", { handler: "pay", args: [] }, undefined],
    ["no JSON", "openMap", undefined],
    ["another site", { handler: "openMap" }, "https://evil.example.com/trip"],
  ])("%s opens nothing", async (_, message, url) => {
    await open();
    post(message, url);
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(canOpen).not.toHaveBeenCalled();
  });

  test("the message reader", () => {
    expect(openMapArgs('{"handler":"openMap","args":[1]}')).toEqual([1]);
    expect(openMapArgs('{"handler":"openMap"}')).toEqual([]);
    expect(openMapArgs("null")).toBeNull();
    // The browser build has no map app to open.
    expect(myLocationLink("web")).toBeNull();
  });
});
