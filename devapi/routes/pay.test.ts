// Order preparation and the payment simulator's outcome: orders really appear, paid or not.
import { setupDevApi } from "../../test/devapi";

// A fresh server for this file, reset before each test.
const dev = setupDevApi();

async function post(
  path: string,
  body: unknown,
): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(`${dev.api.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function orders(
  status: number,
): Promise<{ orderSn: string; status: string; amount: string }[]> {
  const res = await fetch(
    `${dev.api.url}/api/v1/order/data?pageNO=1&pageSize=10&status=${status}&userId=1001`,
  );
  return (await res.json()).data.list;
}

const wood = (over: Record<string, unknown> = {}) => ({
  channel: "Wechat",
  num: 2,
  platform: "Android",
  tradeType: "APP",
  userId: 1001,
  woodId: 2,
  districtId: 101,
  ...over,
});

test("a WeChat order is prepared unpaid, and the simulator's success completes it", async () => {
  const answer = await post("/api/v12/wxpay/unifiedorder", { wood: wood(), goodsType: "tree" });
  expect(answer.code).toBe(200);
  const info = JSON.parse(answer.data as string);
  expect(Object.keys(info)).toEqual([
    "appid",
    "partnerid",
    "prepayid",
    "package",
    "noncestr",
    "timestamp",
    "sign",
  ]);
  expect(info.package).toBe("Sign=WXPay");
  expect(info.timestamp).toMatch(/^\d+$/);
  const [unpaid] = await orders(1);
  expect(unpaid).toMatchObject({ status: "1", amount: "1960.00" });
  expect(unpaid).not.toHaveProperty("payRef");

  const confirm = await post("/__devapi/pay", { ref: info.prepayid, paid: true });
  expect(confirm).toMatchObject({ ok: true, status: "9" });
  expect((await orders(9))[0]?.orderSn).toBe(unpaid?.orderSn);
  expect((await orders(1)).some((o) => o.orderSn === unpaid?.orderSn)).toBe(false);
  // The confirmation is not an API request of the app.
  expect(dev.api.log.filter((r) => r.path === "/__devapi/pay")).toEqual([]);
});

test("a cancelled Alipay order stays unpaid", async () => {
  const answer = await post("/api/v12/alipay/unifiedorder", {
    wood: wood({ channel: "Alipay", platform: "IOS" }),
    goodsType: "tree",
  });
  expect(answer.code).toBe(200);
  expect(answer.data).toMatch(/^app_id=.*&sign=/);
  await post("/__devapi/pay", { ref: answer.data, paid: false });
  const [first] = await orders(1);
  expect(first?.status).toBe("1");
});

test.each([
  ["a district of another base", wood({ districtId: 201 }), "请选择树林"],
  ["an unknown tree", wood({ woodId: 999 }), "树木不存在"],
  ["a quantity of 0", wood({ num: 0 }), "购买数量有误"],
  ["the other channel's wrapper", wood({ channel: "Alipay" }), "支付方式有误"],
  ["an unknown user", wood({ userId: 4242 }), "用户不存在"],
])("%s is refused and makes no order", async (_name, w, msg) => {
  const before = dev.api.state.orders.length;
  const answer = await post("/api/v12/wxpay/unifiedorder", { wood: w, goodsType: "tree" });
  expect(answer).toMatchObject({ code: 500, msg });
  expect(dev.api.state.orders.length).toBe(before);
});
