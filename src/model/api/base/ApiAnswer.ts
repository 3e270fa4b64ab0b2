import { z } from "zod/mini";

import { int, text } from "./fields";

/** The envelope of every answer; `data` is read by each endpoint's own model. */
export const ApiAnswer = z.object({
  code: int(),
  msg: text(),
  data: z.unknown(),
});
export type ApiAnswer = z.infer<typeof ApiAnswer>;

export { isSuccess } from "./isSuccess";
