import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { DialogHelper } from "@/components/DialogHelper";
import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../test/render";
import { pop, push } from "./navigation";
import { routes, type RouteName } from "./routers";

const dev = setupDevApi();

const PROMPT = "此操作需要登录平台";
const pause = (ms = 150) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

afterEach(() => act(() => DialogHelper.dismiss()));

const NAMES = Object.keys(routes) as RouteName[];
const GUARDED = NAMES.filter((n) => routes[n].needsLogin);

// Who may open what signed out: the sign-in screens, the agreements and the lists of the shop,
// merchants and messages work for anybody; what the signed-in user owns or does needs a user.
const OPEN_TO_ANYBODY: RouteName[] = [
  "/",
  "/guide",
  "/userAgreement",
  "/privacy",
  "/tabBars",
  "/base",
  "/shop",
  "/restaurant",
  "/restaurantDetails",
  "/entertainment",
  "/accommodation",
  "/login",
  "/register",
  "/retrieveAccount",
  "/baseList",
  "/baseDetails",
  "/trip",
  "/about",
  "/introduction",
  "/systemMessage",
  "/newsDetail",
  "/activityMessage",
  "/contactCustomerService",
  "/aiCustomerService",
  "/growthRecord",
  "/outputRecord",
  "/transferRecord",
  "/valueAddedServices",
  "/lilanDetails",
  "/accommodationDetal",
  "/placeOrder",
  "/businessQualification",
  "/merchantAlbum",
];

test("every screen that needs a signed-in user is guarded, and no other", () => {
  expect(NAMES.filter((n) => !routes[n].needsLogin)).toEqual(OPEN_TO_ANYBODY);
  expect(GUARDED).toEqual(
    expect.arrayContaining(["/order", "/changePwd", "/zxAccount", "/myWallet", "/setting"]),
  );
});

test.each(GUARDED)("%s opened signed out asks to sign in and mounts nothing", async (name) => {
  await renderRoute(name, undefined as never, { alone: true });
  expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
  expect(screen.getByTestId("login-guard")).toBeOnTheScreen();
  // The placeholder of a screen not built yet would say so; a built one would ask the server.
  expect(screen.queryByText("敬请期待")).toBeNull();
  await pause();
  expect(dev.requests()).toEqual([]);
});

test.each([
  ["/order", "加载失败！点击重试！"],
  ["/changePwd", "获取验证码"],
  ["/zxAccount", "获取验证码"],
] as const)("%s signed out shows the prompt, not %p, and sends nothing", async (name, text) => {
  await renderRoute(name, undefined, { alone: true });
  expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
  await pause(300);
  expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByRole("button", { name: text })).toBeNull();
  expect(dev.requests()).toEqual([]);
});

test("a guarded screen opens as usual for a signed-in user", async () => {
  await renderRoute("/changePwd", undefined, { stores: signIn(createStores()) });
  expect(await screen.findByRole("button", { name: "获取验证码" })).toBeOnTheScreen();
  expect(screen.queryByText(PROMPT)).toBeNull();
  expect(screen.queryByTestId("login-guard")).toBeNull();
});

test.each(["/login", "/privacy", "/restaurant"] as const)(
  "%s opens signed out without the prompt",
  async (name) => {
    await renderRoute(name, name === "/restaurant" ? { type: 1 } : undefined, { alone: true });
    await waitFor(() => expect(currentStack()).toEqual([name]));
    await pause();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.queryByTestId("login-guard")).toBeNull();
  },
);

test("a screen left open across a sign-out asks to sign in when it shows again", async () => {
  const stores = signIn(createStores());
  await renderRoute("/changePwd", undefined, { stores, alone: true });
  expect(await screen.findByRole("button", { name: "获取验证码" })).toBeOnTheScreen();
  act(() => {
    push("/about");
  });
  await waitFor(() => expect(currentStack()).toEqual(["/changePwd", "/about"]));
  stores.user.initUser();
  act(() => pop());
  expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "获取验证码" })).toBeNull();
  expect(screen.getByTestId("login-guard")).toBeOnTheScreen();
  await pause();
  // Only the page above, "/about", asked for something (its contacts).
  expect(dev.requests().filter((r) => r.path !== "/api/v1/sysconf/service")).toEqual([]);
});

test("the prompt leads to sign-in; declined, back leaves an address-opened page for the tabs", async () => {
  await renderRoute("/order", undefined, { alone: true });
  fireEvent.press(await screen.findByRole("button", { name: "现在登录" }));
  await waitFor(() => expect(currentStack()).toEqual(["/order", "/login"]));
  act(() => pop());
  // Back on the guarded page, still signed out: asked again, and this time declined.
  fireEvent.press(await screen.findByRole("button", { name: "暂不登录" }));
  expect(screen.queryByText(PROMPT)).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "返回" }));
  await waitFor(() => expect(currentStack()).toEqual(["/tabBars"]));
  await pause();
});

test("a prompt left unanswered goes with its page", async () => {
  await renderRoute("/myWallet");
  expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
  act(() => pop());
  await waitFor(() => expect(currentStack()).toEqual(["/"]));
  expect(screen.queryByText(PROMPT)).toBeNull();
});
