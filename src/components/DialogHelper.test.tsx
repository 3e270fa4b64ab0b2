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
