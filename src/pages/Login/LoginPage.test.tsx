import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { navigationRef, stackNames } from "@/routers/navigation";

import { readDebugLog } from "../../../test/debugLog";
import { setupDevApi } from "../../../test/devapi";
import { restoreWindow, setWindow } from "../../../test/window";
import { renderAccountScreen } from "../../../test/render";

const dev = setupDevApi();
// These tests read the debug log.
readDebugLog();

beforeEach(async () => {
  await AsyncStorage.clear();
});

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText("请输入手机号"), phone);
  fireEvent.changeText(screen.getByLabelText("请输入密码"), password);
}

const tapLogin = () => fireEvent.press(screen.getByRole("button", { name: "登录" }));

test.each([
  ["", "", ["手机号不可以为空", "密码不可以为空"]],
  ["1380013800", "abc12345", ["手机号不正确"]],
  ["15412345678", "abc12345", ["手机号不正确"]],
  ["13800138000", "abc12", ["大于6个字符，小于16个字符"]],
  ["13800138000", "a".repeat(17), ["大于6个字符，小于16个字符"]],
  [" 13800138000", "", ["手机号不正确", "密码不可以为空"]],
])("phone %p, password %p: %p and nothing sent", async (phone, password, messages) => {
  renderAccountScreen("/login");
  await screen.findByLabelText("请输入手机号");
  fill(phone, password);
  tapLogin();
  for (const m of messages) expect(await screen.findByText(m)).toBeOnTheScreen();
  expect(dev.requests("/api/v11/vlogin")).toHaveLength(0);
});

test("a sign-in stores the id, fills the user and opens the tab frame alone", async () => {
  const log = jest.spyOn(console, "log");
  const { stores } = renderAccountScreen("/login");
  await screen.findByLabelText("请输入手机号");
  fill("13800138000", "abc12345");
  tapLogin();
  await waitFor(() => expect(stackNames()).toEqual(["/tabBars"]));
  expect(await screen.findByRole("tab", { name: "首页", selected: true })).toBeOnTheScreen();
  expect(await AsyncStorage.getItem("userId")).toBe("1001");
  expect(stores.user).toMatchObject({
    userId: 1001,
    phone: "13800138000",
    vipStatus: null,
  });
  expect(JSON.stringify(stores.user)).not.toContain("password");
  expect(navigationRef.canGoBack()).toBe(false);
  // The password is never written to the debug log.
  expect(JSON.stringify(log.mock.calls)).not.toContain("abc12345");
  log.mockRestore();

  const [req] = dev.requests("/api/v11/vlogin");
  expect(req?.query).toEqual({});
  expect(req?.body).toEqual({ password: "abc12345", phone: "13800138000" });
});

test("a refusal shows the server's message, keeps the fields and stores nothing", async () => {
  const { stores } = renderAccountScreen("/login");
  await screen.findByLabelText("请输入手机号");
  fill("13800138000", "wrong123");
  tapLogin();
  expect(await screen.findByText("账号或密码错误")).toBeOnTheScreen();
  expect(screen.getByLabelText("请输入手机号").props.value).toBe("13800138000");
  expect(screen.getByLabelText("请输入密码").props.value).toBe("wrong123");
  expect(await AsyncStorage.getItem("userId")).toBeNull();
  expect(stores.user.userId).toBeNull();
  expect(stackNames()).toEqual(["/setting", "/login"]);
});

test("a success without a user is a refusal", async () => {
  dev.fault({ path: "/api/v11/vlogin", body: JSON.stringify({ code: 200, msg: "ok" }) });
  const { stores } = renderAccountScreen("/login");
  await screen.findByLabelText("请输入手机号");
  fill("13800138000", "abc12345");
  tapLogin();
  expect(await screen.findByText("登录失败")).toBeOnTheScreen();
  expect(await AsyncStorage.getItem("userId")).toBeNull();
  expect(stores.user.userId).toBeNull();
  expect(stackNames()).toEqual(["/setting", "/login"]);
});

test("taps while the answer is awaited send nothing more", async () => {
  dev.fault({ path: "/api/v11/vlogin", delayMs: 300, times: 1 });
  renderAccountScreen("/login");
  await screen.findByLabelText("请输入手机号");
  fill("13800138000", "abc12345");
  tapLogin();
  tapLogin();
  tapLogin();
  await waitFor(() => expect(stackNames()).toEqual(["/tabBars"]));
  expect(dev.requests("/api/v11/vlogin")).toHaveLength(1);
});

test("a failed request leaves the screen as it was", async () => {
  dev.fault({ path: "/api/v11/vlogin", status: 500 });
  renderAccountScreen("/login");
  await screen.findByLabelText("请输入手机号");
  fill("13800138000", "abc12345");
  tapLogin();
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(stackNames()).toEqual(["/setting", "/login"]);
  expect(await AsyncStorage.getItem("userId")).toBeNull();
});

test.each([
  ["忘记密码？", "/retrieveAccount"],
  ["点击注册", "/register"],
])("%p opens %p above the sign-in", async (link, route) => {
  renderAccountScreen("/login");
  fireEvent.press(await screen.findByText(link));
  await waitFor(() => expect(stackNames()).toEqual(["/setting", "/login", route]));
});

test("the form's text follows a new system text scale at the next render, typed text kept", async () => {
  setWindow({ width: 375, height: 667, fontScale: 1 });
  try {
    renderAccountScreen("/login");
    const field = await screen.findByLabelText("请输入手机号");
    fireEvent.changeText(field, "13800138000");
    const fontSize = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).fontSize;
    const fieldSize = () =>
      StyleSheet.flatten(screen.getByLabelText("请输入手机号").props.style).fontSize;
    expect(fontSize("登录")).toBe(16);
    expect(fieldSize()).toBe(15);

    setWindow({ fontScale: 1.25 });
    expect(fontSize("登录")).toBe(12.8);
    expect(fieldSize()).toBe(12);
    expect(screen.getByLabelText("请输入手机号").props.value).toBe("13800138000");
  } finally {
    restoreWindow();
  }
});
