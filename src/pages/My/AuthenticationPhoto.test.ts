import { ImageManipulator } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { setupDevApi } from "../../../test/devapi";

import { compressAndUpload, photoFormat, pickPhoto } from "./AuthenticationPhoto";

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
  jest.mocked(ImageManipulator.manipulate).mockReturnValueOnce({
    renderAsync: async () => ({ saveAsync }),
  } as unknown as ReturnType<typeof ImageManipulator.manipulate>);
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
    const address = await compressAndUpload({
      uri: "file:///photos/front.jpg",
      name: "front.jpg",
    });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: "jpeg" });
    expect(address).toMatch(new RegExp(`^${dev.api.url}/uploads/.+\\.jpg$`));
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
    await expect(compressAndUpload({ uri: "file:///p/a.gif", name: "a.gif" })).resolves.toBeNull();
    expect(dev.api.log.filter((r) => r.path === "/oss/img")).toHaveLength(0);
  });

  test.each([
    ["a refusal", { code: 500, msg: "上传失败" }],
    ["an HTTP error", { status: 502 }],
    ["no address in data", { body: JSON.stringify({ code: 200, msg: "", data: null }) }],
    ["a malformed body", { body: "<html>" }],
  ])("%s gives no address", async (_what, fault) => {
    compressorGives();
    dev.fault({ path: "/oss/img", ...fault });
    await expect(compressAndUpload({ uri: "file:///p/a.jpg", name: "a.jpg" })).resolves.toBeNull();
  });
});
