import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { getUserId } from "@/main";

import { createStores, type Stores } from "@/model/store/Stores";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

setupDevApi();

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ["userId", "1001"],
    ["guideVersionCode", "1.0.0"],
  ]);
});

async function open(): Promise<Stores> {
  const stores = signIn(createStores());
  await renderRoute("/setting", undefined, { stores });
  await screen.findByText("退出登录");
  return stores;
}

const press = (name: string) => fireEvent.press(screen.getByText(name));

test.each([
  ["修改密码", "/changePwd"],
  ["意见反馈", "/feedBack"],
  ["关于我们", "/about"],
  ["注销账户", "/zxAccount"],
  ["用户协议", "/userAgreement"],
  ["隐私政策", "/privacy"],
])("%s opens %s", async (text, route) => {
  await open();
  press(text);
  await waitFor(() => expect(currentStack()).toEqual(["/", "/setting", route]));
});

test("退出登录 asks first; 取消 changes nothing", async () => {
  const stores = await open();
  press("退出登录");
  expect(screen.getByText("退出")).toBeOnTheScreen();
  expect(screen.getByText("退出登录后将无法浏览部分信息，重新登录后即可查看!")).toBeOnTheScreen();
  press("取消");
  expect(screen.queryByText("退出")).toBeNull();
  expect(stores.user.userId).toBe(1001);
  expect(currentStack()).toEqual(["/", "/setting"]);
  expect(await AsyncStorage.getAllKeys()).toEqual(["userId", "guideVersionCode"]);
});

test("确定 signs out: empty store and preferences, the tab frame alone, protected tabs ask to sign in", async () => {
  const stores = await open();
  press("退出登录");
  press("确定");
  await waitFor(() => expect(currentStack()).toEqual(["/tabBars"]));
  expect(stores.user).toMatchObject({ userId: null, nickName: null, phone: null });
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(navigationRef.canGoBack()).toBe(false);
  const home = await screen.findByRole("tab", { name: "首页" });
  expect(home.props.accessibilityState?.selected).toBe(true);
  for (const tab of ["树友圈", "我的"]) {
    fireEvent.press(screen.getByRole("tab", { name: tab }));
    expect(await screen.findByText("此操作需要登录平台")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("暂不登录"));
  }
});

test("the tab frame opens only once the preferences are cleared", async () => {
  let release = () => {};
  const clear = jest.spyOn(AsyncStorage, "clear").mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        release = resolve;
      }),
  );
  await open();
  press("退出登录");
  press("确定");
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(clear).toHaveBeenCalled();
  expect(currentStack()).toEqual(["/", "/setting"]);
  await act(async () => release());
  await waitFor(() => expect(currentStack()).toEqual(["/tabBars"]));
});

test("after signing out, the next start restores no user and shows the guide", async () => {
  await open();
  press("退出登录");
  press("确定");
  await waitFor(() => expect(currentStack()).toEqual(["/tabBars"]));
  // What the app's start-up reads from the preferences the sign-out left behind.
  const next = createStores();
  await expect(getUserId(new HttpUtil(), next.user)).resolves.toEqual({ showGuide: true });
  expect(next.user.userId).toBeNull();
});
