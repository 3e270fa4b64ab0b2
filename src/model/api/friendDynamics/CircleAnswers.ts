import { z } from "zod/mini";

import { int, obj, text, texts } from "@/model/api/base/fields";

import { CircleMsgApiModelData } from "./CircleMsgApiModel";
import { CommentModel } from "./CommentModel";
import { InformationApiModel } from "./InformationApiModel";

/** Answer of GET "/api/v1/circle/msg/{id}": one post. */
export const CirclePostAnswer = z.object({
  code: int(),
  msg: text(),
  data: obj(CircleMsgApiModelData),
});
export type CirclePostAnswer = z.infer<typeof CirclePostAnswer>;

/** The share count of a post, read from the "data" of GET "/api/v1/circle/msg/{id}". */
export const CirclePostShares = z.object({
  shares: int(),
});
export type CirclePostShares = z.infer<typeof CirclePostShares>;

/** Answer of GET ".../comment?pageNO=…": one page of a post's comments. */
export const CommentPageAnswer = z.object({
  code: int(),
  msg: text(),
  data: obj(CommentModel),
});
export type CommentPageAnswer = z.infer<typeof CommentPageAnswer>;

/** The new like count of a post, in the answer of ".../thumbup?type=…". */
export const ThumbupData = z.object({
  thumbup: int(),
});
export type ThumbupData = z.infer<typeof ThumbupData>;

/** Answer of POST ".../thumbup?type=…&userId=…". */
export const ThumbupAnswer = z.object({
  code: int(),
  msg: text(),
  data: obj(ThumbupData),
});
export type ThumbupAnswer = z.infer<typeof ThumbupAnswer>;

/** Answer of POST ".../share?type=1": the post's new share count. */
export const ShareAnswer = z.object({
  code: int(),
  msg: text(),
  data: int(),
});
export type ShareAnswer = z.infer<typeof ShareAnswer>;

/** Answer of GET ".../report/reasons": the reasons a post can be reported for. */
export const ReportReasonsAnswer = z.object({
  code: int(),
  msg: text(),
  data: texts(),
});
export type ReportReasonsAnswer = z.infer<typeof ReportReasonsAnswer>;

/** Answer of GET "/api/v1/circle/user/isub": 0 when not following, any other value when following. */
export const IsubAnswer = z.object({
  code: int(),
  msg: text(),
  data: int(),
});
export type IsubAnswer = z.infer<typeof IsubAnswer>;

/** Answer of GET "/api/v1/circle/overview": one user's circle overview. */
export const OverviewAnswer = z.object({
  code: int(),
  msg: text(),
  data: obj(InformationApiModel),
});
export type OverviewAnswer = z.infer<typeof OverviewAnswer>;
