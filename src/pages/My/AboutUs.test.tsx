import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { Config } from "@/common/Config";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute } from "../../../test/render";

let mockVersionFails = false;
jest.mock("expo-application", () => ({
  get nativeApplicationVersion() {
    if (mockVersionFails) throw new Error("no package information");
    return "2.3.4";
  },
}));

const dev = setupDevApi();

beforeEach(() => {
  mockVersionFails = false;
});

async function open() {
  await renderRoute("/about");
  await screen.findByText("关于我们");
}

test("the version, the contacts (the telephone is no link) and the company page", async () => {
  await open();
  expect(await screen.findByText("当前版本：V2.3.4")).toBeOnTheScreen();
  expect(screen.getByText("400-826-1688")).toBeOnTheScreen();
  expect(screen.getByText("服务地址")).toBeOnTheScreen();
  // The back arrow and "公司简介" only.
  expect(screen.getAllByRole("button")).toHaveLength(2);
  fireEvent.press(screen.getByText("公司简介"));
  await waitFor(() => expect(currentStack()).toEqual(["/", "/about", "/introduction"]));
  expect(await screen.findByText(new RegExp(Config.companyName))).toBeOnTheScreen();
  expect(dev.requests("/api/v1/sysconf/service")).toHaveLength(1);
});

test("当前版本：V alone when the version query fails", async () => {
  mockVersionFails = true;
  await open();
  expect(await screen.findByText("当前版本：V")).toBeOnTheScreen();
});

test("until a code-200 answer only the loading view; a refusal offers a retry that works", async () => {
  dev.fault({
    path: "/api/v1/sysconf/service",
    code: 500,
    msg: "系统维护",
    delayMs: 200,
    times: 1,
  });
  await open();
  expect(screen.getByTestId("loading-sm")).toBeOnTheScreen();
  expect(screen.queryByText("公司简介")).toBeNull();
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("公司简介")).toBeOnTheScreen();
});
