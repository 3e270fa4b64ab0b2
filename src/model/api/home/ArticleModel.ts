import { z } from "zod/mini";

import { int, list, text } from "@/model/api/base/fields";

/** One article of the home tab. */
export const ArticleModelData = z.object({
  articleId: int(),
  articleTitle: text(),
  coverImage: text(),
  articleSummary: text(),
  createTime: text(),
  articleType: text(),
  articleContent: text(),
});
export type ArticleModelData = z.infer<typeof ArticleModelData>;

/** Answer of "/api/v1/article/articles/article": one page as a plain array. */
export const ArticleModel = z.object({
  code: int(),
  msg: text(),
  data: list(ArticleModelData),
});
export type ArticleModel = z.infer<typeof ArticleModel>;
