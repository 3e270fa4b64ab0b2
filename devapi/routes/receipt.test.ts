// Invoice requests at the sample server: a sent request leaves the invoiceable list and heads
// the history with the details and orders it was sent with.
import { setupDevApi } from "../../test/devapi";

/**
 * State is reset between tests: the seeds test still counts three open orders for user 1001,
 * although the first test invoices one of them.
 */
const dev = setupDevApi();

type Answer = { code: number; msg: string; data: unknown };

/**
 * Returns the parsed envelope without looking at the HTTP status, so the tests judge success by
 * `code` in the body.
 */
async function get(path: string): Promise<Answer> {
  return (await fetch(`${dev.api.url}${path}`)).json();
}

/**
 * JSON.stringify drops keys whose value is undefined but keeps null and "", so an override of
 * undefined sends a body without that key.
 */
async function post(body: unknown): Promise<Answer> {
  const res = await fetch(`${dev.api.url}/receipt/0/data`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Unwraps one page of at most 10 rows. It reads `data.list` directly, so an answer without data
 * throws here instead of passing as an empty list.
 */
const list = async (path: string, userId = 1001, page = 1) =>
  ((await get(`${path}?pageNO=${page}&pageSize=10&userId=${userId}`)).data as { list: unknown[] })
    .list as Record<string, unknown>[];

/**
 * A body the server accepts as it stands. The overrides are spread last, so a case names just the
 * field it breaks.
 */
const request = (over: Record<string, unknown> = {}) => ({
  address: "文三路 1 号",
  city: "杭州市",
  county: "西湖区",
  orderSns: ["HS202602141802001"],
  phone: "13800138000",
  province: "浙江省",
  receiptCode: "91330106MA2H3XXX5K",
  receiptHeader: "杭州青山科技有限公司",
  receiverUser: "林青山",
  remark: null,
  userId: 1001,
  ...over,
});

test("a request takes its order off the invoiceable list and heads the history", async () => {
  const answer = await post(request());
  expect(answer.code).toBe(200);
  const open = await list("/receipt/0/data");
  expect(open.map((o) => o.orderSn)).not.toContain("HS202602141802001");
  // User 1001 starts with three open orders, so taking one away leaves two.
  expect(open).toHaveLength(2);

  const [first, ...rest] = await list("/receipt/1/data");
  expect(first).toMatchObject({
    amount: "468.00",
    content: "湖畔木屋 大床房 2晚",
    status: "审核中",
  });
  // The two requests that were there before the test have moved down behind the new one.
  expect(rest).toHaveLength(2);

  // The server builds the id from the current date and a counter, so it has to be read from the
  // list and cannot be written into the test.
  const id = String(first?.receiptId);
  const details = await get(`/receipt/1/his/${id}`);
  expect(details).toMatchObject({
    code: 200,
    data: {
      header: "杭州青山科技有限公司",
      code: "91330106MA2H3XXX5K",
      content: "湖畔木屋 大床房 2晚",
      amount: "468.00",
      num: 1,
      orderNum: 1,
    },
  });
  const orders = await get(`/receipt/1/his/${id}/orders`);
  expect(orders.data).toEqual([
    { amount: "468.00", createTime: "2026-02-14 18:02:00", name: "湖畔木屋 大床房 2晚" },
  ]);
});

// The last column is the number of the send that must be refused. With 2, the first send is a
// valid request that invoices the order, and the same body is then refused because the order is no
// longer open.
test.each([
  ["an order already invoiced", { orderSns: ["TR202601050830001"] }, 2],
  ["another user's order", { orderSns: ["GF202602010001"] }, 1],
  ["no order", { orderSns: [] }, 1],
  ["an empty title", { receiptHeader: "" }, 1],
  ["no tax number key", { receiptCode: undefined }, 1],
  ["an unknown user", { userId: 999 }, 1],
])("refused: %s, and nothing changes", async (_, over, sends) => {
  // Runs `sends - 1` times: not at all for 1, once for 2. The snapshot below is taken after these
  // sends, so the history is compared across the refused one alone.
  for (let i = 1; i < sends; i++) await post(request(over));
  const before = await list("/receipt/1/data");
  const answer = await post(request(over));
  expect(answer.code).not.toBe(200);
  expect(answer.msg).toBeTruthy();
  expect(await list("/receipt/1/data")).toEqual(before);
});

test("a personal invoice without a tax number is taken", async () => {
  // An empty tax number is accepted because the key is present. The "no tax number key" case above
  // leaves the key out and is refused.
  expect((await post(request({ receiptCode: "" }))).code).toBe(200);
});

test("the seeds: an empty user, a short one and one over several pages", async () => {
  expect(await list("/receipt/0/data", 1002)).toEqual([]);
  expect(await list("/receipt/1/data", 1002)).toEqual([]);
  expect(await list("/receipt/0/data", 1001)).toHaveLength(3);
  // Two rows on page 2 mean 12 open orders in total, and three rows on page 3 mean 23 past
  // requests. Changing the seeds for user 1003 changes these counts.
  expect(await list("/receipt/0/data", 1003, 2)).toHaveLength(2);
  expect(await list("/receipt/1/data", 1003, 3)).toHaveLength(3);
});

test("details of the sample request: one invoice, three orders", async () => {
  expect((await get("/receipt/1/his/RC2025092000001")).data).toMatchObject({
    num: 1,
    orderNum: 3,
  });
  expect((await get("/receipt/1/his/RC-none")).code).not.toBe(200);
});
