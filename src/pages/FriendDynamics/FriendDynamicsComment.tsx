import { useCallback, useEffect, useRef, useState } from "react";
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
} from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { HttpUtil, debugLog } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { PagedList } from "@/components/PagedList";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { RetryView } from "@/components/RetryView";
import { useFirstLoad } from "@/components/useFirstLoad";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import {
  CirclePostAnswer,
  CirclePostShares,
  CommentPageAnswer,
  ShareAnswer,
  ThumbupAnswer,
} from "@/model/api/friendDynamics/CircleAnswers";
import type { CircleMsgApiModelData } from "@/model/api/friendDynamics/CircleMsgApiModel";
import type { CommentData } from "@/model/api/friendDynamics/CommentModel";
import { useUser } from "@/model/store/Stores";
import type { RouteArgs } from "@/routers/routers";
import { push } from "@/routers/navigation";
import { makeStyles, useScale } from "@/services/makeStyles";
import { wechat } from "@/platform/wechat";

import { PhotoGrid } from "./CirclePostCard";
import { showMoreSheet, showShareSheet, type ShareTarget } from "./postSheets";
import { likePath } from "./usePostLikes";

const toast = (msg: string | null) => platformToast(msg, { position: "center" });
const TITLE = "树友圈详情";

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
  const s = useScale();
  const insets = useInsets();
  const user = useUser();
  const id = args?.id ?? 0;
  const [http] = useState(() => new HttpUtil());
  const { state: postLoad, retry: retryPost } = useFirstLoad(() => loadPost(http, id));
  const loaded = postLoad.status === "loaded" ? postLoad.data : null;

  // True while the user has not liked the post: the opener's word, then each accepted like.
  const [notLiked, setNotLiked] = useState(args?.isThumbup ?? true);
  const [likeCount, setLikeCount] = useState<number | null>(null);
  const [shareCount, setShareCount] = useState<number | null>(null);
  const [total, setTotal] = useState(0);
  const [editing, setEditing] = useState(false);
  const [canSend, setCanSend] = useState(false);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const busy = useRef({ like: false, send: false, share: false });
  const live = useRef(true);
  const field = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current = true;
    // Phones: the editor shows exactly while the keyboard does. The web build follows the
    // field's focus instead (below).
    const subs =
      Platform.OS === "web"
        ? []
        : [
            Keyboard.addListener("keyboardDidShow", () => setEditing(true)),
            Keyboard.addListener("keyboardDidHide", () => setEditing(false)),
          ];
    return () => {
      live.current = false;
      subs.forEach((sub) => sub.remove());
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, []);

  const loadComments = useCallback(
    async (page: number): Promise<CommentData[]> => {
      const answer = await new HttpUtil().get(
        `/api/v1/circle/msg/${id}/comment?pageNO=${page}&pageSize=10`,
      );
      if (!isSuccess(answer)) throw new Error("comments refused");
      const model = fromJson(CommentPageAnswer, answer).data;
      // Only a first page carries the total shown.
      if (page === 1 && live.current) setTotal(model?.total ?? 0);
      return model?.data ?? [];
    },
    [id],
  );

  const thumbsUp = async () => {
    if (busy.current.like) return;
    busy.current.like = true;
    try {
      const answer = await http.post(likePath(id, notLiked ? 1 : 0, user.userId));
      if (!live.current) return;
      if (!isSuccess(answer)) return toast(answerStatus(answer).msg);
      setLikeCount(fromJson(ThumbupAnswer, answer).data?.thumbup ?? null);
      setNotLiked((v) => !v);
    } catch (error) {
      debugLog("点赞失败", error instanceof Error ? error.message : "");
    } finally {
      busy.current.like = false;
    }
  };

  const addComment = async () => {
    if (busy.current.send) return;
    if (text.length === 0) return toast("评论内容不可以为空");
    busy.current.send = true;
    setSending(true);
    try {
      const answer = await http.post(`/api/v1/circle/msg/${id}/comment`, undefined, {
        userId: user.userId,
        content: text,
      });
      if (!live.current) return;
      if (!isSuccess(answer)) return toast(answerStatus(answer).msg);
      setText("");
      field.current?.blur();
      Keyboard.dismiss();
      setEditing(false);
      toast("评论成功");
    } catch (error) {
      debugLog("评论失败", error instanceof Error ? error.message : "");
    } finally {
      busy.current.send = false;
      if (live.current) setSending(false);
    }
  };

  // True when the share was counted and the sheet may close.
  const share = async (target: ShareTarget): Promise<boolean> => {
    if (busy.current.share) return false;
    busy.current.share = true;
    try {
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
        return false;
      }
      const answer = await http.post(`/api/v1/circle/msg/${id}/share?type=1`);
      if (!live.current) return false;
      if (!isSuccess(answer)) {
        toast(answerStatus(answer).msg);
        return false;
      }
      setShareCount(fromJson(ShareAnswer, answer).data);
      return true;
    } catch (error) {
      debugLog("分享计数失败", error instanceof Error ? error.message : "");
      return false;
    } finally {
      busy.current.share = false;
    }
  };

  const openEditor = () => {
    setEditing(true);
  };

  // The web build: the editor stays while the field has the focus. The blur is acted on a moment
  // later, so a tap on "发送" (which takes the focus first) still lands on the button.
  const onFocus = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    if (Platform.OS === "web") setEditing(true);
  };
  const onBlur = () => {
    if (Platform.OS !== "web") return;
    blurTimer.current = setTimeout(() => {
      if (live.current && !busy.current.send) setEditing(false);
    }, 250);
  };

  const post = loaded?.post ?? null;
  const likes = likeCount ?? post?.thumbup ?? 0;
  const shares = shareCount ?? loaded?.shares ?? 0;

  const postBlock = (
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
          onPress={() => void showMoreSheet(() => push("/friendDynamicsReport", { id }))}
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={10}
        >
          <IconFont code={0xe666} size={s.width(40)} color={ColorClass.iconColor} />
        </Pressable>
      </View>
      {postLoad.status === "failed" ? (
        <View style={styles.retry}>
          <RetryView onRetry={retryPost} />
        </View>
      ) : null}
      {post?.content ? <Text style={styles.content}>{post.content}</Text> : null}
      <PhotoGrid photos={post?.imageUrls ?? []} />
    </View>
  );

  const header = (
    <View>
      {postBlock}
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{`全部评论（${total}）`}</Text>
      </View>
    </View>
  );

  const readBar = (
    <View style={styles.bar}>
      <Pressable style={styles.prompt} onPress={openEditor} accessibilityRole="button">
        <Text style={styles.promptText} numberOfLines={1}>
          快给他评价一下吧
        </Text>
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={() => void thumbsUp()}
        accessibilityRole="button"
        accessibilityLabel={notLiked ? "点赞" : "取消点赞"}
      >
        <Text style={[styles.count, !notLiked && styles.countOn]}>{likes}</Text>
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
        <Text style={styles.count}>{shares}</Text>
        <IconFont code={0xe641} size={s.width(40)} color={ColorClass.iconColor} />
      </Pressable>
    </View>
  );

  const editBar = (
    <View style={styles.editor}>
      <TextInput
        ref={field}
        style={styles.field}
        value={text}
        onChangeText={(t) => {
          setText(t);
          setCanSend(t.length > 0);
        }}
        onFocus={onFocus}
        onBlur={onBlur}
        autoFocus
        multiline
        numberOfLines={5}
        placeholder="快给他评价一下吧"
        placeholderTextColor={ColorClass.subTitleColor}
        accessibilityLabel="评论内容"
      />
      <View style={styles.sendRow}>
        <Pressable
          style={[styles.send, (!canSend || sending) && styles.sendOff]}
          disabled={!canSend || sending}
          onPress={() => void addComment()}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend || sending }}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      {new AppBarWidget().buildAppBar("详情")}
      <View style={styles.list}>
        <PagedList<CommentData>
          loadPage={loadComments}
          // Only a page without comments ends the list.
          pageSize={1}
          emptyText="暂无评论"
          ListHeaderComponent={header}
          keyExtractor={(_, i) => String(i)}
          renderItem={(comment) => <CommentItem comment={comment} />}
          testID="comment-list"
        />
      </View>
      <View
        style={[styles.bottom, { paddingBottom: insets.bottom }]}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
      >
        {editing ? editBar : readBar}
      </View>
      {editing ? (
        // Over the page above the editor: it takes taps and does nothing with them.
        <Pressable
          style={[styles.dim, { bottom: barHeight }]}
          onPress={() => {}}
          testID="comment-dim"
        />
      ) : null}
    </KeyboardAvoidingView>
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
  dim: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: "rgba(0,0,0,0.38)",
  },
  bottom: {
    backgroundColor: "#FFFFFF",
    borderTopWidth: 1,
    borderTopColor: "#F0F0F0",
  },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
    height: s.width(110),
    paddingHorizontal: s.width(20),
  },
  prompt: {
    flex: 1,
    height: s.width(70),
    borderRadius: s.width(35),
    backgroundColor: "#F2F2F2",
    justifyContent: "center",
    paddingHorizontal: s.width(30),
  },
  promptText: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26) },
  action: { alignItems: "center", width: s.width(100) },
  count: { color: ColorClass.subTitleColor, fontSize: s.fontSize(22) },
  countOn: { color: ColorClass.common },
  editor: { padding: s.width(20) },
  field: {
    minHeight: s.width(80),
    maxHeight: s.fontSize(40) * 5 + s.width(20),
    backgroundColor: "#F2F2F2",
    borderRadius: s.width(8),
    padding: s.width(14),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    textAlignVertical: "top",
  },
  sendRow: { flexDirection: "row", justifyContent: "flex-end", marginTop: s.width(16) },
  send: {
    backgroundColor: ColorClass.common,
    borderRadius: s.width(8),
    paddingHorizontal: s.width(36),
    paddingVertical: s.width(12),
  },
  sendOff: { opacity: 0.5 },
  sendText: { color: "#FFFFFF", fontSize: s.fontSize(28) },
}));
