import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";
import { stackNames } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { renderAccountScreen, signedInStores } from "../../../test/render";

const dev = setupDevApi();

const NOTICE = "为了您的账户安全，本次操作需要短信确认验证码将发送至";
const PHONE = "13800138000";

async function open(stores = signedInStores()) {
  const view = renderAccountScreen("/changePwd", stores);
  await screen.findByLabelText("请输入登录密码");
  return view;
}
const tap = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
const pause = (ms = 60) => new Promise((r) => setTimeout(r, ms));

test.each([
  ["13800138000", "138****8000"],
  ["1380", "138****"],
  [null, ""],
])("the notice for phone %p ends with %p", async (phone, shown) => {
  const stores = createStores();
  stores.user.initUser({ userId: 1001, phone });
  await open(stores);
  expect(screen.getByText(NOTICE + shown)).toBeOnTheScreen();
});

test.each([
  ["", "密码不能为空"],
  ["12345", "大于6个字符，小于16个字符"],
  ["a".repeat(17), "大于6个字符，小于16个字符"],
])("saving the password %p shows %p and sends nothing", async (password, message) => {
  await open();
  type("请输入登录密码", password);
  tap("保存");
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(dev.requests("/api/v11/mpwd")).toHaveLength(0);
});

test.each(["a".repeat(6), "a".repeat(16)])("a password of %p is sent as typed", async (pw) => {
  await open();
  type("请输入登录密码", pw);
  tap("保存");
  await waitFor(() => expect(dev.requests("/api/v11/mpwd")).toHaveLength(1));
  expect(dev.requests("/api/v11/mpwd")[0]?.body).toEqual({ password: pw, phone: PHONE, vcode: "" });
});

test("the code goes to the user's phone; the texted code changes the password", async () => {
  await open();
  tap("获取验证码");
  expect(screen.getByTestId("sms-code-button")).toHaveTextContent("59");
  expect(await screen.findByText("验证码发送成功，请注意查收")).toBeOnTheScreen();
  expect(dev.requests("/api/v11/vcode")[0]?.query).toEqual({ phone: PHONE });
  type("请输入验证码", dev.api.state.smsCodes.get(PHONE)!);
  type("请输入登录密码", "changed88");
  tap("保存");
  tap("保存");
  expect(await screen.findByText("修改成功")).toBeOnTheScreen();
  await waitFor(() => expect(stackNames()).toEqual(["/setting"]));
  expect(dev.requests("/api/v11/mpwd")).toHaveLength(1);
});

test("a refused code request shows nothing and the countdown runs on", async () => {
  dev.fault({ path: "/api/v11/vcode", code: 500, msg: "发送太频繁" });
  await open();
  tap("获取验证码");
  await waitFor(() => expect(dev.requests("/api/v11/vcode")).toHaveLength(1));
  await pause();
  expect(screen.queryByText("验证码发送成功，请注意查收")).toBeNull();
  expect(screen.queryByText("发送太频繁")).toBeNull();
  expect(screen.getByTestId("sms-code-button")).toHaveTextContent("59");
});

test("a refused change shows nothing and keeps the screen", async () => {
  await open();
  type("请输入验证码", "000000");
  type("请输入登录密码", "changed88");
  tap("保存");
  await waitFor(() => expect(dev.requests("/api/v11/mpwd")).toHaveLength(1));
  await pause();
  expect(screen.queryByText("验证码错误")).toBeNull();
  expect(stackNames()).toEqual(["/setting", "/changePwd"]);
  expect(screen.getByLabelText("请输入登录密码").props.value).toBe("changed88");
});
