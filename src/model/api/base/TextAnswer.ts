import { z } from "zod/mini";

import { int, text } from "./fields";

/** An answer whose `data` is one text (the park-entry code, the chat's answer). */
export const TextAnswer = z.object({
  code: int(),
  msg: text(),
  data: text(),
});
export type TextAnswer = z.infer<typeof TextAnswer>;
