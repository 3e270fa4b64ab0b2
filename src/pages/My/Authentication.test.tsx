import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { ImageManipulator } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { stackNames } from "@/routers/navigation";

import { readDebugLog } from "../../../test/debugLog";
import { setupDevApi } from "../../../test/devapi";
import { renderAccountScreen, signedInStores } from "../../../test/render";

jest.mock("expo-image-picker", () => ({
  ...jest.requireActual("expo-image-picker"),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const dev = setupDevApi();
// These tests read the debug log.
readDebugLog();

// Each pick waits for its sheet to slide away.
jest.setTimeout(20_000);

const ID = "11010519491231002X";
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]).toString("base64");

beforeEach(() => {
  jest.mocked(ImageManipulator.manipulate).mockImplementation(
    () =>
      ({
        renderAsync: async () => ({
          saveAsync: async () => ({ uri: `data:image/jpeg;base64,${JPEG}`, width: 1, height: 1 }),
        }),
      }) as unknown as ReturnType<typeof ImageManipulator.manipulate>,
  );
});

async function open() {
  const view = renderAccountScreen("/authentication", signedInStores());
  await screen.findByLabelText("请输入姓名");
  return view;
}
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
const submit = () => fireEvent.press(screen.getByRole("button", { name: "提交" }));

/** Picks `name` from the gallery (or cancels, with null) for the front or back tile. */
async function pick(side: "正面" | "反面", name: string | null, source: "相册" | "相机" = "相册") {
  const launch =
    source === "相册" ? ImagePicker.launchImageLibraryAsync : ImagePicker.launchCameraAsync;
  jest
    .mocked(launch)
    .mockResolvedValueOnce(
      name === null
        ? { canceled: true, assets: null }
        : { canceled: false, assets: [{ uri: `file:///dcim/${name}`, width: 1, height: 1 }] },
    );
  fireEvent.press(screen.getByRole("button", { name: `上传身份证${side}` }));
  fireEvent.press(await screen.findByText(source));
  // The sheet slides away before the next pick opens a new one.
  await waitFor(() => expect(screen.queryByText(source)).toBeNull(), { timeout: 4000 });
}

const uploads = () => dev.requests("/oss/img").length;

/** Waits until `n` uploads were answered and the answers reached the screen. */
async function uploadsDone(n: number) {
  await waitFor(() => expect(uploads()).toBe(n));
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

/** The name under which the photo stored at `address` was uploaded. */
function uploadedName(address: unknown): string | undefined {
  const id = String(address).split("/").pop() ?? "";
  return dev.api.state.uploads.get(id)?.name;
}

function preview(side: "front" | "back") {
  return within(screen.getByTestId(`auth-preview-${side}`));
}

test.each([
  ["", "", [], "请输入姓名"],
  ["   ", "", [], "请输入身份证"],
  ["张三", "1".repeat(16), [], "请输入正确的身份证"],
  ["张三", "1".repeat(17) + "Y", [], "请输入正确的身份证"],
  ["张三", ID, [], "请上传身份证正面照"],
  ["张三", "1".repeat(15), ["正面"], "请上传身份证反面照"],
  ["张三", "1".repeat(18), ["反面"], "请上传身份证正面照"],
] as const)(
  "name %p, number %p, photos %p: %p and nothing sent",
  async (name, id, sides, message) => {
    await open();
    type("请输入姓名", name);
    type("请输入身份证号", id);
    for (const side of sides) await pick(side, `${side}.jpg`);
    await uploadsDone(sides.length);
    submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(dev.requests("/api/v1/ident")).toHaveLength(0);
  },
);

test("a name typed and then deleted counts as none", async () => {
  await open();
  type("请输入姓名", "张三");
  type("请输入姓名", "");
  submit();
  expect(await screen.findByText("请输入姓名")).toBeOnTheScreen();
});

test("both photos upload and the submission carries them as query parameters", async () => {
  const log = jest.spyOn(console, "log");
  await open();
  type("请输入姓名", "张三");
  type("请输入身份证号", ID);
  await pick("正面", "front.jpg");
  await pick("反面", "back.png", "相机");
  await uploadsDone(2);
  expect(preview("front").getByLabelText("身份证正面照片")).toBeOnTheScreen();
  submit();
  submit();
  expect(await screen.findByText("认证成功")).toBeOnTheScreen();
  const [req, ...more] = dev.requests("/api/v1/ident");
  expect(more).toHaveLength(0);
  expect(req?.body ?? null).toBeNull();
  expect(req?.query).toMatchObject({ idcard: ID, realName: "张三", userId: "1001" });
  // The server files the front photo under idcardBack, the back photo under idcardFront.
  expect(uploadedName(req?.query.idcardBack)).toBe("front.jpg");
  expect(uploadedName(req?.query.idcardFront)).toBe("back.png");
  expect(dev.api.state.idents.get(1001)?.realName).toBe("张三");
  expect(JSON.stringify(log.mock.calls)).not.toContain(ID);
  log.mockRestore();

  // The screen stays as it was, and submits the same again.
  expect(stackNames()).toEqual(["/setting", "/authentication"]);
  submit();
  await waitFor(() => expect(dev.requests("/api/v1/ident")).toHaveLength(2));
  expect(dev.requests("/api/v1/ident")[1]?.query).toEqual(req?.query);
});

test("the newest pick of a tile wins over an earlier, slower upload", async () => {
  await open();
  type("请输入姓名", "张三");
  type("请输入身份证号", ID);
  dev.fault({ path: "/oss/img", delayMs: 400, times: 1 });
  await pick("正面", "old.jpg");
  await pick("正面", "new.jpg");
  await pick("反面", "back.jpg");
  await waitFor(() => expect(dev.api.state.uploads.size).toBe(3), { timeout: 2000 });
  submit();
  await waitFor(() => expect(dev.requests("/api/v1/ident")).toHaveLength(1));
  expect(uploadedName(dev.requests("/api/v1/ident")[0]?.query.idcardBack)).toBe("new.jpg");
});

test("a cancelled pick changes nothing", async () => {
  await open();
  type("请输入姓名", "张三");
  type("请输入身份证号", ID);
  await pick("正面", "front.jpg");
  await pick("反面", "back.jpg");
  await uploadsDone(2);
  await pick("正面", null);
  expect(uploads()).toBe(2);
  expect(preview("front").getByLabelText("身份证正面照片")).toBeOnTheScreen();
  submit();
  await waitFor(() => expect(dev.requests("/api/v1/ident")).toHaveLength(1));
  expect(uploadedName(dev.requests("/api/v1/ident")[0]?.query.idcardBack)).toBe("front.jpg");
});

test.each([
  ["a refused upload", { code: 500, msg: "上传失败" }],
  ["an upload without an address", { body: JSON.stringify({ code: 200, msg: "", data: 7 }) }],
])("%s empties the tile and says so", async (_what, fault) => {
  await open();
  type("请输入姓名", "张三");
  type("请输入身份证号", ID);
  dev.fault({ path: "/oss/img", times: 1, ...fault });
  await pick("正面", "front.jpg");
  expect(await screen.findByText("图片上传失败，请重新选择")).toBeOnTheScreen();
  expect(preview("front").queryByLabelText("身份证正面照片")).toBeNull();
  await pick("反面", "back.jpg");
  await uploadsDone(2);
  submit();
  expect(await screen.findByText("请上传身份证正面照")).toBeOnTheScreen();
});

test("a photo that is neither JPEG nor PNG is not uploaded", async () => {
  await open();
  await pick("正面", "card.gif");
  expect(await screen.findByText("图片上传失败，请重新选择")).toBeOnTheScreen();
  expect(uploads()).toBe(0);
});

test("a refused submission shows the server's message", async () => {
  dev.fault({ path: "/api/v1/ident", code: 500, msg: "请勿重复提交" });
  await open();
  type("请输入姓名", "张三");
  type("请输入身份证号", ID);
  await pick("正面", "front.jpg");
  await pick("反面", "back.jpg");
  await uploadsDone(2);
  submit();
  expect(await screen.findByText("请勿重复提交")).toBeOnTheScreen();
});
