import { useCallback, useState, type RefObject } from "react";

import { HttpUtil } from "@/common/HttpUtil";
import type { EditablePagedListHandle } from "@/components/PagedList";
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
type LikeChange = Pick<Post, "isThumbup" | "thumbup">;

/** How a list counts likes after an accepted like: the server's new count, or the old one ±1. */
export type LikeCount = "answer" | "step";

/** The like path; its query travels inside the path, as the server expects. */
export function likePath(messageId: number, type: 0 | 1, userId: number | null): string {
  return `/api/v1/circle/msg/${messageId}/thumbup?type=${type}&userId=${userId ?? ""}`;
}

/**
 * The like toggle of lists of posts: likes or unlikes the post as shown and writes an accepted
 * change into every row of that post in `lists` (by id: the rows may have moved since the tap).
 * A second tap on a post while its like is under way does nothing.
 */
export function usePostLikes(
  count: LikeCount,
  ...lists: RefObject<EditablePagedListHandle<Post> | null>[]
): (shown: Post) => Promise<void> {
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  // A ref object stays the same for the life of its list.
  const [targets] = useState(() => lists);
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
        const change: LikeChange = { isThumbup: liked ? 0 : 1, thumbup };
        for (const list of targets) {
          list.current?.edit((posts) =>
            posts.map((p) => (p.messageId === id ? { ...p, ...change } : p)),
          );
        }
      });
    },
    [guarded, http, userId, alive, count, targets],
  );
}
