// Account endpoints of the sample server: the accounts really register, change and cancel.
import { setupDevApi } from "../../test/devapi";

// A fresh server for this file, reset before each test.
const dev = setupDevApi();

/**
 * The query is appended as it is, so the caller must supply the question mark and the escaping.
 */
async function post(
  path: string,
  body?: unknown,
  query = "",
): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(`${dev.api.url}${path}${query}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Asks for a new code, which replaces any earlier one for that phone, then reads it through the
 * test endpoint because the first answer does not contain it.
 */
async function smsCode(phone: string): Promise<string> {
  await fetch(`${dev.api.url}/api/v11/vcode?phone=${phone}`);
  const { code } = await (await fetch(`${dev.api.url}/__devapi/sms?phone=${phone}`)).json();
  return code;
}

test("sign-in takes the right password only", async () => {
  expect(
    await post("/api/v11/vlogin", { password: "abc12345", phone: "13800138000" }),
  ).toMatchObject({
    code: 200,
    data: { userId: 1001 },
  });
  // Same phone as above, so only the password can be the reason for the refusal.
  expect(
    (await post("/api/v11/vlogin", { password: "wrong1", phone: "13800138000" })).code,
  ).not.toBe(200);
});

test("register with the SMS code, then sign in; the code works once", async () => {
  const vcode = await smsCode("13700001111");
  expect(vcode).toMatch(/^\d{6}$/);
  // The code is sent under the same phone it was requested for; codes are stored per phone.
  const body = { phone: "13700001111", password: "pass1234", vcode };
  expect((await post("/api/v11/regist", body)).code).toBe(200);
  expect((await post("/api/v11/regist", body)).code).not.toBe(200);
  // Signing in with the chosen password shows that the account was really stored, not just
  // acknowledged.
  expect((await post("/api/v11/vlogin", { password: "pass1234", phone: "13700001111" })).code).toBe(
    200,
  );
});

test.each([
  ["a wrong code", "000000"],
  ["an empty code", ""],
])("registration with %s is refused", async (_what, vcode) => {
  // A code is requested first, so these cases fail on comparison with a real code and not because
  // none exists. "000000" can never match by chance: generated codes start at 100000.
  await smsCode("13700002222");
  const answer = await post("/api/v11/regist", {
    phone: "13700002222",
    password: "pass1234",
    vcode,
  });
  expect(answer).toMatchObject({ code: 500, msg: "验证码错误" });
});

test("password change, then cancellation removes the account", async () => {
  let vcode = await smsCode("13800138000");
  expect(
    (await post("/api/v11/mpwd", { password: "newpass99", phone: "13800138000", vcode })).code,
  ).toBe(200);
  expect(
    (await post("/api/v11/vlogin", { password: "newpass99", phone: "13800138000" })).code,
  ).toBe(200);
  // The password change used up the first code, so cancelling needs another one.
  vcode = await smsCode("13800138000");
  expect(
    (await post("/api/v11/zx", { password: "newpass99", phone: "13800138000", vcode })).code,
  ).toBe(200);
  expect(
    (await post("/api/v11/vlogin", { password: "newpass99", phone: "13800138000" })).code,
  ).not.toBe(200);
  // The account is gone for lookups by id as well, not just for signing in.
  expect((await (await fetch(`${dev.api.url}/api/v11/user/1001`)).json()).code).not.toBe(200);
});

test("real-name submission goes by query; the state query answers verify", async () => {
  const query =
    "?idcard=110101199003077777&idcardBack=http%3A%2F%2Fx%2Ff.jpg&idcardFront=http%3A%2F%2Fx%2Fb.jpg&realName=%E5%91%A8%E6%9C%A8&userId=1003";
  const before = await (await fetch(`${dev.api.url}/api/v1/ident/1003`)).json();
  // Taken before submitting, so the 200 further down can only come from the submission.
  expect(before.data.verify).not.toBe(200);
  expect((await post("/api/v1/ident", undefined, query)).code).toBe(200);
  expect(dev.api.state.idents.get(1003)).toMatchObject({
    idcardBack: "http://x/f.jpg",
    idcardFront: "http://x/b.jpg",
  });
  // User 1001 submits nothing in this test and is verified from the start, which covers the seeded
  // case next to the submitted one.
  const verified = await (await fetch(`${dev.api.url}/api/v1/ident/1001`)).json();
  const accepted = await (await fetch(`${dev.api.url}/api/v1/ident/1003`)).json();
  expect([verified.data.verify, accepted.data.verify]).toEqual([200, 200]);
});
