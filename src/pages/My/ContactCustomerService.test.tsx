import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as Linking from "expo-linking";

import { setupDevApi } from "../../../test/devapi";
import { renderRoute } from "../../../test/render";

jest.mock("expo-linking", () => ({
  ...jest.requireActual("expo-linking"),
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

const dev = setupDevApi();

beforeEach(() => jest.clearAllMocks());

async function open() {
  await renderRoute("/contactCustomerService");
  await screen.findByText("联系客服");
}

test("only the loading view until the answer; then hotline, website and address", async () => {
  dev.fault({ path: "/api/v1/sysconf/service", delayMs: 300, times: 1 });
  await open();
  expect(screen.getByTestId("loading-sm")).toBeOnTheScreen();
  expect(screen.queryByText("客服热线")).toBeNull();
  expect(await screen.findByText("400-826-1688")).toBeOnTheScreen();
  expect(screen.getByText("https://www.lilanyuan.example.com")).toBeOnTheScreen();
  expect(screen.getByText("浙江省杭州市淳安县栎岚路88号")).toBeOnTheScreen();
  expect(screen.queryByTestId("loading-sm")).toBeNull();
});

test.each([
  ["0571-1234", "tel:0571-1234"],
  ["+86 571 1234", "tel:+86 571 1234"],
])("the hotline %p dials %p unchanged", async (hotline, url) => {
  dev.api.state.contact.hotline = hotline;
  await open();
  fireEvent.press(await screen.findByText(hotline));
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
  expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
});

test("a phone that cannot dial does nothing; the other rows take no taps", async () => {
  jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
  await open();
  fireEvent.press(await screen.findByText("400-826-1688"));
  await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalled());
  expect(Linking.openURL).not.toHaveBeenCalled();
  // The back arrow and the hotline row: nothing else is a tap target.
  expect(screen.getAllByRole("button")).toHaveLength(2);
});

test.each([
  ["refused", { code: 500, msg: "系统维护" }],
  ["failed", { status: 502 }],
])("a first load %s shows 加载失败！点击重试！ and a tap loads again", async (_what, fault) => {
  dev.fault({ path: "/api/v1/sysconf/service", times: 1, ...fault });
  await open();
  fireEvent.press(await screen.findByText("加载失败！点击重试！"));
  expect(await screen.findByText("400-826-1688")).toBeOnTheScreen();
  expect(dev.requests("/api/v1/sysconf/service")).toHaveLength(2);
});
