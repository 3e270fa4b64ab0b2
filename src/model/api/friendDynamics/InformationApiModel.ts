import { z } from "zod/mini";

import { int, text } from "@/model/api/base/fields";

/** One user's overview, read from the "data" of "/api/v1/circle/overview". */
export const InformationApiModel = z.object({
  userId: int(),
  nickName: text(),
  headerImage: text(),
  // A count here, unlike the fans list's text "focus".
  focus: int(),
  fans: int(),
  messages: int(),
});
export type InformationApiModel = z.infer<typeof InformationApiModel>;
