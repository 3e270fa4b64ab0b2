import { useState } from "react";
import { Image, KeyboardAvoidingView, Platform, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { RetryView } from "@/components/RetryView";
import { useFirstLoad } from "@/components/useFirstLoad";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { CirclePostAnswer, CirclePostShares } from "@/model/api/friendDynamics/CircleAnswers";
import type { CircleMsgApiModelData } from "@/model/api/friendDynamics/CircleMsgApiModel";
import type { RouteArgs } from "@/routers/routers";
import { push } from "@/routers/navigation";
import { makeStyles, useScale } from "@/services/makeStyles";

import { PhotoGrid } from "./CirclePostCard";
import { CommentInputBar } from "./CommentInputBar";
import { CommentList } from "./CommentList";
import { PostActions } from "./PostActions";
import { showMoreSheet } from "./postSheets";

interface LoadedPost {
  post: CircleMsgApiModelData;
  shares: number | null;
}

/** The post with its share count (kept under "shares"); null when refused or unreadable. */
async function loadPost(http: HttpUtil, id: number): Promise<LoadedPost | null> {
  const answer = await http.get(`/api/v1/circle/msg/${id}`);
  if (!isSuccess(answer)) return null;
  const post = fromJson(CirclePostAnswer, answer).data;
  if (!post) return null;
  const raw = (answer as { data?: unknown }).data;
  return { post, shares: fromJson(CirclePostShares, raw).shares };
}

/** "/friendDynamicsComment": one post in full with its paged comments, like, share and report. */
export function FriendDynamicsComment({
  arguments: args,
}: {
  arguments?: RouteArgs["/friendDynamicsComment"];
}) {
  const styles = useStyles();
  const id = args?.id ?? 0;
  const [http] = useState(() => new HttpUtil());
  const { state: postLoad, retry: retryPost } = useFirstLoad(() => loadPost(http, id));
  const loaded = postLoad.status === "loaded" ? postLoad.data : null;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      {new AppBarWidget().buildAppBar("详情")}
      <View style={styles.list}>
        <CommentList
          id={id}
          post={
            <PostBlock
              post={loaded?.post ?? null}
              failed={postLoad.status === "failed"}
              onRetry={retryPost}
              onReport={() => push("/friendDynamicsReport", { id })}
            />
          }
        />
      </View>
      <CommentInputBar
        id={id}
        http={http}
        actions={
          <PostActions
            id={id}
            http={http}
            notLikedAtOpen={args?.isThumbup ?? true}
            likes={loaded?.post.thumbup ?? null}
            shares={loaded?.shares ?? null}
          />
        }
      />
    </KeyboardAvoidingView>
  );
}

/** The post in full: author with the more button, the retry of a failed load, text and photos. */
function PostBlock({
  post,
  failed,
  onRetry,
  onReport,
}: {
  /** None until the post has loaded: empty texts and no photos. */
  post: CircleMsgApiModelData | null;
  failed: boolean;
  onRetry: () => void;
  onReport: () => void;
}) {
  const styles = useStyles();
  const s = useScale();
  return (
    <View style={styles.post}>
      <View style={styles.head}>
        {post?.headerImage ? (
          <Image source={{ uri: post.headerImage }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={styles.names}>
          <Text style={styles.nickName}>{post?.nickName ?? ""}</Text>
          <Text style={styles.time}>{post?.createTime ?? ""}</Text>
        </View>
        <Pressable
          onPress={() => void showMoreSheet(onReport)}
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={10}
        >
          <IconFont code={0xe666} size={s.width(40)} color={ColorClass.iconColor} />
        </Pressable>
      </View>
      {failed ? (
        <View style={styles.retry}>
          <RetryView onRetry={onRetry} />
        </View>
      ) : null}
      {post?.content ? <Text style={styles.content}>{post.content}</Text> : null}
      <PhotoGrid photos={post?.imageUrls ?? []} />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  list: { flex: 1 },
  post: { padding: s.width(30), backgroundColor: "#FFFFFF" },
  head: { flexDirection: "row", alignItems: "center" },
  avatar: {
    width: s.width(80),
    height: s.width(80),
    borderRadius: s.width(40),
    backgroundColor: "#EEEEEE",
  },
  names: { flex: 1, marginLeft: s.width(20) },
  nickName: { color: ColorClass.common, fontSize: s.fontSize(28) },
  time: { marginTop: s.width(6), color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
  retry: { height: s.width(160) },
  content: {
    marginTop: s.width(20),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(42),
  },
}));
