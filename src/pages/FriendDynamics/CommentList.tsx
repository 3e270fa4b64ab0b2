import { useCallback, useState, type ReactElement } from "react";
import { Image, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { PagedList } from "@/components/PagedList";
import { useAlive } from "@/components/useAlive";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { CommentPageAnswer } from "@/model/api/friendDynamics/CircleAnswers";
import type { CommentData } from "@/model/api/friendDynamics/CommentModel";
import { makeStyles } from "@/services/makeStyles";

/** Props of a post's comment list. */
export interface CommentListProps {
  /** The post's `messageId`. */
  id: number;
  /** Above the heading "全部评论（total）": the post itself. */
  post: ReactElement;
}

/**
 * A post's comments, 10 a page, under the post and the heading with the total that the first
 * page brings; "暂无评论" without any. A pull-down reloads the comments, not the post.
 */
export function CommentList({ id, post }: CommentListProps) {
  const styles = useStyles();
  const alive = useAlive();
  const [total, setTotal] = useState(0);

  const loadComments = useCallback(
    async (page: number): Promise<CommentData[]> => {
      const answer = await new HttpUtil().get(
        `/api/v1/circle/msg/${id}/comment?pageNO=${page}&pageSize=10`,
      );
      if (!isSuccess(answer)) throw new Error("comments refused");
      const model = fromJson(CommentPageAnswer, answer).data;
      // Only a first page carries the total shown.
      if (page === 1 && alive.current) setTotal(model?.total ?? 0);
      return model?.data ?? [];
    },
    [id, alive],
  );

  const header = (
    <View>
      {post}
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{`全部评论（${total}）`}</Text>
      </View>
    </View>
  );

  return (
    <PagedList<CommentData>
      loadPage={loadComments}
      emptyText="暂无评论"
      ListHeaderComponent={header}
      keyExtractor={(_, i) => String(i)}
      renderItem={(comment) => <CommentItem comment={comment} />}
      testID="comment-list"
    />
  );
}

/** One comment: the round avatar, then the name, the text (wrapping) and the time. */
export function CommentItem({ comment }: { comment: CommentData }) {
  const styles = useStyles();
  return (
    <View style={styles.comment}>
      {comment.headerImage ? (
        <Image source={{ uri: comment.headerImage }} style={styles.commentAvatar} />
      ) : (
        <View style={styles.commentAvatar} />
      )}
      <View style={styles.commentBody}>
        {comment.nickName ? <Text style={styles.commentName}>{comment.nickName}</Text> : null}
        {comment.content ? <Text style={styles.commentText}>{comment.content}</Text> : null}
        {comment.createTime ? <Text style={styles.time}>{comment.createTime}</Text> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  section: {
    marginTop: s.width(20),
    borderTopWidth: s.width(20),
    borderTopColor: "#F5F5F5",
    paddingHorizontal: s.width(30),
    paddingVertical: s.width(24),
    borderBottomWidth: 1,
    borderBottomColor: "#F0F0F0",
  },
  sectionTitle: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  comment: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingHorizontal: s.width(30),
    paddingVertical: s.width(24),
  },
  commentAvatar: {
    width: s.width(64),
    height: s.width(64),
    borderRadius: s.width(32),
    backgroundColor: "#EEEEEE",
  },
  commentBody: { flex: 1, marginLeft: s.width(20) },
  commentName: { color: ColorClass.fontColor, fontSize: s.fontSize(26) },
  commentText: {
    marginTop: s.width(8),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(40),
  },
  time: { marginTop: s.width(6), color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
}));
