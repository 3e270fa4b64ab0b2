import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";

/** The signed-in user. The answer's "password" is deliberately not read. */
export const UserModelData = z.object({
  userId: int(),
  userName: text(),
  phone: text(),
  headerImage: text(),
  nickName: text(),
  createTime: text(),
  wxAuth: int(),
  vipStatus: int(),
});
export type UserModelData = z.infer<typeof UserModelData>;

/** Answer of "/api/v11/user/{userId}" and of the sign-in. */
export const UserModel = z.object({
  code: int(),
  msg: text(),
  data: obj(UserModelData),
});
export type UserModel = z.infer<typeof UserModel>;
