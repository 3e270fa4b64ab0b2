import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One fan or followed user. */
export const FriendDataListModel = z.object({
  nickName: text(),
  subId: int(),
  headerImage: text(),
  // Text here: "0" when not followed.
  focus: text(),
});
export type FriendDataListModel = z.infer<typeof FriendDataListModel>;

/** One page of fans or follows. */
export const FriendDataModel = PagedData(FriendDataListModel);
export type FriendDataModel = z.infer<typeof FriendDataModel>;

/** Answer of "/api/v1/circle/user/fans" and "/api/v1/circle/user/foucs". */
export const FriendListApiModel = z.object({
  code: int(),
  data: obj(FriendDataModel),
  msg: text(),
});
export type FriendListApiModel = z.infer<typeof FriendListApiModel>;
