/*
 * Handles accounts against the shared user list: registering, signing in, changing profile or
 * password, cancelling, and real-name submission. Registering, changing the password and
 * cancelling need a code that was requested beforehand for the same phone; it is held in the state
 * and removed once it matches. Handlers check first and write last, so a refusal leaves the
 * account as it was. Users are found by phone for account actions and by id for profile ones.
 * Other route files use the id lookup too.
 */
import { randomInt } from "node:crypto";

import { field, ok, q, refuse, type DevRequest, type Router } from "../http";
import { checkPassword, hashPassword, type DevState, type DevUser } from "../state";

/** The user as the server sends it, "password" key included (the app must drop it). */
export function userAnswer(u: DevUser): Record<string, unknown> {
  // The password is a fixed mask, and the stored hash is not among the fields. New user fields
  // stay out of the answers until they are added here.
  return {
    userId: u.userId,
    userName: u.userName,
    phone: u.phone,
    password: "******",
    headerImage: u.headerImage,
    nickName: u.nickName,
    createTime: u.createTime,
    wxAuth: u.wxAuth,
    vipStatus: u.vipStatus,
  };
}

export function findUser(state: DevState, id: string | number | undefined): DevUser | undefined {
  // Ids arrive as path text, query text or numbers, and "1001" and 1001 find the same user.
  // Undefined and non-numeric text become NaN, which matches nobody.
  const n = Number(id);
  return state.users.find((u) => u.userId === n);
}

const text = (req: DevRequest, name: string): string => {
  // Anything but a string counts as empty, so a phone sent as a number is treated like a missing
  // one.
  const v = field(req, name);
  return typeof v === "string" ? v : "";
};

/** Checks and uses up the SMS code last sent to `phone`. */
function takeCode(state: DevState, phone: string, vcode: string): boolean {
  const sent = state.smsCodes.get(phone);
  // A wrong code returns before the delete, so the code that was sent remains usable for another
  // try.
  if (!sent || vcode === "" || sent !== vcode) return false;
  state.smsCodes.delete(phone);
  return true;
}

/**
 * Eleven digits starting with 1, with nothing before or after them.
 */
const PHONE = /^1\d{10}$/;

export function userRoutes(r: Router): void {
  r.get("/api/v11/user/{userId}", (req, state) => {
    const user = findUser(state, req.params.userId);
    return user ? ok(userAnswer(user)) : refuse("用户不存在");
  });

  // Both change what "/api/v11/user/{userId}" answers from then on.
  r.post("/api/v11/user/reheader", (req, state) => {
    const user = findUser(state, q(req, "userId"));
    if (!user) return refuse("用户不存在");
    const image = q(req, "image") ?? "";
    if (!/^https?:\/\//.test(image)) return refuse("头像地址无效");
    user.headerImage = image;
    return ok(null, "修改成功");
  });

  r.post("/api/v11/user/rename", (req, state) => {
    const user = findUser(state, q(req, "userId"));
    if (!user) return refuse("用户不存在");
    const nickName = q(req, "nickName") ?? "";
    // Trimming serves this check only; the name is stored with its spaces.
    if (nickName.trim() === "") return refuse("昵称不能为空");
    // Spreading counts code points instead of UTF-16 units, so a simple emoji counts as one
    // character although its `length` is 2. Sixteen pass, seventeen are refused.
    if ([...nickName].length > 16) return refuse("昵称不能超过16个字");
    user.nickName = nickName;
    return ok(null, "修改成功");
  });

  r.post("/api/v11/vlogin", (req, state) => {
    const phone = text(req, "phone");
    const user = state.users.find((u) => u.phone === phone);
    // An unknown phone and a wrong password share one message, so the answer does not tell which
    // of them was wrong.
    if (!user || !checkPassword(text(req, "password"), user.passwordHash)) {
      return refuse("账号或密码错误");
    }
    return ok(userAnswer(user), "登录成功");
  });

  // The code is kept for tests to read (GET /__devapi/sms?phone=…), never sent back.
  r.get("/api/v11/vcode", (req, state) => {
    const phone = q(req, "phone") ?? "";
    if (!PHONE.test(phone)) return refuse("手机号不正确");
    // The upper bound is exclusive, so the code runs from 100000 to 999999 and always has six
    // digits. A new request replaces the earlier code for that phone.
    state.smsCodes.set(phone, String(randomInt(100000, 1000000)));
    return ok(null, "发送成功");
  });

  r.post("/api/v11/regist", (req, state) => {
    const phone = text(req, "phone");
    const password = text(req, "password");
    // Comes before the code check, so a number that is already taken does not use up its code.
    if (state.users.some((u) => u.phone === phone)) return refuse("该手机号已注册");
    if (!takeCode(state, phone, text(req, "vcode"))) return refuse("验证码错误");
    // Taken after the checks, so refused registrations skip no ids. The counter only moves up
    // here, so a cancelled account's id is not given out again.
    const userId = state.nextUserId++;
    // Names are derived from the phone: 13700001111 gives the user name "u13700001111" and a
    // nickname ending in "1111".
    state.users.push({
      userId,
      userName: `u${phone}`,
      phone,
      passwordHash: hashPassword(password),
      headerImage: "",
      nickName: `栎友${phone.slice(-4)}`,
      createTime: new Date().toISOString().slice(0, 19).replace("T", " "),
      wxAuth: 0,
      vipStatus: 0,
    });
    return ok(null, "注册成功");
  });

  r.post("/api/v11/mpwd", (req, state) => {
    const phone = text(req, "phone");
    const user = state.users.find((u) => u.phone === phone);
    if (!user) return refuse("该手机号未注册");
    // Matching the code deletes it, so this has to be the last check before the change; a later
    // refusal would cost the user the code.
    if (!takeCode(state, phone, text(req, "vcode"))) return refuse("验证码错误");
    user.passwordHash = hashPassword(text(req, "password"));
    return ok(null, "修改成功");
  });

  r.post("/api/v11/zx", (req, state) => {
    const phone = text(req, "phone");
    const user = state.users.find((u) => u.phone === phone);
    if (!user) return refuse("该手机号未注册");
    // Checked before the code, so a mistyped password does not use the code up.
    if (!checkPassword(text(req, "password"), user.passwordHash)) return refuse("密码错误");
    if (!takeCode(state, phone, text(req, "vcode"))) return refuse("验证码错误");
    // Compares by object identity, which removes exactly the account found above, and puts a new
    // array in place of the old one.
    state.users = state.users.filter((u) => u !== user);
    return ok(null, "注销成功");
  });

  // Real-name submission: the fields travel as query parameters.
  r.post("/api/v1/ident", (req, state) => {
    const user = findUser(state, q(req, "userId"));
    if (!user) return refuse("用户不存在");
    const idcard = q(req, "idcard") ?? "";
    const realName = q(req, "realName") ?? "";
    const front = q(req, "idcardBack") ?? "";
    const back = q(req, "idcardFront") ?? "";
    // Each of the four values must be present and not empty; their format is not checked.
    if (!realName || !idcard || !front || !back) return refuse("请完整填写认证信息");
    // Keyed by the numeric id of the user found, not by the query text, so the lookup below finds
    // it. Submitting again replaces the earlier record.
    state.idents.set(user.userId, {
      realName,
      idcard,
      idcardBack: front,
      idcardFront: back,
      // The sample server accepts every complete submission at once.
      verify: 200,
    });
    return ok(null, "提交成功");
  });

  // verify 200 = verified; anything else = not (yet) verified.
  r.get("/api/v1/ident/{userId}", (req, state) => {
    const user = findUser(state, req.params.userId);
    if (!user) return refuse("用户不存在");
    // A user who has submitted nothing gets 0, and the submitted details themselves are not sent
    // back.
    return ok({ verify: state.idents.get(user.userId)?.verify ?? 0 });
  });
}
