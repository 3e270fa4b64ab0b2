import { useCallback, useEffect, useRef, useState } from "react";

import { HttpUtil, debugLog } from "@/common/HttpUtil";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ThumbupAnswer } from "@/model/api/friendDynamics/CircleAnswers";
import type { CircleMsgApiModelData } from "@/model/api/friendDynamics/CircleMsgApiModel";
import { useUser } from "@/model/store/Stores";

type Post = CircleMsgApiModelData;
type LikeState = Pick<Post, "isThumbup" | "thumbup">;

/** How a list counts likes after an accepted like: the server's new count, or the old one ±1. */
export type LikeCount = "answer" | "step";

/** The like path; its query travels inside the path, as the server expects. */
export function likePath(messageId: number, type: 0 | 1, userId: number | null): string {
  return `/api/v1/circle/msg/${messageId}/thumbup?type=${type}&userId=${userId ?? ""}`;
}

/** What a list of posts needs for likes. */
export interface PostLikes {
  /** The post as it shows now, with the likes accepted since it was loaded. */
  view(post: Post): Post;
  /** Likes or unlikes the post as shown; a second tap while its like is under way does nothing. */
  like(shown: Post): Promise<void>;
  /** Forgets the changes, when the list has been loaded again. */
  forget(): void;
}

/**
 * Likes of a list of posts, kept by `messageId`: an answer changes the post it was sent for,
 * wherever that post stands in the list by then.
 */
export function usePostLikes(count: LikeCount): PostLikes {
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const [changes, setChanges] = useState<ReadonlyMap<number, LikeState>>(() => new Map());
  const pending = useRef(new Set<number>());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const userId = user.userId;

  const view = useCallback(
    (post: Post): Post => {
      const change = post.messageId === null ? undefined : changes.get(post.messageId);
      return change ? { ...post, ...change } : post;
    },
    [changes],
  );

  const like = useCallback(
    async (shown: Post) => {
      const id = shown.messageId;
      if (id === null || pending.current.has(id)) return;
      pending.current.add(id);
      const liked = (shown.isThumbup ?? 0) !== 0;
      try {
        const answer = await http.post(likePath(id, liked ? 0 : 1, userId));
        if (!live.current) return;
        if (!isSuccess(answer)) {
          platformToast(answerStatus(answer).msg, { position: "center" });
          return;
        }
        const thumbup =
          count === "step"
            ? Math.max(0, (shown.thumbup ?? 0) + (liked ? -1 : 1))
            : (fromJson(ThumbupAnswer, answer).data?.thumbup ?? shown.thumbup);
        setChanges((old) => new Map(old).set(id, { isThumbup: liked ? 0 : 1, thumbup }));
      } catch (error) {
        debugLog("点赞失败", error instanceof Error ? error.message : "");
      } finally {
        pending.current.delete(id);
      }
    },
    [http, userId, count],
  );

  const forget = useCallback(() => setChanges(new Map()), []);

  return { view, like, forget };
}
