import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { createStores } from "@/model/store/Stores";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

const dev = setupDevApi();

const USER = "/api/v11/user/1001";

/** The tab frame signed in as 1001, on the "我的" tab once both of its requests were answered. */
async function openMy() {
  const stores = signIn(createStores());
  await renderRoute("/", undefined, { stores });
  fireEvent.press(await screen.findByRole("tab", { name: "我的" }));
  await screen.findByText("我的订单");
  await settled(1);
  return stores;
}

/** Waits until each request of the tab was answered `n` times in all. */
async function settled(n: number) {
  await waitFor(() => {
    expect(dev.requests(USER)).toHaveLength(n);
    expect(dev.requests("/qrcode")).toHaveLength(n);
  });
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

test("the header shows the refreshed user as soon as the refresh answers", async () => {
  dev.api.state.users[0]!.nickName = "山间晨雾";
  const stores = await openMy();
  expect(await screen.findByText("山间晨雾")).toBeOnTheScreen();
  expect(stores.user.nickName).toBe("山间晨雾");
  expect(stores.user.phone).toBe("13800138000");
});

test("the QR icon: no code yet → 尚未购买栎岚; with the code → /myCode with exactly codeData", async () => {
  dev.fault({ path: "/qrcode", code: 500, msg: "尚未购买栎岚", times: 1 });
  await openMy();
  press("入园二维码");
  expect(await screen.findByText("尚未购买栎岚")).toBeOnTheScreen();
  expect(currentStack()).toEqual(["/"]);

  // The next visit gets the code.
  fireEvent.press(screen.getByRole("tab", { name: "首页" }));
  fireEvent.press(screen.getByRole("tab", { name: "我的" }));
  await screen.findByText("我的订单");
  await settled(2);
  press("入园二维码");
  await waitFor(() => expect(currentStack()).toEqual(["/", "/myCode"]));
  const top = navigationRef.getRootState()?.routes[1];
  expect(top?.params).toEqual({ codeData: expect.stringMatching(/^LLY-ENTRY-1001-/) });
  expect(Object.keys(top?.params ?? {})).toEqual(["codeData"]);
});

test("a code answer whose data is not text keeps the code unset", async () => {
  dev.fault({ path: "/qrcode", body: JSON.stringify({ code: 200, msg: "", data: { a: 1 } }) });
  await openMy();
  press("入园二维码");
  expect(await screen.findByText("尚未购买栎岚")).toBeOnTheScreen();
  expect(currentStack()).toEqual(["/"]);
});

test.each([
  [1, "会员", "jia-v"],
  [0, "非会员", "vip_grey"],
  [2, "非会员", "vip_grey"],
  [null, "非会员", "vip_grey"],
])("vipStatus %p shows the badge %p", async (vipStatus, label, picture) => {
  (dev.api.state.users[0] as { vipStatus: number | null }).vipStatus = vipStatus;
  await openMy();
  await waitFor(() => {
    const badge = screen.getByLabelText(label);
    expect(JSON.stringify(badge.props.source)).toContain(picture);
  });
});

test("我的钱包 shows 敬请期待 once for quick taps, again once it has gone, and opens nothing", async () => {
  await openMy();
  const show = jest.spyOn(Toast, "show");
  press("我的钱包");
  press("我的钱包");
  expect(show).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.queryByText("敬请期待")).toBeNull());
  press("我的钱包");
  // After the first one's slide out.
  await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
  expect(show.mock.calls.map(([o]) => o.text1)).toEqual(["敬请期待", "敬请期待"]);
  expect(currentStack()).toEqual(["/"]);
  show.mockRestore();
});

test.each([
  ["我的栎岚", "/product"],
  ["我的动态", "/myDynamics"],
  ["我的订单", "/order"],
  ["我的优惠券", "/coupon"],
  ["实名认证", "/authentication"],
  ["我的发票", "/invoice"],
  ["联系客服", "/contactCustomerService"],
  ["AI客服", "/aiCustomerService"],
  ["设置", "/setting"],
  ["个人信息", "/userInfo"],
])("%s opens %s without arguments", async (name, route) => {
  await openMy();
  press(name);
  await waitFor(() => expect(currentStack()).toEqual(["/", route]));
  expect(navigationRef.getRootState()?.routes[1]?.params).toBeUndefined();
  // The opened screen's first loads land inside act.
  await act(() => new Promise((r) => setTimeout(r, 300)));
});

test("only the order row has a right-hand text", async () => {
  await openMy();
  expect(screen.getAllByText(/查看全部订单/)).toHaveLength(1);
});

test("back to the tab, from another tab or from a page above it, sends both requests again", async () => {
  await openMy();
  fireEvent.press(screen.getByRole("tab", { name: "首页" }));
  fireEvent.press(screen.getByRole("tab", { name: "我的" }));
  await screen.findByText("我的订单");
  await settled(2);

  press("联系客服");
  await waitFor(() => expect(currentStack()).toEqual(["/", "/contactCustomerService"]));
  await screen.findByText("客服热线");
  act(() => navigationRef.goBack());
  await settled(3);
});
