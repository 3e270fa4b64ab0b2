import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ImageManipulator } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { createStores, type Stores } from "@/model/store/Stores";
import type { UserFields } from "@/model/store/user/User";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute } from "../../../test/render";

jest.mock("expo-image-picker", () => ({
  ...jest.requireActual("expo-image-picker"),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const dev = setupDevApi();

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7]).toString("base64");
const FIELDS: UserFields = {
  userId: 1001,
  userName: "lin_qingshan",
  phone: "13800138000",
  headerImage: null,
  nickName: "青山林语",
  createTime: "2025-03-12 09:30:00",
  vipStatus: 1,
};

beforeEach(() => {
  const saveAsync = jest.fn(async () => ({
    uri: `data:image/jpeg;base64,${JPEG}`,
    width: 1,
    height: 1,
  }));
  jest.mocked(ImageManipulator.manipulate).mockImplementation(
    () =>
      ({
        resize: jest.fn(),
        renderAsync: async () => ({ saveAsync }),
      }) as unknown as ReturnType<typeof ImageManipulator.manipulate>,
  );
});

async function open(fields: UserFields = {}): Promise<Stores> {
  const stores = createStores();
  stores.user.initUser({ ...FIELDS, ...fields });
  await renderRoute("/userInfo", undefined, { stores });
  await screen.findByText("我的头像");
  return stores;
}

/** Taps the avatar and picks `name` from the library (null: cancels), then waits for the sheet to go. */
async function pick(name: string | null, source: "相册" | "相机" = "相册") {
  const launch =
    source === "相册" ? ImagePicker.launchImageLibraryAsync : ImagePicker.launchCameraAsync;
  jest
    .mocked(launch)
    .mockResolvedValueOnce(
      name === null
        ? { canceled: true, assets: null }
        : { canceled: false, assets: [{ uri: `file:///dcim/${name}`, width: 9, height: 9 }] },
    );
  fireEvent.press(screen.getByRole("button", { name: "更换头像" }));
  fireEvent.press(await screen.findByText(source));
  await waitFor(() => expect(screen.queryByText(source)).toBeNull(), { timeout: 4000 });
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 150)));

test("a cancelled pick closes the sheet and sends nothing", async () => {
  await open();
  await pick(null);
  await settle();
  expect(dev.requests("/oss/img")).toHaveLength(0);
  expect(dev.requests("/api/v11/user/reheader")).toHaveLength(0);
});

test("success: uploaded under the picked name, then reheader; only headerImage changes", async () => {
  const stores = await open();
  await pick("portrait.jpg", "相机");
  expect(await screen.findByText("修改成功")).toBeOnTheScreen();
  const [stored] = [...dev.api.state.uploads.values()];
  expect(stored?.name).toBe("portrait.jpg");
  expect(stored?.type).toBe("image/jpeg");
  const [reheader] = dev.requests("/api/v11/user/reheader");
  const address = String(reheader?.query.image);
  expect(address).toMatch(new RegExp(`^${dev.api.url}/uploads/`));
  expect(reheader?.query.userId).toBe("1001");
  const { headerImage: _old, ...others } = FIELDS;
  expect(stores.user).toMatchObject({ ...others, headerImage: address });
  expect(screen.getByLabelText("我的头像图片").props.source).toEqual({ uri: address });
  // The server took it too.
  expect(dev.api.state.users[0]?.headerImage).toBe(address);
});

test.each([
  ["refused", { code: 500, msg: "上传失败" }],
  ["data not text", { body: JSON.stringify({ code: 200, msg: "", data: null }) }],
  ["data empty", { body: JSON.stringify({ code: 200, msg: "", data: "" }) }],
])("an upload %s shows 头像上传失败 and sends no reheader", async (_what, fault) => {
  const stores = await open();
  dev.fault({ path: "/oss/img", ...fault });
  await pick("a.jpg");
  expect(await screen.findByText("头像上传失败")).toBeOnTheScreen();
  await settle();
  expect(dev.requests("/api/v11/user/reheader")).toHaveLength(0);
  expect(stores.user.headerImage).toBeNull();
});

test("an upload that fails outright ends the change without a word", async () => {
  await open();
  dev.fault({ path: "/oss/img", status: 502 });
  await pick("a.jpg");
  await settle();
  expect(screen.queryByText("头像上传失败")).toBeNull();
  expect(dev.requests("/api/v11/user/reheader")).toHaveLength(0);
});

test("a refused reheader is silent and keeps the old avatar", async () => {
  const old = `${dev.api.url}/uploads/sample/old.svg`;
  const stores = await open({ headerImage: old });
  dev.fault({ path: "/api/v11/user/reheader", code: 500, msg: "头像地址无效" });
  await pick("a.jpg");
  await waitFor(() => expect(dev.requests("/api/v11/user/reheader")).toHaveLength(1));
  await settle();
  expect(screen.queryByText("修改成功")).toBeNull();
  expect(screen.queryByText("头像地址无效")).toBeNull();
  expect(stores.user.headerImage).toBe(old);
  expect(screen.getByLabelText("我的头像图片").props.source).toEqual({ uri: old });
});

test("one change at a time: the avatar ignores taps while a change runs", async () => {
  await open();
  dev.fault({ path: "/oss/img", delayMs: 600, times: 1 });
  await pick("first.jpg");
  fireEvent.press(screen.getByRole("button", { name: "更换头像" }));
  await settle();
  expect(screen.queryByText("相册")).toBeNull();
  expect(await screen.findByText("修改成功")).toBeOnTheScreen();
  expect(dev.requests("/oss/img")).toHaveLength(1);
  expect(dev.requests("/api/v11/user/reheader")).toHaveLength(1);
  // Once it has ended, the avatar answers again.
  fireEvent.press(screen.getByRole("button", { name: "更换头像" }));
  expect(await screen.findByText("相册")).toBeOnTheScreen();
  // Lets the sheet finish sliding in.
  await act(() => new Promise((r) => setTimeout(r, 400)));
});

describe("an upload that stalls", () => {
  // Clocks that move on their own (the sheet slides as ever) and can jump to the time-out; the
  // streams under the HTTP client keep their real immediates and ticks.
  beforeEach(() =>
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: ["setImmediate", "nextTick", "queueMicrotask"],
    }),
  );
  afterEach(() => jest.useRealTimers());

  test.each([
    ["before its answer starts", { delayMs: 600_000 }, 10_000],
    [
      "halfway through its answer",
      { body: JSON.stringify({ code: 200, msg: "", data: "http://x/a.jpg" }), stallMs: 600_000 },
      5_000,
    ],
  ])("%s ends after the time-out; the avatar answers again", async (_what, fault, ms) => {
    await open();
    dev.fault({ path: "/oss/img", ...fault, times: 1 });
    await pick("first.jpg");
    await waitFor(() => expect(dev.requests("/oss/img")).toHaveLength(1));
    // Still running: a tap does nothing.
    fireEvent.press(screen.getByRole("button", { name: "更换头像" }));
    await settle();
    expect(screen.queryByText("相册")).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await settle();
    expect(screen.queryByText("头像上传失败")).toBeNull();
    expect(dev.requests("/api/v11/user/reheader")).toHaveLength(0);
    // Over: the next change goes through.
    await pick("second.jpg");
    expect(await screen.findByText("修改成功")).toBeOnTheScreen();
    expect([...dev.api.state.uploads.values()].map((u) => u.name)).toEqual(["second.jpg"]);
  });
});

test.each([["青山林语"], [null]])(
  "the nickname row passes the store's nickname (%p)",
  async (nick) => {
    await open({ nickName: nick });
    fireEvent.press(screen.getByText("昵称"));
    await waitFor(() => expect(currentStack()).toEqual(["/", "/userInfo", "/changeNickName"]));
    expect(navigationRef.getRootState()?.routes[2]?.params).toEqual({ nickName: nick ?? "" });
  },
);
