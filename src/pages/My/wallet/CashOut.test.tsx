// The wallet and cash-out against devapi: balances as sent, the checks, one request per answer.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createStores } from "@/model/store/Stores";
import { navigationRef } from "@/routers/navigation";

import { setupDevApi } from "../../../../test/devapi";
import { currentStack, renderRoute, signIn } from "../../../../test/render";
import { checkCashOut } from "./CashOut";

const dev = setupDevApi();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const cashOuts = () => dev.requests("/api/v1/user/account/case");
const balanceLoads = () => dev.requests("/api/v1/user/account");

test.each([
  ["100", "100.00", "send"],
  ["101", "100.00", "余额不足"],
  ["0", "100.00", "余额不足"],
  ["000", "100.00", "余额不足"],
  ["007", "10", "send"],
  ["", "100.00", "nothing"],
  ["5", null, "nothing"],
  ["0", null, "余额不足"],
  ["5", "待更新", "nothing"],
  ["3", "2.999999999999999999", "余额不足"],
])("amount %j against balance %j: %s", (amount, balance, expected) => {
  expect(checkCashOut(amount, balance)).toBe(expected);
});

describe("wallet", () => {
  test("shows the balance exactly as sent, and loads it again on coming back from 提现", async () => {
    dev.api.state.accounts.set(1001, "128.50");
    await renderRoute("/myWallet", undefined, { stores: signIn(createStores()) });
    expect(await screen.findByText("¥ 128.50")).toBeTruthy();
    expect(balanceLoads().map((r) => r.query)).toEqual([{ userId: "1001" }]);
    fireEvent.press(screen.getByText("提现"));
    await waitFor(() => expect(currentStack()).toEqual(["/", "/myWallet", "/cashOut"]));
    dev.api.state.accounts.set(1001, "78.50");
    act(() => navigationRef.goBack());
    expect(await screen.findByText("¥ 78.50")).toBeTruthy();
  });

  test("a refused load shows its msg and the empty amount", async () => {
    dev.fault({ path: "/api/v1/user/account", code: 500, msg: "账户冻结" });
    await renderRoute("/myWallet", undefined, { stores: signIn(createStores()) });
    expect(await screen.findByText("账户冻结")).toBeTruthy();
    expect(screen.getByTestId("wallet-balance").props.children).toBe("¥ ");
  });
});

describe("cash-out", () => {
  async function open(balance = "100.00"): Promise<void> {
    dev.api.state.accounts.set(1001, balance);
    await renderRoute("/cashOut", undefined, { stores: signIn(createStores()) });
    await screen.findByText(`账户当前余额：¥ ${balance}`);
  }
  const field = () => screen.getByLabelText("提现金额");
  const tapCashOut = () => fireEvent.press(screen.getAllByText("提现").at(-1)!);

  test("digits only: a change bringing anything else is refused whole", async () => {
    await open();
    fireEvent.changeText(field(), "12");
    fireEvent.changeText(field(), "12.5");
    expect(field().props.value).toBe("12");
    fireEvent.changeText(field(), "12a");
    expect(field().props.value).toBe("12");
    fireEvent.changeText(field(), "");
    expect(field().props.value).toBe("");
  });

  test("sends the amount as typed, then shows the new balance; the field keeps the amount", async () => {
    await open("10.00");
    fireEvent.changeText(field(), "007");
    tapCashOut();
    expect(await screen.findByText("账户当前余额：¥ 3.00")).toBeTruthy();
    expect(cashOuts().map((r) => r.query)).toEqual([{ amount: "007", userId: "1001" }]);
    expect(cashOuts()[0]?.body).toBeNull();
    expect(field().props.value).toBe("007");
  });

  test("taps until the answer and the new balance are in send nothing more", async () => {
    await open("100.00");
    fireEvent.changeText(field(), "60");
    dev.fault({ path: "/api/v1/user/account/case", delayMs: 200, times: 1 });
    tapCashOut();
    tapCashOut();
    tapCashOut();
    expect(await screen.findByText("账户当前余额：¥ 40.00")).toBeTruthy();
    expect(cashOuts()).toHaveLength(1);
    // The next tap is checked against the new balance.
    tapCashOut();
    expect(await screen.findByText("余额不足")).toBeTruthy();
    expect(cashOuts()).toHaveLength(1);
  });

  test.each([
    ["101", "余额不足"],
    ["0", "余额不足"],
  ])("amount %s: %s and nothing sent", async (amount, toast) => {
    await open();
    fireEvent.changeText(field(), amount);
    tapCashOut();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(cashOuts()).toHaveLength(0);
  });

  test("an empty field, or an amount before the balance, does nothing at all", async () => {
    dev.fault({ path: "/api/v1/user/account", delayMs: 400, times: 1 });
    await renderRoute("/cashOut", undefined, { stores: signIn(createStores()) });
    await screen.findByText("提现到微信");
    tapCashOut();
    fireEvent.changeText(field(), "5");
    tapCashOut();
    expect(cashOuts()).toHaveLength(0);
    expect(await screen.findByText("账户当前余额：¥ 100.00")).toBeTruthy();
  });

  test("a refusal shows its msg; balance and amount stay", async () => {
    await open();
    dev.fault({ path: "/api/v1/user/account/case", code: 500, msg: "今日提现次数已用完" });
    fireEvent.changeText(field(), "50");
    tapCashOut();
    expect(await screen.findByText("今日提现次数已用完")).toBeTruthy();
    expect(screen.getByText("账户当前余额：¥ 100.00")).toBeTruthy();
    expect(field().props.value).toBe("50");
  });
});
