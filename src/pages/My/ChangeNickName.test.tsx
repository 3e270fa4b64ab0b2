import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores, type Stores } from "@/model/store/Stores";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

const FIELDS = {
  userId: 1001,
  userName: "lin_qingshan",
  phone: "13800138000",
  headerImage: "http://127.0.0.1/uploads/a.jpg",
  nickName: "青山林语",
  createTime: "2025-03-12 09:30:00",
  vipStatus: 1,
};

/** "/userInfo" with the nickname page opened from its row. */
async function openFromUserInfo(): Promise<Stores> {
  const stores = createStores();
  stores.user.initUser(FIELDS);
  await renderRoute("/userInfo", undefined, { stores });
  fireEvent.press(await screen.findByText("昵称"));
  await screen.findByText("修改昵称");
  return stores;
}

const field = () => screen.getByLabelText("昵称");
const save = () => fireEvent.press(screen.getByRole("button", { name: "保存" }));
const renames = () => dev.requests("/api/v11/user/rename");

test("prefilled with the clear button; cleared, 保存 sends an empty name, and a refusal shows msg", async () => {
  await openFromUserInfo();
  expect(field().props.value).toBe("青山林语");
  fireEvent.press(screen.getByRole("button", { name: "清除" }));
  expect(field().props.value).toBe("");
  expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
  save();
  expect(await screen.findByText("昵称不能为空")).toBeOnTheScreen();
  expect(renames()[0]?.query).toEqual({ nickName: "", userId: "1001" });
  expect(currentStack()).toEqual(["/", "/userInfo", "/changeNickName"]);
});

test("typing into an empty field shows the clear button; deleting the last character hides it", async () => {
  await renderRoute("/changeNickName", { nickName: "" }, { stores: signIn(createStores()) });
  await screen.findByText("修改昵称");
  expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
  fireEvent.changeText(field(), "林");
  expect(screen.getByRole("button", { name: "清除" })).toBeOnTheScreen();
  fireEvent.changeText(field(), "");
  expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
});

test("success: only nickName changes; a new /userInfo replaces the page and back leads to the earlier one", async () => {
  const stores = await openFromUserInfo();
  fireEvent.changeText(field(), " 林间 小憩 ");
  save();
  expect(await screen.findByText("修改成功")).toBeOnTheScreen();
  expect(renames()[0]?.query.nickName).toBe(" 林间 小憩 ");
  expect(stores.user).toMatchObject({ ...FIELDS, nickName: " 林间 小憩 " });
  await waitFor(() => expect(currentStack()).toEqual(["/", "/userInfo", "/userInfo"]));
  act(() => navigationRef.goBack());
  await waitFor(() => expect(currentStack()).toEqual(["/", "/userInfo"]));
  expect(await screen.findByText(" 林间 小憩 ")).toBeOnTheScreen();
});

test("an unchanged name is sent too", async () => {
  await openFromUserInfo();
  save();
  await waitFor(() => expect(renames()).toHaveLength(1));
  expect(renames()[0]?.query.nickName).toBe("青山林语");
});

test("保存 ignores taps until its answer", async () => {
  await openFromUserInfo();
  dev.fault({ path: "/api/v11/user/rename", delayMs: 300, code: 500, msg: "请稍后再试" });
  save();
  save();
  expect(await screen.findByText("请稍后再试")).toBeOnTheScreen();
  expect(renames()).toHaveLength(1);
  // Answered, it takes a tap again.
  save();
  await waitFor(() => expect(renames()).toHaveLength(2));
  await act(() => new Promise((r) => setTimeout(r, 400)));
});
