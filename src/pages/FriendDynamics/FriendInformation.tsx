import { useCallback, useEffect, useRef, useState } from "react";
import { Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil, debugLog } from "@/common/HttpUtil";
import { NullContent } from "@/components/NullContent";
import { PagedList, type EditablePagedListHandle } from "@/components/PagedList";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { IsubAnswer, OverviewAnswer } from "@/model/api/friendDynamics/CircleAnswers";
import {
  CircleMsgApiModel,
  type CircleMsgApiModelData,
} from "@/model/api/friendDynamics/CircleMsgApiModel";
import type { InformationApiModel } from "@/model/api/friendDynamics/InformationApiModel";
import { useUser } from "@/model/store/Stores";
import type { RouteArgs } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { CirclePostCard } from "./CirclePostCard";
import { CircleProfileHeader, HeaderButton, VIP_BADGE } from "./CircleProfileHeader";
import { usePostLikes } from "./usePostLikes";

type Post = CircleMsgApiModelData;

/** One page of a user's posts, 10 a page; rejects when refused or unreadable. */
export async function loadUserPosts(
  http: HttpUtil,
  userId: number,
  loginUserid: number | null,
  page: number,
): Promise<Post[]> {
  const answer = await http.get("/api/v1/circle/msg", {
    pageNO: page,
    pageSize: 10,
    userId,
    loginUserid,
  });
  if (!isSuccess(answer)) throw new Error("posts refused");
  return fromJson(CircleMsgApiModel, answer).data ?? [];
}

/** A user's circle overview; null when refused, unreadable or failed. */
export async function loadOverview(
  http: HttpUtil,
  userId: number | null,
): Promise<InformationApiModel | null> {
  try {
    // The query stands in the path, as the server expects.
    const answer = await http.get(`/api/v1/circle/overview?userId=${userId ?? ""}`);
    if (!isSuccess(answer)) return null;
    return fromJson(OverviewAnswer, answer).data;
  } catch (error) {
    debugLog("overview failed", error instanceof Error ? error.message : "");
    return null;
  }
}

/** Whether `fanId` follows `userId` (0 no, any other value yes); null when refused or failed. */
export async function loadFollowState(
  http: HttpUtil,
  fanId: number | null,
  userId: number,
): Promise<number | null> {
  try {
    // The query stands in the path, as the server expects.
    const answer = await http.get(`/api/v1/circle/user/isub?fanId=${fanId ?? ""}&userId=${userId}`);
    if (!isSuccess(answer)) return null;
    return fromJson(IsubAnswer, answer).data ?? 0;
  } catch (error) {
    debugLog("follow query failed", error instanceof Error ? error.message : "");
    return null;
  }
}

/** Another user's circle page: header with follow button and counters, then their posts. */
export function FriendInformation({
  arguments: args,
}: {
  arguments?: RouteArgs["/friendInformation"];
}) {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const list = useRef<EditablePagedListHandle<Post>>(null);
  const like = usePostLikes("step", list);
  const id = args?.id ?? 0;
  const me = user.userId;
  const [overview, setOverview] = useState<InformationApiModel | null>(null);
  const [subscribed, setSubscribed] = useState(0);
  const [loaded, setLoaded] = useState(0);
  const alive = useAlive();
  // From a follow tap until the follow query after it has answered.
  const guarded = useGuardedSubmit("follow failed");

  const getOverview = useCallback(
    () =>
      loadOverview(http, id).then((o) => {
        if (alive.current && o) setOverview(o);
      }),
    [http, id, alive],
  );

  const isub = useCallback(
    () =>
      loadFollowState(http, me, id).then((state) => {
        if (alive.current && state !== null) setSubscribed(state);
      }),
    [http, me, id, alive],
  );

  useEffect(() => {
    void getOverview();
    void isub();
  }, [getOverview, isub]);

  const toggleFollow = () =>
    guarded(async () => {
      const answer =
        subscribed === 0
          ? await http.post("/api/v1/circle/subscribe", { fanId: me, userId: id })
          : await http.post("/api/v1/circle/unsubscribe", { userId: me, focusId: id });
      if (!alive.current) return;
      if (!isSuccess(answer)) {
        platformToast(answerStatus(answer).msg, { position: "top" });
        return;
      }
      void getOverview();
      await isub();
    });

  const loadPage = useCallback((page: number) => loadUserPosts(http, id, me, page), [http, id, me]);

  return (
    <View style={styles.page}>
      <CircleProfileHeader
        overview={overview}
        badge={VIP_BADGE}
        badgeLabel="会员"
        action={
          <HeaderButton
            text={subscribed === 0 ? "关注" : "取消关注"}
            onPress={() => void toggleFollow()}
          />
        }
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
              <Text style={styles.countText}>{`TA的动态（${loaded}）`}</Text>
            </View>
          ) : null
        }
        keyExtractor={(post, i) => `${post.messageId ?? "p"}-${i}`}
        renderItem={(post, index) => (
          <CirclePostCard
            post={post}
            marginTop={index === 0 ? 0 : 20}
            onLike={() => void like(post)}
          />
        )}
        testID="friend-posts"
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
  countText: { color: ColorClass.subTitleColor, fontSize: s.fontSize(28) },
}));
