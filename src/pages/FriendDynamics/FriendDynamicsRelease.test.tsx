// The composer against devapi: text and photos, uploads in the photos' order, and every way a
// send can end.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ImageManipulator } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import Toast from "react-native-toast-message";

import { createStores } from "@/model/store/Stores";
import type { UploadFault } from "../../../devapi/seed/friendDynamics";
import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";

jest.mock("expo-image-picker", () => ({
  ...jest.requireActual("expo-image-picker"),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const dev = setupDevApi();
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7]).toString("base64");

let log: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  toasts = jest.spyOn(Toast, "show");
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockReset();
  jest.mocked(ImageManipulator.manipulate).mockImplementation(
    () =>
      ({
        resize: jest.fn(),
        renderAsync: async () => ({
          saveAsync: async () => ({ uri: `data:image/jpeg;base64,${JPEG}`, width: 1, height: 1 }),
        }),
      }) as unknown as ReturnType<typeof ImageManipulator.manipulate>,
  );
});
afterEach(() => {
  log.mockRestore();
  toasts.mockRestore();
});

const toastTexts = () => toasts.mock.calls.map(([t]) => (t as { text1?: string }).text1);
const uploads = () => dev.requests("/oss/img");
const posts = () => dev.requests("/api/v1/circle/msg").filter((r) => r.method === "POST");

async function open(): Promise<void> {
  await renderRoute("/friendDynamicsRelease", undefined, { stores: signIn(createStores()) });
  await screen.findByText("提交");
}

/** Adds photos named `names` from the library through the "相册" sheet. */
async function addPhotos(...names: string[]): Promise<void> {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: names.map((n) => ({ uri: `file:///dcim/${n}`, fileName: n, width: 9, height: 9 })),
  });
  const before = screen.queryAllByLabelText("已选图片").length;
  fireEvent.press(screen.getByRole("button", { name: "添加图片" }));
  fireEvent.press(await screen.findByText("相册"));
  await waitFor(() => expect(screen.queryByText("相册")).toBeNull(), { timeout: 4000 });
  await waitFor(() =>
    expect(screen.queryAllByLabelText("已选图片").length).toBe(Math.min(9, before + names.length)),
  );
}

function uploadFault(fault: UploadFault): void {
  dev.api.state.uploadFaults.push(fault);
}

/** The upload names behind the addresses a held post carries. */
function heldNames(): string[] {
  const urls = (dev.api.state.heldPosts[0]?.imageUrls ?? []) as string[];
  return urls.map((u) => dev.api.state.uploads.get(u.split("/").pop() ?? "")?.name ?? "?");
}

const submit = () => fireEvent.press(screen.getByRole("button", { name: "提交" }));
const typeText = (t: string) => fireEvent.changeText(screen.getByLabelText("想对大家说"), t);

test.each([
  ["text only: imageUrls null, no upload", " 林间 ", [] as string[], " 林间 ", null],
  ["photos only: content empty", "", ["a.jpg", "IMG_HEIC.heic"], "", ["a.jpg", "IMG_jpg.jpg"]],
])("%s", async (_, text, photos, content, names) => {
  await open();
  if (text) typeText(text);
  if (photos.length) await addPhotos(...photos);
  submit();
  expect(await screen.findByText("发布成功，等待审核")).toBeTruthy();
  await waitFor(() => expect(currentStack()).toEqual(["/"]));
  expect(uploads()).toHaveLength(photos.length);
  expect(posts()).toHaveLength(1);
  const body = posts()[0]?.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(["content", "imageUrls", "userId", "loginUserid"]);
  expect(body).toMatchObject({ content, userId: 1001, loginUserid: 1001 });
  if (names === null) expect(body.imageUrls).toBeNull();
  else expect(heldNames()).toEqual(names);
  // Held for review, not in the feed.
  expect(dev.api.state.posts.some((p) => p.content === content)).toBe(false);
});

test("neither text nor photo: 文字图片至少一项不可以为空, nothing sent", async () => {
  await open();
  submit();
  await waitFor(() => expect(toastTexts()).toContain("文字图片至少一项不可以为空"));
  expect(posts()).toHaveLength(0);
  expect(screen.queryByText("评论提交中")).toBeNull();
});

test("uploads ending 3-1-2 still post the addresses in the photos' order", async () => {
  uploadFault({ name: "1.jpg", delayMs: 150 });
  uploadFault({ name: "2.jpg", delayMs: 300 });
  await open();
  await addPhotos("1.jpg", "2.jpg", "3.jpg");
  submit();
  expect(await screen.findByText("发布成功，等待审核")).toBeTruthy();
  expect(heldNames()).toEqual(["1.jpg", "2.jpg", "3.jpg"]);
});

test.each<[string, () => void, string]>([
  ["refused", () => uploadFault({ name: "2.jpg", refuse: "图片过大" }), "图片上传失败 图片过大"],
  ["dropped without an answer", () => uploadFault({ name: "2.jpg", drop: true }), "图片上传异常"],
  [
    "answered without a text address",
    () =>
      dev.fault({
        path: "/oss/img",
        body: JSON.stringify({ code: 200, msg: "上传成功", data: { url: "x" } }),
        times: 1,
      }),
    "图片上传异常",
  ],
  [
    "answered with a body that is not JSON",
    () => dev.fault({ path: "/oss/img", body: "<html>", times: 1 }),
    "图片上传异常",
  ],
])(
  "one of three uploads %s: its toast, then 图片上传失败; no post, all kept",
  async (_, fault, first) => {
    fault();
    await open();
    typeText("三张图");
    await addPhotos("1.jpg", "2.jpg", "3.jpg");
    submit();
    // Both are seen, one after the other.
    await waitFor(() => expect(screen.getByText(first)).toBeOnTheScreen());
    expect(screen.queryByText("图片上传失败")).toBeNull();
    await waitFor(() => expect(screen.getByText("图片上传失败")).toBeOnTheScreen());
    expect(screen.queryByText(first)).toBeNull();
    expect(toastTexts()).toEqual([first, "图片上传失败"]);
    expect(uploads()).toHaveLength(3);
    expect(posts()).toHaveLength(0);
    await waitFor(() => expect(screen.queryByText("评论提交中")).toBeNull());
    expect(screen.getAllByLabelText("已选图片")).toHaveLength(3);
    expect(screen.getByLabelText("想对大家说").props.value).toBe("三张图");
    // The failure does not outlive its send: without the photos the text goes out.
    for (let i = 0; i < 3; i++)
      fireEvent.press(screen.getAllByRole("button", { name: "删除图片" })[0]!);
    submit();
    expect(await screen.findByText("发布成功，等待审核")).toBeTruthy();
    expect(posts()).toHaveLength(1);
  },
);

test.each([
  ["refused post: its msg", { code: 500, msg: "内容违规" }, "内容违规"],
  ["post without an answer", { status: 502 }, null],
])("%s; the dialog closes and everything stays", async (_, fault, msg) => {
  dev.fault({ path: "/api/v1/circle/msg", method: "POST", ...fault });
  await open();
  typeText("一段话");
  submit();
  await waitFor(() => expect(posts()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText("评论提交中")).toBeNull());
  if (msg) expect(await screen.findByText(msg)).toBeTruthy();
  expect(currentStack()).toEqual(["/", "/friendDynamicsRelease"]);
  expect(screen.getByLabelText("想对大家说").props.value).toBe("一段话");
});

test("a second tap on 提交 while sending sends nothing more", async () => {
  dev.fault({ path: "/api/v1/circle/msg", method: "POST", delayMs: 200, times: 1 });
  await open();
  typeText("一次");
  submit();
  submit();
  expect(await screen.findByText("发布成功，等待审核")).toBeTruthy();
  expect(posts()).toHaveLength(1);
});

test("picks add to the photos up to 9; the picker is asked for the room left", async () => {
  await open();
  await addPhotos("1.jpg", "2.jpg", "3.jpg", "4.jpg", "5.jpg", "6.jpg", "7.jpg");
  expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0]?.[0]).toMatchObject({
    allowsMultipleSelection: true,
    selectionLimit: 9,
  });
  await addPhotos("8.jpg", "9.jpg", "10.jpg");
  expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[1]?.[0]).toMatchObject({
    selectionLimit: 2,
  });
  expect(screen.getAllByLabelText("已选图片")).toHaveLength(9);
  expect(screen.queryByRole("button", { name: "添加图片" })).toBeNull();
  fireEvent.press(screen.getAllByRole("button", { name: "删除图片" })[0]!);
  expect(screen.getByRole("button", { name: "添加图片" })).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 100)));
});
