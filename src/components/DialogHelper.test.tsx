import { act, fireEvent, screen } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";

import { currentStack, renderRoute, signIn } from "../../test/render";
import { DialogHelper } from "./DialogHelper";

test("the real-name prompt: 暂不认证 closes it, 去认证 opens /authentication in its place", async () => {
  // A signed-in user on a screen that loads nothing, so only the prompt changes what shows.
  await renderRoute("/userAgreement", undefined, { stores: signIn(createStores()) });
  await screen.findByRole("header", { name: "用户协议" });
  act(() => DialogHelper.showVerifyDialog());
  expect(screen.getByText("友情提示")).toBeTruthy();
  expect(screen.getByText("为保障账户安全，请尽快进行实名认证")).toBeTruthy();
  fireEvent.press(screen.getByText("暂不认证"));
  expect(screen.queryByText("为保障账户安全，请尽快进行实名认证")).toBeNull();
  expect(currentStack()).toEqual(["/", "/userAgreement"]);

  act(() => DialogHelper.showVerifyDialog());
  fireEvent.press(screen.getByText("去认证"));
  expect(screen.queryByText("去认证")).toBeNull();
  expect(currentStack()).toEqual(["/", "/userAgreement", "/authentication"]);
  expect(await screen.findByRole("header", { name: "实名认证" })).toBeOnTheScreen();
});

test("a dialog of the caller's texts resolves true for its confirm button and false otherwise", async () => {
  await renderRoute("/order");
  const texts = { title: "退出", message: "确定吗", cancel: "取消", confirm: "确定" };
  let answer = Promise.resolve(false);
  // Opening a dialog renders the host: inside act.
  const open = () =>
    act(() => {
      answer = DialogHelper.confirm(texts);
    });
  open();
  fireEvent.press(await screen.findByText("确定"));
  await expect(answer).resolves.toBe(true);
  expect(screen.queryByText("确定吗")).toBeNull();

  open();
  fireEvent.press(await screen.findByText("取消"));
  await expect(answer).resolves.toBe(false);

  // Closed by dismiss, or replaced by another prompt: cancelled.
  open();
  act(() => DialogHelper.dismiss());
  await expect(answer).resolves.toBe(false);
  open();
  act(() => DialogHelper.showLoginDialog());
  await expect(answer).resolves.toBe(false);
  expect(screen.getByText("此操作需要登录平台")).toBeOnTheScreen();
  expect(currentStack()).toEqual(["/", "/order"]);
});
