import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Keyboard } from "react-native";

import { stackNames } from "@/routers/navigation";

import { nestedControls } from "../../../test/controls";
import { setupDevApi } from "../../../test/devapi";
import { renderAccountScreen } from "../../../test/render";

const dev = setupDevApi();

// A 147 number: the mended rule lets it register.
const NEW_PHONE = "14700001111";

function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(hint), text);
}
const tap = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

async function open(route: "/register" | "/retrieveAccount") {
  const view = renderAccountScreen(route);
  await screen.findByLabelText("请输入手机号");
  return view;
}

describe("registration", () => {
  test("an empty form shows both messages at once and sends nothing", async () => {
    await open("/register");
    tap("注册登录");
    expect(await screen.findByText("手机号不可以为空")).toBeOnTheScreen();
    expect(screen.getByText("密码不可以为空")).toBeOnTheScreen();
    expect(dev.requests("/api/v11/regist")).toHaveLength(0);
  });

  test.each([
    ["", "手机号不可以为空"],
    ["12345", "手机号不正确"],
  ])("the code button with phone %p shows %p and sends nothing", async (phone, message) => {
    await open("/register");
    type("请输入手机号", phone);
    tap("获取验证码");
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId("sms-code-button")).toHaveTextContent("获取验证码");
    expect(dev.requests("/api/v11/vcode")).toHaveLength(0);
  });

  test("asking for a code judges the phone only and clears the password messages", async () => {
    await open("/register");
    type("请输入手机号", NEW_PHONE);
    tap("注册登录");
    expect(await screen.findByText("密码不可以为空")).toBeOnTheScreen();
    tap("获取验证码");
    await waitFor(() => expect(screen.queryByText("密码不可以为空")).toBeNull());
    expect(screen.getByTestId("sms-code-button")).toHaveTextContent("59");
    await waitFor(() => expect(dev.requests("/api/v11/vcode")).toHaveLength(1));
    expect(dev.requests("/api/v11/vcode")[0]?.query).toEqual({ phone: NEW_PHONE });
    // During the countdown a tap sends nothing more.
    tap("获取验证码");
    await new Promise((r) => setTimeout(r, 50));
    expect(dev.requests("/api/v11/vcode")).toHaveLength(1);
  });

  test("the texted code registers the account and returns to the sign-in", async () => {
    await open("/register");
    type("请输入手机号", NEW_PHONE);
    type("请输入密码", "secret66");
    tap("获取验证码");
    await waitFor(() => expect(dev.api.state.smsCodes.get(NEW_PHONE)).toBeDefined());
    type("请输入验证码", dev.api.state.smsCodes.get(NEW_PHONE)!);
    tap("注册登录");
    tap("注册登录");
    expect(await screen.findByText("注册成功")).toBeOnTheScreen();
    await waitFor(() => expect(stackNames()).toEqual(["/setting"]));
    expect(dev.requests("/api/v11/regist")).toHaveLength(1);
    const body = dev.requests("/api/v11/regist")[0]?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(["phone", "password", "vcode"]);
    expect(dev.api.state.users.some((u) => u.phone === NEW_PHONE)).toBe(true);
    expect(await AsyncStorage.getItem("userId")).toBeNull();
  });

  test("a refusal shows the server's message and keeps the form", async () => {
    await open("/register");
    type("请输入手机号", NEW_PHONE);
    type("请输入密码", "secret66");
    tap("注册登录");
    expect(await screen.findByText("验证码错误")).toBeOnTheScreen();
    expect((dev.requests("/api/v11/regist")[0]?.body as { vcode: string }).vcode).toBe("");
    expect(stackNames()).toEqual(["/setting", "/register"]);
    expect(screen.getByLabelText("请输入手机号").props.value).toBe(NEW_PHONE);
  });
});

describe("password retrieval", () => {
  test("a confirmation that differs by one character is refused", async () => {
    await open("/retrieveAccount");
    type("请输入手机号", "13800138000");
    type("请输入密码", "newpass1");
    type("请再次确认新密码", "newpass2");
    tap("确定");
    expect(await screen.findByText("两次密码不一致")).toBeOnTheScreen();
    expect(dev.requests("/api/v11/mpwd")).toHaveLength(0);
  });

  test("the texted code sets the new password, without the confirmation", async () => {
    await open("/retrieveAccount");
    type("请输入手机号", "13800138000");
    tap("获取验证码");
    await waitFor(() => expect(dev.api.state.smsCodes.get("13800138000")).toBeDefined());
    type("请输入验证码", dev.api.state.smsCodes.get("13800138000")!);
    type("请输入密码", "newpass1");
    type("请再次确认新密码", "newpass1");
    tap("确定");
    expect(await screen.findByText("修改成功")).toBeOnTheScreen();
    await waitFor(() => expect(stackNames()).toEqual(["/setting"]));
    const body = dev.requests("/api/v11/mpwd")[0]?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(["password", "phone", "vcode"]);
    const login = await fetch(`${dev.api.url}/api/v11/vlogin`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ password: "newpass1", phone: "13800138000" }),
    });
    expect(((await login.json()) as { code: number }).code).toBe(200);
  });
});

test.each([
  ["/register", 1],
  ["/retrieveAccount", 0],
] as const)(
  "%s: no field or button sits inside a control; a tap beside them hides the keyboard %i time(s)",
  async (route, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, "dismiss").mockImplementation(() => {});
    try {
      await open(route);
      // A field with text shows its clear button too.
      type("请输入手机号", "138");
      expect(screen.getAllByLabelText("清除").length).toBeGreaterThan(0);
      expect(nestedControls()).toEqual([]);
      fireEvent(screen.getByTestId("account-backdrop"), "responderRelease");
      expect(dismiss).toHaveBeenCalledTimes(dismissals);
    } finally {
      dismiss.mockRestore();
    }
  },
);
