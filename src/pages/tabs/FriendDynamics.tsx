import { createRef, useMemo, useState, type RefObject } from "react";
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { useInsets } from "@/components/insets";
import { PagedList, type EditablePagedListHandle } from "@/components/PagedList";
import { TabPages, useReloadOnReturn } from "@/components/TabPages";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import {
  CircleMsgApiModel,
  type CircleMsgApiModelData,
} from "@/model/api/friendDynamics/CircleMsgApiModel";
import { useUser } from "@/model/store/Stores";
import { CirclePostCard } from "@/pages/FriendDynamics/CirclePostCard";
import { usePostLikes } from "@/pages/FriendDynamics/usePostLikes";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

type Post = CircleMsgApiModelData;

const FEEDS = ["最新动态", "好友动态"] as const;

/**
 * One page of a feed: 0 the newest posts of everybody, 1 the posts of the users the signed-in
 * user follows. Rejects when refused or unreadable.
 */
export async function loadFeedPage(
  http: HttpUtil,
  feed: number,
  userId: number | null,
  page: number,
): Promise<Post[]> {
  const answer =
    feed === 0
      ? await http.get("/api/v1/circle/msg", { pageNO: page, pageSize: 10, loginUserid: userId })
      : await http.get("/api/v1/circle/frieds/msg", { pageNO: page, pageSize: 10, userId });
  if (!isSuccess(answer)) throw new Error("feed refused");
  return fromJson(CircleMsgApiModel, answer).data ?? [];
}

/** The "树友圈" tab: the newest posts and the friends' posts, each a paged feed of cards. */
export function FriendDynamicsPage() {
  const styles = useStyles();
  const insets = useInsets();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const userId = user.userId;
  const lists = useMemo<RefObject<EditablePagedListHandle<Post> | null>[]>(
    () => FEEDS.map(() => createRef<EditablePagedListHandle<Post>>()),
    [],
  );
  // Each feed keeps its likes in its own rows, and an accepted like goes into both feeds' rows
  // of that post: neither shows, or sends from, an older state than the server's.
  const like = usePostLikes("answer", ...lists);
  const loaders = useMemo(
    () => FEEDS.map((_, feed) => (page: number) => loadFeedPage(http, feed, userId, page)),
    [http, userId],
  );
  const { onChange, onTabPress } = useReloadOnReturn(lists);

  const openAuthor = (post: Post) => {
    if (post.userId === null) return;
    if (post.userId === userId) push("/myDynamics");
    else push("/friendInformation", { id: post.userId });
  };

  return (
    <View style={styles.page}>
      <View>
        {new AppBarWidget().buildAppBar("树友圈")}
        <Pressable
          style={[styles.release, { top: insets.top }]}
          onPress={() => push("/friendDynamicsRelease")}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Text style={styles.releaseText}>发布</Text>
        </Pressable>
      </View>
      <TabPages
        tabs={FEEDS}
        onChange={onChange}
        onTabPress={onTabPress}
        testID="circle"
        renderPage={(feed) => (
          <PagedList<Post>
            ref={lists[feed]}
            loadPage={loaders[feed]!}
            emptyPullable={false}
            keyExtractor={(post, i) => `${post.messageId ?? "p"}-${i}`}
            renderItem={(post, index) => (
              <CirclePostCard
                post={post}
                marginTop={index === 0 ? 0 : 20}
                onLike={() => void like(post)}
                onAvatar={() => openAuthor(post)}
              />
            )}
            testID={`circle-feed-${feed}`}
          />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  release: {
    position: "absolute",
    right: s.width(30),
    height: s.height(88),
    justifyContent: "center",
  },
  releaseText: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
}));
