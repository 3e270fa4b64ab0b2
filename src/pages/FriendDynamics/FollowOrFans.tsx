import { createRef, useMemo, useState, type RefObject } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { useInsets } from "@/components/insets";
import { PagedList, type EditablePagedListHandle } from "@/components/PagedList";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { TabPages, useReloadOnReturn } from "@/components/TabPages";
import { useGuardedSubmitPerKey } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import {
  FriendListApiModel,
  type FriendDataListModel,
} from "@/model/api/friendDynamics/FriendListApiModel";
import { useUser } from "@/model/store/Stores";
import { pop } from "@/routers/navigation";
import type { RouteArgs } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

type Row = FriendDataListModel;

const TABS = ["我的关注", "我的粉丝"] as const;
const PATHS = ["/api/v1/circle/user/foucs", "/api/v1/circle/user/fans"] as const;

/** One page of follows (tab 0) or fans (tab 1), 20 a page; rejects when refused or unreadable. */
export async function loadFriendPage(
  http: HttpUtil,
  tab: number,
  userId: number | null,
  page: number,
): Promise<Row[]> {
  const answer = await http.get(PATHS[tab === 1 ? 1 : 0], { pageNO: page, pageSize: 20, userId });
  if (!isSuccess(answer)) throw new Error("friends refused");
  return fromJson(FriendListApiModel, answer).data?.list ?? [];
}

/** The signed-in user's follows and fans, a tab each; "index" 1 opens on the fans. */
export function FollowOrFans({ arguments: args }: { arguments?: RouteArgs["/followOrFans"] }) {
  const styles = useStyles();
  const insets = useInsets();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const me = user.userId;
  const [initial] = useState(() => (args?.index === 1 ? 1 : 0));
  const lists = useMemo<RefObject<EditablePagedListHandle<Row> | null>[]>(
    () => TABS.map(() => createRef<EditablePagedListHandle<Row>>()),
    [],
  );
  // One request at a time per row (by tab and subId).
  const guarded = useGuardedSubmitPerKey<string>("关注失败");

  const loaders = useMemo(
    () => TABS.map((_, tab) => (page: number) => loadFriendPage(http, tab, me, page)),
    [http, me],
  );

  const { onChange, onTabPress } = useReloadOnReturn(lists);

  const act = (tab: number, subId: number) =>
    guarded(`${tab}-${subId}`, async () => {
      const answer =
        tab === 0
          ? await http.post("/api/v1/circle/unsubscribe", { userId: me, focusId: subId })
          : await http.post("/api/v1/circle/subscribe", { fanId: me, userId: subId });
      if (!isSuccess(answer)) {
        platformToast(answerStatus(answer).msg, { position: "top" });
        return;
      }
      // By subId: the rows may have moved while the request ran.
      lists[tab]?.current?.edit((rows) =>
        tab === 0
          ? rows.filter((r) => r.subId !== subId)
          : rows.map((r) => (r.subId === subId ? { ...r, focus: "1" } : r)),
      );
    });

  const renderRow = (tab: number, row: Row) => {
    const subId = row.subId;
    const followed = tab === 1 && row.focus !== "0";
    const text = tab === 0 ? "取消关注" : followed ? "已关注" : "关注";
    return (
      <View style={styles.row} testID={`friend-${subId}`}>
        <Image source={{ uri: row.headerImage ?? "" }} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {row.nickName ?? ""}
        </Text>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => {
            if (subId !== null && !followed) void act(tab, subId);
          }}
        >
          <Text style={styles.buttonText}>{text}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <TabPages
        tabs={TABS}
        initialIndex={initial}
        onChange={onChange}
        onTabPress={onTabPress}
        testID="friends"
        renderPage={(tab) => (
          <PagedList<Row>
            ref={lists[tab]}
            loadPage={loaders[tab]!}
            emptyPullable={false}
            keyExtractor={(row, i) => `${row.subId ?? "r"}-${i}`}
            renderItem={(row) => renderRow(tab, row)}
            testID={`friends-list-${tab}`}
          />
        )}
      />
      <Pressable
        style={[styles.back, { top: insets.top }]}
        onPress={pop}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
      >
        <View style={styles.chevron} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  back: {
    position: "absolute",
    left: 0,
    width: 44,
    height: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: "#000000",
    transform: [{ rotate: "45deg" }],
    marginLeft: 4,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(20),
    borderBottomWidth: 0.5,
    borderBottomColor: "#F0F0F0",
  },
  avatar: {
    width: s.width(88),
    height: s.width(88),
    borderRadius: s.width(44),
    backgroundColor: "#EEEEEE",
  },
  name: {
    flex: 1,
    marginLeft: s.width(24),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
  },
  button: {
    borderWidth: 1,
    borderColor: ColorClass.common,
    borderRadius: s.width(8),
    paddingHorizontal: s.width(20),
    paddingVertical: s.height(8),
  },
  buttonText: { color: ColorClass.common, fontSize: s.fontSize(26) },
}));
