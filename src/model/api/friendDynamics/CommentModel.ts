import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One comment on a post. */
export const CommentData = z.object({
  nickName: text(),
  content: text(),
  createTime: text(),
  headerImage: text(),
});
export type CommentData = z.infer<typeof CommentData>;

/** A page of a post's comments, read from the "data" of ".../comment"; its own paging shape. */
export const CommentModel = z.object({
  total: int(),
  pageNO: int(),
  data: list(CommentData),
  pageSize: int(),
});
export type CommentModel = z.infer<typeof CommentModel>;
