// The review editor against devapi: the empty check, photos in and out, the uploads and the
// review request, refusals and failures.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ImageManipulator } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import Toast from "react-native-toast-message";

import { heicFreeName, scaledSize } from "@/common/photos";
import { createStores } from "@/model/store/Stores";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";
import { MAX_PHOTOS, REVIEW_PHOTO } from "./ReleaseEvaluate";

jest.mock("expo-image-picker", () => ({
  ...jest.requireActual("expo-image-picker"),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const dev = setupDevApi();
jest.setTimeout(20_000);

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7]).toString("base64");
const UPLOAD = "/oss/img";
const APPRAISE = "/api/v1/firm/appraise/";

let toasts: jest.SpyInstance;
let saves: jest.Mock;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  toasts = jest.spyOn(Toast, "show");
  saves = jest.fn(async () => ({ uri: `data:image/jpeg;base64,${JPEG}`, width: 1, height: 1 }));
  jest.mocked(ImageManipulator.manipulate).mockImplementation(
    () =>
      ({
        resize: function () {
          return this;
        },
        renderAsync: async () => ({ saveAsync: saves }),
      }) as unknown as ReturnType<typeof ImageManipulator.manipulate>,
  );
});
afterEach(() => jest.restoreAllMocks());

const shown = () => toasts.mock.calls.map(([t]) => (t as { text1?: string }).text1);
const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

async function open(args: { orderSn?: string; logo?: string } = {}) {
  const stores = signIn(createStores());
  await renderRoute(
    "/releaseEvaluate",
    { firmId: 201, name: "林间小馆", logo: "", ...args },
    { stores },
  );
  await screen.findByLabelText("想对大家说");
}

/** Picks `names` from the gallery through the add tile's sheet. */
async function pick(...names: string[]) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: names.map((n) => ({
      uri: `file:///dcim/${n}`,
      fileName: n,
      width: 4032,
      height: 3024,
    })),
  });
  fireEvent.press(screen.getByRole("button", { name: "添加图片" }));
  fireEvent.press(await screen.findByText("相册"));
  await waitFor(() => expect(screen.queryByText("相册")).toBeNull(), { timeout: 4000 });
}

const submit = () => fireEvent.press(screen.getByRole("button", { name: "提交" }));
const appraises = () => dev.requests(APPRAISE);

test("nothing typed and no photo: the toast, no dialog, no request", async () => {
  await open();
  submit();
  expect(shown()).toEqual(["文字图片至少一项不可以为空"]);
  expect(screen.queryByText("评论提交中")).toBeNull();
  await settle(100);
  expect(dev.api.log.filter((r) => r.method === "POST")).toEqual([]);
});

test("text only: imageUrls null, orderSn null; the page closes on 评价成功，等待审核", async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText("想对大家说"), "  好吃 ");
  submit();
  await waitFor(() => expect(shown()).toContain("评价成功，等待审核"));
  expect(dev.requests(UPLOAD)).toEqual([]);
  expect(appraises()[0]?.body).toEqual({
    content: "  好吃 ",
    imageUrls: null,
    userId: 1001,
    firmId: 201,
    orderSn: null,
  });
  await waitFor(() => expect(currentStack().at(-1)).toBe("/"));
  expect(dev.api.state.appraises[0]).toMatchObject({ content: "  好吃 ", approved: false });
});

test("photos only: content empty, the addresses in the photos' order", async () => {
  await open();
  await pick("a.jpg", "b.jpg");
  expect(screen.getAllByTestId("evaluate-photo")).toHaveLength(2);
  // The first photo's upload answers last.
  dev.api.state.uploadFaults.push({ name: "a.jpg", delayMs: 300 });
  submit();
  expect(screen.getByText("评论提交中")).toBeTruthy();
  await waitFor(() => expect(shown()).toContain("评价成功，等待审核"), { timeout: 4000 });
  const uploads = dev.requests(UPLOAD);
  expect(uploads).toHaveLength(2);
  const body = appraises()[0]?.body as { content: string; imageUrls: string[] };
  expect(body.content).toBe("");
  // Stored b first, then a: the answers did come the other way round.
  expect([...dev.api.state.uploads.values()].map((u) => u.name)).toEqual(["b.jpg", "a.jpg"]);
  const names = body.imageUrls.map((u) => dev.api.state.uploads.get(u.split("/").pop()!)?.name);
  expect(names).toEqual(["a.jpg", "b.jpg"]);
  expect(saves).toHaveBeenCalledWith({ compress: 0.6, format: "jpeg" });
});

test("an order's review carries its orderSn and leaves 待评价", async () => {
  await open({ orderSn: "FD202603011230001" });
  fireEvent.changeText(screen.getByLabelText("想对大家说"), "不错");
  submit();
  await waitFor(() => expect(shown()).toContain("评价成功，等待审核"));
  expect((appraises()[0]?.body as { orderSn: string }).orderSn).toBe("FD202603011230001");
  expect(dev.api.state.orders.find((o) => o.orderSn === "FD202603011230001")?.status).toBe("9");
});

test("nine photos hide the add tile; deleting one brings it back", async () => {
  await open();
  await pick(...Array.from({ length: 5 }, (_, i) => `p${i}.jpg`));
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: MAX_PHOTOS }),
  );
  await pick(...Array.from({ length: 6 }, (_, i) => `q${i}.jpg`));
  // Only the places left were asked for; the picker's extra ones are dropped.
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ selectionLimit: 4 }),
  );
  expect(screen.getAllByTestId("evaluate-photo")).toHaveLength(9);
  expect(screen.queryByRole("button", { name: "添加图片" })).toBeNull();
  fireEvent.press(screen.getAllByRole("button", { name: "删除图片" })[0]!);
  expect(screen.getAllByTestId("evaluate-photo")).toHaveLength(8);
  expect(screen.getByRole("button", { name: "添加图片" })).toBeTruthy();
});

test("one refused upload of three: nothing sent, photos stay; the next 提交 uploads all three", async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText("想对大家说"), "三张图");
  await pick("a.jpg", "b.jpg", "c.jpg");
  dev.fault({ path: UPLOAD, code: 500, msg: "图片过大", times: 1 });
  submit();
  // The refusal's toast, then, once it has gone, 图片上传失败.
  await waitFor(() => expect(screen.getByText("图片上传失败图片过大")).toBeOnTheScreen());
  expect(screen.queryByText("图片上传失败")).toBeNull();
  await waitFor(() => expect(screen.getByText("图片上传失败")).toBeOnTheScreen());
  expect(screen.queryByText("图片上传失败图片过大")).toBeNull();
  expect(shown()).toEqual(["图片上传失败图片过大", "图片上传失败"]);
  expect(screen.queryByText("评论提交中")).toBeNull();
  expect(dev.requests(UPLOAD)).toHaveLength(3);
  expect(appraises()).toEqual([]);
  expect(screen.getAllByTestId("evaluate-photo")).toHaveLength(3);

  submit();
  await waitFor(() => expect(shown()).toContain("评价成功，等待审核"));
  expect(dev.requests(UPLOAD)).toHaveLength(6);
  expect((appraises()[0]?.body as { imageUrls: string[] }).imageUrls).toHaveLength(3);
});

test.each([
  ["fails with an error", { status: 502 }],
  ["answers with a body that is not JSON", { body: "<html>" }],
  ["answers code 200 without a text address", { body: '{"code":200,"msg":"","data":7}' }],
])("an upload that %s counts as refused: 图片上传异常, then nothing sent", async (_what, fault) => {
  await open();
  await pick("a.jpg", "b.jpg");
  dev.fault({ path: UPLOAD, ...fault, times: 1 });
  submit();
  await waitFor(() => expect(screen.getByText("图片上传异常")).toBeOnTheScreen());
  expect(screen.queryByText("图片上传失败")).toBeNull();
  await waitFor(() => expect(screen.getByText("图片上传失败")).toBeOnTheScreen());
  expect(screen.queryByText("图片上传异常")).toBeNull();
  expect(shown()).toEqual(["图片上传异常", "图片上传失败"]);
  expect(appraises()).toEqual([]);
  expect(screen.getAllByTestId("evaluate-photo")).toHaveLength(2);
});

test("a refused review keeps the page with its text and photos", async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText("想对大家说"), "还行");
  dev.fault({ path: APPRAISE, code: 500, msg: "评价过于频繁", times: 1 });
  submit();
  await waitFor(() => expect(shown()).toContain("评价过于频繁"));
  expect(screen.queryByText("评论提交中")).toBeNull();
  expect(screen.getByDisplayValue("还行")).toBeTruthy();
  expect(currentStack().at(-1)).toBe("/releaseEvaluate");
});

test("a review request without an answer closes the dialog and says so; text stays", async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText("想对大家说"), "还行");
  dev.fault({ path: APPRAISE, status: 502, times: 1 });
  submit();
  await waitFor(() => expect(shown()).toContain("评价提交失败，请稍后重试"));
  expect(screen.queryByText("评论提交中")).toBeNull();
  expect(screen.getByDisplayValue("还行")).toBeTruthy();
});

test("提交 while one is under way sends nothing more", async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText("想对大家说"), "一次");
  dev.fault({ path: APPRAISE, delayMs: 300, times: 1 });
  submit();
  submit();
  await waitFor(() => expect(shown()).toContain("评价成功，等待审核"));
  expect(appraises()).toHaveLength(1);
});

test.each([
  ["IMG_1.HEIC", "IMG_1.jpg"],
  ["a.heic", "a.jpg"],
  ["heicx.png", "jpgx.png"],
  ["/var/mobile/DCIM/HEIC/IMG_7.HEIC", "IMG_7.jpg"],
  ["IMG_2.jpg", "IMG_2.jpg"],
])("the upload name of %p is %p", (path, name) => {
  expect(heicFreeName(path)).toBe(name);
});

test.each([
  [
    { width: 4032, height: 3024 },
    { width: 1920, height: 1440 },
  ],
  [
    { width: 3024, height: 4032 },
    { width: 1920, height: 2560 },
  ],
  [
    { width: 8000, height: 1200 },
    { width: 7200, height: 1080 },
  ],
  [{ width: 1920, height: 1080 }, null],
  [{ width: 800, height: 600 }, null],
])("a %j photo is scaled to %j", (size, scaled) => {
  expect(scaledSize(size, REVIEW_PHOTO)).toEqual(scaled);
});
