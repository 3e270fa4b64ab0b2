import { z } from "zod/mini";

import { int, text } from "@/model/api/base/fields";

/** Answer of "/api/v1/user/account": the balance in yuan, as text. */
export const AccountModel = z.object({
  code: int(),
  data: text(),
  msg: text(),
});
export type AccountModel = z.infer<typeof AccountModel>;
