import { z } from "zod/mini";

import { int, list, text, textsOrEmpty } from "@/model/api/base/fields";

/** One post of the friend circle. */
export const CircleMsgApiModelData = z.object({
  comment: int(),
  content: text(),
  createTime: text(),
  headerImage: text(),
  imageUrl: text(),
  // A post without photos gets its own empty list.
  imageUrls: textsOrEmpty(),
  messageId: int(),
  nickName: text(),
  share: int(),
  thumbup: int(),
  isThumbup: int(),
  userId: int(),
});
export type CircleMsgApiModelData = z.infer<typeof CircleMsgApiModelData>;

/** Answer of "/api/v1/circle/msg" and "/api/v1/circle/frieds/msg": a plain array of posts. */
export const CircleMsgApiModel = z.object({
  code: int(),
  data: list(CircleMsgApiModelData),
  msg: text(),
});
export type CircleMsgApiModel = z.infer<typeof CircleMsgApiModel>;
