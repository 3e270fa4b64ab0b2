import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { navigationRef, pop, stackNames } from "@/routers/navigation";

import { readDebugLog } from "../../../test/debugLog";
import { setupDevApi } from "../../../test/devapi";
import { renderAccountScreen, signedInStores } from "../../../test/render";

const dev = setupDevApi();
// These tests read the debug log.
readDebugLog();

const PHONE = "13800138000";
const PASSWORD = "abc12345";

beforeEach(async () => {
  await AsyncStorage.multiSet([
    ["userId", "1001"],
    ["guideVersionCode", "1.0.0"],
  ]);
});

async function open() {
  const view = renderAccountScreen("/zxAccount", signedInStores());
  await screen.findByLabelText("请输入登录密码");
  return view;
}
const tap = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);

/** Asks devapi for a code and types it with the password. */
async function fillWithCode(password = PASSWORD) {
  tap("获取验证码");
  expect(await screen.findByText("验证码发送成功，请注意查收")).toBeOnTheScreen();
  type("请输入验证码", dev.api.state.smsCodes.get(PHONE)!);
  type("请输入登录密码", password);
}

async function expectSignedOut(stores: ReturnType<typeof signedInStores>) {
  await waitFor(() => expect(stackNames()).toEqual(["/tabBars"]));
  expect(stores.user.userId).toBeNull();
  expect(stores.user.phone).toBeNull();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(navigationRef.canGoBack()).toBe(false);
}

test.each([
  ["", "密码不能为空"],
  ["12345", "大于6个字符，小于16个字符"],
  ["a".repeat(17), "大于6个字符，小于16个字符"],
])("the password %p gives %p before any request", async (password, message) => {
  await open();
  type("请输入验证码", "123456");
  type("请输入登录密码", password);
  tap("注销账户");
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(dev.requests("/api/v11/zx")).toHaveLength(0);
});

test("a cancellation signs out completely and the protected tabs ask to sign in", async () => {
  const log = jest.spyOn(console, "log");
  const { stores } = await open();
  await fillWithCode();
  tap("注销账户");
  tap("注销账户");
  expect(await screen.findByText("注销成功")).toBeOnTheScreen();
  await expectSignedOut(stores);
  expect(dev.requests("/api/v11/zx")).toHaveLength(1);
  expect(dev.requests("/api/v11/zx")[0]?.body).toEqual({
    password: PASSWORD,
    phone: PHONE,
    vcode: expect.stringMatching(/^\d{6}$/),
  });
  expect(dev.api.state.users.some((u) => u.phone === PHONE)).toBe(false);

  expect(await screen.findByRole("tab", { name: "首页", selected: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("tab", { name: "我的" }));
  expect(await screen.findByText("此操作需要登录平台")).toBeOnTheScreen();
  // Neither the password nor the code reached the debug log.
  const logged = JSON.stringify(log.mock.calls);
  expect(logged).not.toContain(PASSWORD);
  const { vcode } = dev.requests("/api/v11/zx")[0]?.body as { vcode: string };
  expect(logged).not.toContain(vcode);
  log.mockRestore();
});

test("an answer that arrives after the user left still signs out", async () => {
  const { stores } = await open();
  await fillWithCode();
  dev.fault({ path: "/api/v11/zx", delayMs: 300, times: 1 });
  tap("注销账户");
  act(() => pop());
  await waitFor(() => expect(stackNames()).toEqual(["/setting"]));
  await expectSignedOut(stores);
});

test("the tab frame opens only once the preferences are cleared", async () => {
  let finishClear: () => void = () => {};
  const clear = jest.spyOn(AsyncStorage, "clear").mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        finishClear = () => {
          void AsyncStorage.multiRemove(["userId", "guideVersionCode"]).then(() => resolve());
        };
      }),
  );
  const { stores } = await open();
  await fillWithCode();
  tap("注销账户");
  await waitFor(() => expect(clear).toHaveBeenCalled());
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(stores.user.userId).toBeNull();
  expect(stackNames()).toEqual(["/setting", "/zxAccount"]);
  act(() => finishClear());
  await expectSignedOut(stores);
});

test("a refusal shows the server's message and leaves the user signed in", async () => {
  const { stores } = await open();
  await fillWithCode("wrong123");
  tap("注销账户");
  expect(await screen.findByText("密码错误")).toBeOnTheScreen();
  expect(stores.user.userId).toBe(1001);
  expect(await AsyncStorage.getItem("userId")).toBe("1001");
  expect(stackNames()).toEqual(["/setting", "/zxAccount"]);
  expect(screen.getByLabelText("请输入登录密码").props.value).toBe("wrong123");
});
