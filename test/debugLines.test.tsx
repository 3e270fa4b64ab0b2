// Debug-log lines some steps write on their way: the order answer's status (never the prepared
// payment order), a page of forest bases, the value list's arguments.
import { screen } from "@testing-library/react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { placeOrder } from "@/common/payHandOff";
import { createStores } from "@/model/store/Stores";
import { fakeAlipay, resetPlatformDoubles } from "@/platform/testDoubles";

import { readDebugLog } from "./debugLog";
import { setupDevApi } from "./devapi";
import { renderRoute, signIn } from "./render";

const dev = setupDevApi();
readDebugLog();

let log: jest.SpyInstance;
beforeEach(() => {
  resetPlatformDoubles();
  log = jest.spyOn(console, "log");
});
const lines = () => log.mock.calls.map((parts: unknown[]) => parts.map(String).join(" "));

const ORDER = "/api/v12/alipay/unifiedorder";

test.each([
  ["accepted", { code: 200, msg: "", data: "app_id=1&sign=SECRET-SIGN" }, '{"code":200,"msg":""}'],
  ["refused", { code: 500, msg: "库存不足", data: null }, '{"code":500,"msg":"库存不足"}'],
])("an order %s: its status goes to the debug log, its data never", async (_, answer, line) => {
  dev.fault({ path: ORDER, body: JSON.stringify(answer), times: 1 });
  fakeAlipay.pay.mockResolvedValue({ resultStatus: "6001" });
  await placeOrder(
    new HttpUtil(),
    { channel: "Alipay", handOff: async () => {}, paid: () => {} },
    { goodsType: "tree" },
  );
  expect(lines()).toContain(`unifiedorder ${line}`);
  expect(lines().join("\n")).not.toContain("SECRET-SIGN");
});

test("each page of forest bases goes to the debug log", async () => {
  await renderRoute("/base");
  await screen.findByText("云岭栎岚基地");
  expect(lines().some((l) => l.startsWith('{"code":200') && l.includes("云岭栎岚基地"))).toBe(true);
});

test("the value list writes its arguments before each page", async () => {
  const args = { woodSn: "LL2025000101", woodId: "1" };
  await renderRoute("/valueAddedServices", args, { stores: signIn(createStores()) });
  await screen.findByText("专属名牌");
  expect(lines()).toContain(JSON.stringify(args));
});
