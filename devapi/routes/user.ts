import { ok, refuse, type Router } from "../http";
import type { DevState, DevUser } from "../state";

/** The user as the server sends it, "password" key included (the app must drop it). */
export function userAnswer(u: DevUser): Record<string, unknown> {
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
  const n = Number(id);
  return state.users.find((u) => u.userId === n);
}

export function userRoutes(r: Router): void {
  r.get("/api/v11/user/{userId}", (req, state) => {
    const user = findUser(state, req.params.userId);
    return user ? ok(userAnswer(user)) : refuse("用户不存在");
  });
}
