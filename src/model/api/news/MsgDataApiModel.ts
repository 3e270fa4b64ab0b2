/*
 * Describes the user's paged personal messages: a message schema feeds PagedData, and the page
 * sits under data in the answer.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";
import { PagedData } from "@/model/api/base/PagedData";

/** One personal message. */
export const MsgDataApiDataList = z.object({
  content: text(),
  createTime: text(),
});
/**
 * Carries no id, so two messages with equal text and time cannot be told apart.
 */
export type MsgDataApiDataList = z.infer<typeof MsgDataApiDataList>;

/** One page of personal messages. */
export const MsgDataApiData = PagedData(MsgDataApiDataList);
export type MsgDataApiData = z.infer<typeof MsgDataApiData>;

/** Answer of "/api/v1/sys/msg/data/". */
export const MsgDataApiModel = z.object({
  code: int(),
  data: obj(MsgDataApiData),
  msg: text(),
});
export type MsgDataApiModel = z.infer<typeof MsgDataApiModel>;
