/*
 * Serves a user's account balance and withdrawals from it. Both routes use the same
 * `state.accounts` map, so a withdrawal shows in the next balance read.
 */
import { Decimal } from "decimal.js";

import { ok, q, qInt, refuse, type Router } from "../http";

export function walletRoutes(r: Router): void {
  r.get("/api/v1/user/account", (req, state) => {
    const userId = qInt(req, "userId");
    const balance = userId === undefined ? undefined : state.accounts.get(userId);
    return balance === undefined ? refuse("账户不存在") : ok(balance);
  });

  // Whole yuan, as typed ("007" is 7); the transfer to WeChat is the real server's business.
  r.post("/api/v1/user/account/case", (req, state) => {
    const userId = qInt(req, "userId");
    const amount = q(req, "amount") ?? "";
    const balance = userId === undefined ? undefined : state.accounts.get(userId);
    if (userId === undefined || balance === undefined) return refuse("账户不存在");
    // The pattern refuses signs, decimals and a missing amount, which became ""; the number test
    // then refuses "0" and "000".
    if (!/^\d+$/.test(amount) || Number(amount) <= 0) return refuse("提现金额不正确");
    // Decimal keeps cents exact: "100.30" less "100" is stored as "0.30".
    const left = new Decimal(balance).minus(amount);
    if (left.isNegative()) return refuse("余额不足，无法提现");
    state.accounts.set(userId, left.toFixed(2));
    return ok(null, "提现申请已提交");
  });
}
