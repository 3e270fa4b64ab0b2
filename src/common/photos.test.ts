import { ImageManipulator } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { setupDevApi } from "../../test/devapi";

import {
  compressAndUpload,
  photoFormat,
  pickPhoto,
  pickPhotos,
  readUploadAnswer,
  uploadName,
  uploadPhotos,
} from "./photos";

jest.mock("expo-image-picker", () => ({
  ...jest.requireActual("expo-image-picker"),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const dev = setupDevApi();

const BYTES = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];

/** The compressor hands back a file holding BYTES, under a name of its own. */
function compressorGives(bytes = BYTES) {
  const saveAsync = jest.fn(async () => ({
    uri: `data:application/octet-stream;base64,${Buffer.from(bytes).toString("base64")}`,
    width: 10,
    height: 10,
  }));
  const context = { resize: () => context, renderAsync: async () => ({ saveAsync }) };
  jest
    .mocked(ImageManipulator.manipulate)
    .mockReturnValueOnce(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  return saveAsync;
}

describe("pickPhoto", () => {
  beforeEach(() => jest.clearAllMocks());

  test("a cancelled pick gives nothing", async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: true,
      assets: null,
    });
    await expect(pickPhoto("gallery")).resolves.toBeNull();
  });

  test("a camera photo is named after its file", async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///data/cache/IMG_0001.jpg", width: 1, height: 1 }],
    });
    await expect(pickPhoto("camera")).resolves.toEqual({
      uri: "file:///data/cache/IMG_0001.jpg",
      name: "IMG_0001.jpg",
      mimeType: undefined,
      width: 1,
      height: 1,
    });
  });

  test("a refused camera permission opens no camera", async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>);
    await expect(pickPhoto("camera")).resolves.toBeNull();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe("pickPhotos", () => {
  beforeEach(() => jest.clearAllMocks());

  const assets = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      uri: `blob:http://app/${i}`,
      fileName: `p${i}.jpg`,
      width: 10,
      height: 10,
    }));

  test("several from the library, at most the limit, in the picker's order", async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: assets(5) });
    const photos = await pickPhotos("gallery", { multiple: true, selectionLimit: 3 });
    expect(photos.map((p) => p.name)).toEqual(["p0.jpg", "p1.jpg", "p2.jpg"]);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ["images"],
      allowsMultipleSelection: true,
      selectionLimit: 3,
    });
  });

  test("one pick gives one photo even when the picker hands more", async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: assets(2) });
    await expect(pickPhotos("gallery")).resolves.toHaveLength(1);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ["images"] });
  });
});

test.each([
  ["IMG_1.HEIC", "jpeg", "IMG_1.jpg"],
  ["IMG_1.heic", "jpeg", "IMG_1.jpg"],
  ["IMG_1.png", "jpeg", "IMG_1.png"],
  ["heic.png", "png", "heic.png"],
] as const)("uploadName(%p, %p) → %p", (name, format, expected) => {
  expect(uploadName(name, format)).toBe(expected);
});

test.each([
  [
    { code: 200, msg: "", data: "http://x/a.jpg" },
    { status: "stored", address: "http://x/a.jpg" },
  ],
  ['{"code":200,"data":"http://x/b.jpg"}', { status: "stored", address: "http://x/b.jpg" }],
  // A code-200 answer without a text address, or no JSON object at all, is not a refusal.
  [{ code: 200, msg: "", data: "" }, { status: "malformed" }],
  [{ code: 200, msg: "上传成功", data: { url: "x" } }, { status: "malformed" }],
  [{ code: 200, msg: "", data: null }, { status: "malformed" }],
  [
    { code: 401, msg: "请先登录", data: "http://x/a.jpg" },
    { status: "refused", msg: "请先登录" },
  ],
  [
    { code: 500, msg: "" },
    { status: "refused", msg: null },
  ],
  [null, { status: "malformed" }],
  ["<html>", { status: "malformed" }],
  [[{ code: 200, data: "http://x/a.jpg" }], { status: "malformed" }],
])("readUploadAnswer(%j) → %j", (body, outcome) => {
  expect(readUploadAnswer(body)).toEqual(outcome);
});

test.each([
  ["a.jpg", undefined, "jpeg"],
  ["a.JPEG", undefined, "jpeg"],
  ["a.png", undefined, "png"],
  ["a.gif", undefined, null],
  ["a.heic", "image/jpeg", null],
  ["blobname", "image/png", "png"],
  ["blobname", "image/webp", null],
] as const)("photoFormat(%p, %p) → %p", (name, mimeType, format) => {
  expect(photoFormat({ uri: "file:///x", name, mimeType })).toBe(format);
});

describe("compressAndUpload", () => {
  test("sends the compressed bytes in the field image, named after the picked photo", async () => {
    const saveAsync = compressorGives();
    const outcome = await compressAndUpload({
      uri: "file:///photos/front.jpg",
      name: "front.jpg",
    });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: "jpeg" });
    expect(outcome.status).toBe("stored");
    expect(outcome.status === "stored" && outcome.address).toMatch(
      new RegExp(`^${dev.api.url}/uploads/.+\\.jpg$`),
    );
    const [req] = dev.api.log.filter((r) => r.path === "/oss/img");
    expect(req?.method).toBe("POST");
    const stored = [...dev.api.state.uploads.values()];
    expect(stored).toHaveLength(1);
    expect(stored[0]?.name).toBe("front.jpg");
    expect(stored[0]?.type).toBe("image/jpeg");
    expect([...stored[0]!.data]).toEqual(BYTES);
  });

  test("a PNG stays a PNG", async () => {
    const saveAsync = compressorGives();
    await compressAndUpload({ uri: "file:///p/back.png", name: "back.png" });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: "png" });
    expect([...dev.api.state.uploads.values()][0]?.type).toBe("image/png");
  });

  test("another format is not compressed and not sent", async () => {
    await expect(compressAndUpload({ uri: "file:///p/a.gif", name: "a.gif" })).resolves.toEqual({
      status: "failed",
    });
    expect(dev.api.log.filter((r) => r.path === "/oss/img")).toHaveLength(0);
  });

  test.each([
    ["a refusal", { code: 500, msg: "上传失败" }, { status: "refused", msg: "上传失败" }],
    ["an HTTP error", { status: 502 }, { status: "failed" }],
    [
      "no address in data",
      { body: JSON.stringify({ code: 200, msg: "", data: null }) },
      { status: "malformed" },
    ],
    ["a malformed body", { body: "<html>" }, { status: "malformed" }],
  ])("%s gives no address", async (_what, fault, outcome) => {
    compressorGives();
    dev.fault({ path: "/oss/img", ...fault });
    await expect(compressAndUpload({ uri: "file:///p/a.jpg", name: "a.jpg" })).resolves.toEqual(
      outcome,
    );
  });

  test.each([
    ["an answer that never starts", { delayMs: 1000 }, { connectTimeout: 200 }],
    [
      "an answer that stops halfway",
      { body: JSON.stringify({ code: 200, msg: "", data: "http://x/a.jpg" }), stallMs: 1000 },
      { receiveTimeout: 200 },
    ],
  ])("%s fails after the client's time-out", async (_what, fault, timeouts) => {
    compressorGives();
    dev.fault({ path: "/oss/img", ...fault });
    // Without the time-out the server's late answer would store the photo.
    await expect(
      compressAndUpload({ uri: "file:///p/a.jpg", name: "a.jpg" }, timeouts),
    ).resolves.toEqual({ status: "failed" });
  });
});

describe("JPEG for every format, bounded in size", () => {
  test("a HEIC photo goes up as JPEG under its name with .jpg, at the quality asked", async () => {
    const saveAsync = compressorGives();
    const outcome = await compressAndUpload(
      { uri: "file:///dcim/IMG_7.HEIC", name: "IMG_7.HEIC", width: 4000, height: 3000 },
      { format: "jpeg", quality: 0.6, maxSize: 1000 },
    );
    expect(outcome.status).toBe("stored");
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.6, format: "jpeg" });
    const stored = [...dev.api.state.uploads.values()];
    expect(stored.map((u) => [u.name, u.type])).toEqual([["IMG_7.jpg", "image/jpeg"]]);
  });

  test.each([
    [4000, 3000, 1000, { width: 1000, height: 750 }],
    [300, 900, 600, { width: 200, height: 600 }],
    [800, 600, 1000, null],
    [undefined, undefined, 1000, null],
  ])("%p×%p within %p resizes to %j", async (width, height, maxSize, size) => {
    const resize = jest.fn();
    const saveAsync = jest.fn(async () => ({ uri: "data:image/jpeg;base64,/9j/", width, height }));
    const context = {
      resize: (s: unknown) => {
        resize(s);
        return context;
      },
      renderAsync: async () => ({ saveAsync }),
    };
    jest
      .mocked(ImageManipulator.manipulate)
      .mockReturnValueOnce(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
    await compressAndUpload({ uri: "file:///a.jpg", name: "a.jpg", width, height }, { maxSize });
    if (size) expect(resize).toHaveBeenCalledWith(size);
    else expect(resize).not.toHaveBeenCalled();
  });
});

test("several uploads come back in the photos' order, whatever order they are answered in", async () => {
  // "b" compresses to nothing, which the server refuses.
  jest.mocked(ImageManipulator.manipulate).mockImplementation(
    (uri) =>
      ({
        renderAsync: async () => ({
          saveAsync: async () => ({
            uri: `data:image/jpeg;base64,${String(uri).endsWith("b.jpg") ? "" : "/9j/4A=="}`,
            width: 1,
            height: 1,
          }),
        }),
      }) as unknown as ReturnType<typeof ImageManipulator.manipulate>,
  );
  // The request that arrives first is answered last.
  dev.fault({ path: "/oss/img", delayMs: 300, times: 1 });
  const photos = ["a.jpg", "b.jpg", "c.jpg"].map((name) => ({ uri: `file:///${name}`, name }));
  const outcomes = await uploadPhotos(photos);
  expect(outcomes.map((o) => o.status)).toEqual(["stored", "refused", "stored"]);
  expect(outcomes[1]).toEqual({ status: "refused", msg: "请选择图片" });
  const names = outcomes.map((o) =>
    o.status === "stored" ? dev.api.state.uploads.get(o.address.split("/").pop()!)?.name : null,
  );
  expect(names).toEqual(["a.jpg", null, "c.jpg"]);
});
