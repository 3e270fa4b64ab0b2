import { z } from "zod/mini";

import { int, text } from "./fields";

/** The envelope of every answer; `data` is read by each endpoint's own model. */
export const ApiAnswer = z.object({
  code: int(),
  msg: text(),
  data: z.unknown(),
});
export type ApiAnswer = z.infer<typeof ApiAnswer>;

/** True when a decoded answer is an object whose "code" is 200; test this before reading a model. */
export function isSuccess(answer: unknown): boolean {
  return (
    answer !== null &&
    typeof answer === "object" &&
    !Array.isArray(answer) &&
    (answer as { code?: unknown }).code === 200
  );
}
