import { useCallback, useState } from "react";

import { HttpUtil } from "@/common/HttpUtil";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmitPerKey } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ThumbupAnswer } from "@/model/api/friendDynamics/CircleAnswers";
import type { CircleMsgApiModelData } from "@/model/api/friendDynamics/CircleMsgApiModel";
import { useUser } from "@/model/store/Stores";

type Post = CircleMsgApiModelData;

/** What an accepted like changes in a post. */
export type LikeChange = Pick<Post, "isThumbup" | "thumbup">;

/** How a list counts likes after an accepted like: the server's new count, or the old one ±1. */
export type LikeCount = "answer" | "step";

/** The like path; its query travels inside the path, as the server expects. */
export function likePath(messageId: number, type: 0 | 1, userId: number | null): string {
  return `/api/v1/circle/msg/${messageId}/thumbup?type=${type}&userId=${userId ?? ""}`;
}

/** The posts with an accepted like written into post `messageId`, wherever it stands by now. */
export function withLike(posts: readonly Post[], messageId: number, change: LikeChange): Post[] {
  return posts.map((p) => (p.messageId === messageId ? { ...p, ...change } : p));
}

/**
 * The like toggle of a list of posts: likes or unlikes the post as shown and hands an accepted
 * change to `apply`, which writes it into the rows that hold the post. A second tap on a post
 * while its like is under way does nothing.
 */
export function usePostLikes(
  count: LikeCount,
  apply: (messageId: number, change: LikeChange) => void,
): (shown: Post) => Promise<void> {
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const alive = useAlive();
  const guarded = useGuardedSubmitPerKey<number>("点赞失败");
  const userId = user.userId;

  return useCallback(
    async (shown: Post) => {
      const id = shown.messageId;
      if (id === null) return;
      const liked = (shown.isThumbup ?? 0) !== 0;
      await guarded(id, async () => {
        const answer = await http.post(likePath(id, liked ? 0 : 1, userId));
        if (!alive.current) return;
        if (!isSuccess(answer)) {
          platformToast(answerStatus(answer).msg, { position: "center" });
          return;
        }
        const thumbup =
          count === "step"
            ? Math.max(0, (shown.thumbup ?? 0) + (liked ? -1 : 1))
            : (fromJson(ThumbupAnswer, answer).data?.thumbup ?? shown.thumbup);
        apply(id, { isThumbup: liked ? 0 : 1, thumbup });
      });
    },
    [guarded, http, userId, alive, count, apply],
  );
}
