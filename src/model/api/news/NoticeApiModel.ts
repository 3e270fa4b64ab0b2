import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One system or activity notice. */
export const NoticeDataApiModel = z.object({
  noticeId: int(),
  noticeTitle: text(),
  coverImage: text(),
  noticeDesc: text(),
  createTime: text(),
  noticeStatus: text(),
  noticeType: text(),
  noticeContent: text(),
});
export type NoticeDataApiModel = z.infer<typeof NoticeDataApiModel>;

/**
 * The notices of one page, read from the answer's "data". The server sends them under "list"
 * (a page object) or under "data"; both are read, and "list" wins when both are there.
 */
export const NoticeApiModel = z.pipe(
  z.object({
    data: list(NoticeDataApiModel),
    list: list(NoticeDataApiModel),
  }),
  z.transform(
    ({
      data,
      list: page,
    }: {
      data: NoticeDataApiModel[] | null;
      list: NoticeDataApiModel[] | null;
    }) => ({
      data: page ?? data,
    }),
  ),
);
export type NoticeApiModel = z.infer<typeof NoticeApiModel>;
