import { useCallback, useEffect, useRef, useState } from "react";
import { Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil, debugLog } from "@/common/HttpUtil";
import { DialogHelper } from "@/components/DialogHelper";
import { NullContent } from "@/components/NullContent";
import { PagedList, type EditablePagedListHandle } from "@/components/PagedList";
import { platformToast } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmitPerKey } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import type { CircleMsgApiModelData } from "@/model/api/friendDynamics/CircleMsgApiModel";
import type { InformationApiModel } from "@/model/api/friendDynamics/InformationApiModel";
import { useUser } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import { CirclePostCard } from "./CirclePostCard";
import { CircleProfileHeader, GREY_BADGE, VIP_BADGE } from "./CircleProfileHeader";
import { loadOverview, loadUserPosts } from "./FriendInformation";
import { usePostLikes } from "./usePostLikes";

type Post = CircleMsgApiModelData;

/** The signed-in user's own circle page: header with counters, then the own posts to delete. */
export function MyDynamics() {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const me = user.userId;
  const [overview, setOverview] = useState<InformationApiModel | null>(null);
  const [loaded, setLoaded] = useState(0);
  const list = useRef<EditablePagedListHandle<Post>>(null);
  const like = usePostLikes("step", list);
  const alive = useAlive();
  // One delete at a time per post, from its control's tap to the answer.
  const guarded = useGuardedSubmitPerKey<number>("删除失败");

  useEffect(() => {
    void loadOverview(http, me).then((o) => {
      if (alive.current && o) setOverview(o);
    });
  }, [http, me, alive]);

  const loadPage = useCallback(
    (page: number) => loadUserPosts(http, me ?? 0, me, page),
    [http, me],
  );

  const deletePost = (messageId: number) =>
    guarded(messageId, async () => {
      const confirmed = await DialogHelper.confirm(
        {
          title: "删除动态",
          message: "确定删除该动态吗，删除之后无法恢复！",
          cancel: "取消",
          confirm: "确定",
        },
        { dismissible: true },
      );
      if (!confirmed) return;
      const answer = await http.post(`/api/v1/circle/${me ?? ""}/msg/${messageId}`);
      debugLog("删除动态", String(messageId));
      if (!alive.current || !isSuccess(answer)) return;
      // By id: earlier deletes have moved the posts since the dialog opened.
      list.current?.edit((posts) => posts.filter((p) => p.messageId !== messageId));
      setOverview((o) => (o ? { ...o, messages: Math.max(0, (o.messages ?? 0) - 1) } : o));
      platformToast("删除成功", { position: "center" });
    });

  return (
    <View style={styles.page}>
      <CircleProfileHeader
        overview={overview}
        badge={user.vipStatus === 1 ? VIP_BADGE : GREY_BADGE}
        badgeLabel={user.vipStatus === 1 ? "会员" : "非会员"}
        onFocus={() => push("/followOrFans", { index: 0 })}
        onFans={() => push("/followOrFans", { index: 1 })}
      />
      <PagedList<Post>
        ref={list}
        loadPage={loadPage}
        emptyPullable={false}
        // No loading view: "暂无数据" stands until posts arrive, and the count line with them.
        firstLoadView={<NullContent content="暂无数据" />}
        onItemsChange={(items) => setLoaded(items.length)}
        ListHeaderComponent={
          loaded > 0 ? (
            <View style={styles.countBar}>
              <Text style={styles.countText}>{`我的动态（${overview?.messages ?? 0}）`}</Text>
            </View>
          ) : null
        }
        keyExtractor={(post, i) => `${post.messageId ?? "p"}-${i}`}
        renderItem={(post, index) => {
          const id = post.messageId;
          return (
            <CirclePostCard
              post={post}
              marginTop={index === 0 ? 0 : 20}
              onLike={() => void like(post)}
              onDelete={id === null ? undefined : () => void deletePost(id)}
            />
          );
        }}
        testID="my-posts"
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  countBar: {
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  countText: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
}));
