// Invoice requests: sending one for an invoiceable order, and reading a request's details and
// orders. The two lists ("/receipt/0/data", "/receipt/1/data") are read in my.ts.
import dayjs from "dayjs";

import { field, ok, refuse, type DevRequest, type Router } from "../http";
import type { DevState } from "../state";

/** Status of a request that has just come in. */
export const NEW_RECEIPT_STATUS = "审核中";

/**
 * Undefined is not accepted here; the caller turns an absent value into null first.
 */
const textOrNull = (v: unknown) => v === null || typeof v === "string";

/** Why the body cannot be taken, or null when it can. */
function refusal(req: DevRequest, state: DevState): string | null {
  // Checks run from the shape of the body to its contents, and the first failure decides the
  // message. Nothing is changed here, so the caller can refuse without undoing anything.
  const body = req.body;
  if (body === null || typeof body !== "object" || Array.isArray(body)) return "参数错误";
  const userId = field(req, "userId");
  // The id must be a JSON number: 1001 is found, while the string "1001" is refused because
  // nothing converts it.
  if (typeof userId !== "number" || !state.users.some((u) => u.userId === userId)) {
    return "用户不存在";
  }
  const sns = field(req, "orderSns");
  // The length test is needed because `every` is true for an empty array, which would otherwise go
  // through as a request for no orders.
  if (!Array.isArray(sns) || sns.length === 0 || !sns.every((s) => typeof s === "string")) {
    return "请选择开票订单";
  }
  const header = field(req, "receiptHeader");
  if (typeof header !== "string" || header === "") return "请填写发票抬头";
  // Unlike the title, the tax number may be "", which is how a personal invoice is sent. It still
  // has to be a string.
  if (typeof field(req, "receiptCode") !== "string") return "参数错误";
  const rest = ["address", "city", "county", "phone", "province", "receiverUser", "remark"];
  // These fields are optional: an absent one counts as null, while a number or an object is
  // refused.
  if (!rest.every((k) => textOrNull(field(req, k) ?? null))) return "参数错误";
  // Only the user's own open orders count, so another user's order and one that was invoiced
  // earlier end in the same refusal. A single such order refuses the whole request.
  const open = state.invoiceables.filter((o) => o.userId === userId).map((o) => o.orderSn);
  if (!sns.every((sn: string) => open.includes(sn))) return "订单不可开票";
  return null;
}

export function receiptRoutes(r: Router): void {
  // A new request: its orders leave the invoiceable list and it heads the history.
  r.post("/receipt/0/data", (req, state) => {
    // Has to come before any write, so that a refused request leaves the lists as they were. The
    // casts below also rely on the types checked there.
    const why = refusal(req, state);
    if (why !== null) return refuse(why);
    const userId = field(req, "userId") as number;
    const sns = field(req, "orderSns") as string[];
    // The orders must be picked out before the next statement removes them from the list. They
    // keep the order of the list, not of `sns`, and a number sent twice still yields one order.
    const orders = state.invoiceables.filter((o) => o.userId === userId && sns.includes(o.orderSn));
    state.invoiceables = state.invoiceables.filter(
      (o) => !(o.userId === userId && sns.includes(o.orderSn)),
    );
    // A single moment is used for the id and both time fields, so they cannot disagree around
    // midnight.
    const now = dayjs();
    // The counter covers the requests of every user and is read before the new one is added: with
    // 25 stored, the id ends in 00026.
    const receiptId = `RC${now.format("YYYYMMDD")}${String(state.receipts.length + 1).padStart(5, "0")}`;
    // Adds up in whole cents to keep fractions out of the running sum: "468.00" becomes 46800, and
    // "0.10" with "0.20" gives 30, written back as "0.30".
    const total = orders.reduce((sum, o) => sum + Math.round(Number(o.amount) * 100), 0);
    const amount = (total / 100).toFixed(2);
    // Goes to the front because the history shows the newest request first. The details below are
    // found by id, so their position does not matter.
    state.receipts.unshift({
      userId,
      amount,
      content: orders.map((o) => o.name).join("、"),
      createTime: now.format("YYYY-MM-DD HH:mm:ss"),
      receiptId,
      status: NEW_RECEIPT_STATUS,
    });
    // Shares `receiptId` with the history row, and the details route needs both records to answer.
    // The order fields are copied here because the orders have just left the invoiceable list.
    state.receiptDetails.push({
      receiptId,
      header: field(req, "receiptHeader") as string,
      code: field(req, "receiptCode") as string,
      applyTime: now.format("YYYY-MM-DD HH:mm:ss"),
      num: 1,
      orders: orders.map((o) => ({ amount: o.amount, createTime: o.createTime, name: o.name })),
    });
    return ok(null, "提交成功");
  });

  r.get("/receipt/1/his/{receiptId}", (req, state) => {
    const id = req.params.receiptId;
    const row = state.receipts.find((x) => x.receiptId === id);
    const detail = state.receiptDetails.find((x) => x.receiptId === id);
    // Content and amount come from the history row, the rest from the detail record, so a request
    // that has only one of the two is refused.
    if (!row || !detail) return refuse("发票记录不存在");
    return ok({
      header: detail.header,
      code: detail.code,
      content: row.content,
      amount: row.amount,
      applyTime: detail.applyTime,
      num: detail.num,
      orderNum: detail.orders.length,
    });
  });

  r.get("/receipt/1/his/{receiptId}/orders", (req, state) => {
    const detail = state.receiptDetails.find((x) => x.receiptId === req.params.receiptId);
    if (!detail) return refuse("发票记录不存在");
    // Hands out copies of the order rows, so a change to the answer does not reach the stored
    // request.
    return ok(detail.orders.map((o) => ({ ...o })));
  });
}
