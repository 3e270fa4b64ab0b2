// The transfer of a held tree against devapi: the number's check, one request per transfer, the
// server's refusal and the tree list that replaces the page.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";
import { pop } from "@/routers/navigation";

import { setupDevApi } from "../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../test/render";
import { phoneInput } from "./Transfer";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const CHENXI = { woodSn: "LL2025000101", woodId: "1" };
const PATH = "/api/v1/wood/transfer";
const field = () => screen.getByLabelText("请输入被转让人手机号");
const confirm = () => fireEvent.press(screen.getByText("确认转让"));
const sleep = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

/** The tree's details with the transfer page above them. */
async function open() {
  await renderRoute("/productDetail", CHENXI, { stores: signIn(createStores()) });
  await screen.findByText("栎岚·晨曦");
  fireEvent.press(screen.getByText("转让"));
  await screen.findByText("确认转让");
}

test.each([
  ["13912345678", "13912345678"],
  ["139 1234-5678", "13912345678"],
  ["abc", ""],
  ["139123456789", "13912345678"],
])("the field keeps digits only, at most 11: %p → %p", (typed, kept) => {
  expect(phoneInput(typed)).toBe(kept);
});

test("the message changes only on a tap, and nothing is sent for a bad number", async () => {
  await open();
  confirm();
  expect(await screen.findByText("手机号不可以为空")).toBeOnTheScreen();
  fireEvent.changeText(field(), "1541234567");
  expect(screen.getByText("手机号不可以为空")).toBeOnTheScreen();
  confirm();
  expect(await screen.findByText("手机号不正确")).toBeOnTheScreen();
  fireEvent.changeText(field(), "15412345678");
  expect(screen.getByText("手机号不正确")).toBeOnTheScreen();
  await sleep(50);
  expect(dev.requests(PATH)).toHaveLength(0);
});

test("five quick taps send one transfer; success opens 已转让 in the page's place", async () => {
  dev.fault({ path: PATH, delayMs: 300 });
  await open();
  fireEvent.changeText(field(), "13912345678");
  for (let i = 0; i < 5; i++) confirm();
  await waitFor(() => expect(currentStack()).toEqual(["/", "/productDetail", "/product"]));
  expect(dev.requests(PATH)).toHaveLength(1);
  expect(dev.requests(PATH)[0]?.query).toEqual({
    phone: "13912345678",
    userId: "1001",
    woodSn: CHENXI.woodSn,
  });
  expect(await screen.findByText("转让成功")).toBeOnTheScreen();
  expect(await screen.findByText("编号：LL2025000101")).toBeOnTheScreen();
  await act(async () => pop());
  await waitFor(() => expect(currentStack()).toEqual(["/", "/productDetail"]));
  expect(screen.getByText("栎岚详情")).toBeOnTheScreen();
});

test("a refusal shows exactly the server's msg and keeps the number", async () => {
  await open();
  fireEvent.changeText(field(), "14712345678");
  dev.fault({ path: PATH, code: 500, msg: "订单购买成功后7天内不可进行转让" });
  confirm();
  expect(await screen.findByText("订单购买成功后7天内不可进行转让")).toBeOnTheScreen();
  expect(field().props.value).toBe("14712345678");
  expect(currentStack()).toEqual(["/", "/productDetail", "/transfer"]);
  expect(screen.queryByText("手机号不正确")).toBeNull();
});

test.each([
  ["an unknown number", "13000000000", "被转让人尚未注册", false],
  ["a tree bought under 7 days ago", "13912345678", "购买成功后7天内不可转让", true],
])("devapi refuses %s and leaves the tree held", async (_name, phone, refusal, fresh) => {
  await open();
  const tree = dev.api.state.userWoods.find((w) => w.woodSn === CHENXI.woodSn);
  if (tree && fresh) tree.buyTime = new Date(Date.now() - 3600_000).toISOString();
  fireEvent.changeText(field(), phone);
  confirm();
  expect(await screen.findByText(refusal)).toBeOnTheScreen();
  expect(tree?.type).toBe(1);
});
