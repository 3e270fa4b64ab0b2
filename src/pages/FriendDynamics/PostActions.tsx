import { useState } from "react";
import { Pressable, Text } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { debugLog, type HttpUtil } from "@/common/HttpUtil";
import { IconFont } from "@/components/iconfont/IconFont";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ShareAnswer, ThumbupAnswer } from "@/model/api/friendDynamics/CircleAnswers";
import { useUser } from "@/model/store/Stores";
import { wechat } from "@/platform/wechat";
import { makeStyles, useScale } from "@/services/makeStyles";

import { showShareSheet, type ShareTarget } from "./postSheets";
import { likePath } from "./usePostLikes";

const toast = (msg: string | null) => platformToast(msg, { position: "center" });
const TITLE = "树友圈详情";

/** Props of a post's like and share cells on its details page. */
export interface PostActionsProps {
  /** The post's `messageId`. */
  id: number;
  /** The page's own client. */
  http: HttpUtil;
  /** The opener's word: true while the user has not liked the post. */
  notLikedAtOpen: boolean;
  /** The counts the post came with; none until it has loaded. */
  likes: number | null;
  shares: number | null;
}

/**
 * The like cell (count over the glyph) and the share cell of the reading bar. A like or a share
 * runs one at a time; their answers set the counts shown from then on.
 */
export function PostActions({ id, http, notLikedAtOpen, likes, shares }: PostActionsProps) {
  const styles = useStyles();
  const s = useScale();
  const user = useUser();
  const alive = useAlive();
  const guardedLike = useGuardedSubmit("点赞失败");
  const guardedShare = useGuardedSubmit("分享计数失败");
  // True while the user has not liked the post: the opener's word, then each accepted like.
  const [notLiked, setNotLiked] = useState(notLikedAtOpen);
  const [likeCount, setLikeCount] = useState<number | null>(null);
  const [shareCount, setShareCount] = useState<number | null>(null);

  const thumbsUp = () =>
    guardedLike(async () => {
      const answer = await http.post(likePath(id, notLiked ? 1 : 0, user.userId));
      if (!alive.current) return;
      if (!isSuccess(answer)) return toast(answerStatus(answer).msg);
      setLikeCount(fromJson(ThumbupAnswer, answer).data?.thumbup ?? null);
      setNotLiked((v) => !v);
    });

  // True when the share was counted and the sheet may close.
  const share = async (target: ShareTarget): Promise<boolean> => {
    let counted = false;
    await guardedShare(async () => {
      try {
        // WeChat's answer is not read: a share that came back is counted, whatever it said.
        // "树友圈详情" goes as title and description only: the WeChat library's web-page share
        // has no field for a transaction text.
        await wechat.shareWebpage({
          webpageUrl: `${Config.WEB_URL}evaluate?id=${id}`,
          title: TITLE,
          description: TITLE,
          scene: target === 1 ? "session" : "timeline",
        });
      } catch (error) {
        debugLog("分享失败", error instanceof Error ? error.message : "");
        return;
      }
      const answer = await http.post(`/api/v1/circle/msg/${id}/share?type=1`);
      if (!alive.current) return;
      if (!isSuccess(answer)) return toast(answerStatus(answer).msg);
      setShareCount(fromJson(ShareAnswer, answer).data);
      counted = true;
    });
    return counted;
  };

  return (
    <>
      <Pressable
        style={styles.action}
        onPress={() => void thumbsUp()}
        accessibilityRole="button"
        accessibilityLabel={notLiked ? "点赞" : "取消点赞"}
      >
        <Text style={[styles.count, !notLiked && styles.countOn]}>{likeCount ?? likes ?? 0}</Text>
        <IconFont
          code={notLiked ? 0xe63f : 0xe63e}
          size={s.width(40)}
          color={notLiked ? ColorClass.iconColor : ColorClass.common}
        />
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={() => void showShareSheet(share)}
        accessibilityRole="button"
        accessibilityLabel="分享"
      >
        <Text style={styles.count}>{shareCount ?? shares ?? 0}</Text>
        <IconFont code={0xe641} size={s.width(40)} color={ColorClass.iconColor} />
      </Pressable>
    </>
  );
}

const useStyles = makeStyles((s) => ({
  action: { alignItems: "center", width: s.width(100) },
  count: { color: ColorClass.subTitleColor, fontSize: s.fontSize(22) },
  countOn: { color: ColorClass.common },
}));
