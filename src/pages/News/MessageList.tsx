import { useState } from "react";
import { View } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { useInsets } from "@/components/insets";
import { PagedList } from "@/components/PagedList";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { MsgDataApiModel } from "@/model/api/news/MsgDataApiModel";
import { NoticeApiModel } from "@/model/api/news/NoticeApiModel";
import { useUser } from "@/model/store/Stores";
import type { RouteArgs } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { ListItem, type ListItemProps } from "./ListItem";

type Row = Omit<ListItemProps, "appTabName">;

const PAGE_SIZE = 20;

/** One page of notices of a kind; rejects when refused or unreadable. */
async function noticePage(
  http: HttpUtil,
  type: "sysnotice" | "notice",
  page: number,
): Promise<Row[]> {
  const answer = await http.get(`/api/v1/notice/data/${type}`, {
    pageSize: PAGE_SIZE,
    pageNO: page,
    type,
  });
  if (!isSuccess(answer)) throw new Error("notices refused");
  const notices = fromJson(NoticeApiModel, (answer as { data?: unknown }).data ?? {}).data ?? [];
  return notices.map((n) => ({
    title: n.noticeTitle ?? "",
    desc: n.noticeDesc ?? "",
    time: n.createTime ?? "",
    data: n,
  }));
}

/** One page of the user's own messages; rejects when refused or unreadable. */
async function messagePage(http: HttpUtil, userId: number | null, page: number): Promise<Row[]> {
  const answer = await http.get("/api/v1/sys/msg/data/", {
    pageSize: PAGE_SIZE,
    pageNO: page,
    userId,
  });
  if (!isSuccess(answer)) throw new Error("messages refused");
  const messages = fromJson(MsgDataApiModel, answer).data?.list ?? [];
  return messages.map((m) => ({
    title: m.content ?? "",
    desc: "",
    time: m.createTime ?? "",
    data: null,
  }));
}

type Kind = "system" | "activity" | "other";

function MessageList({ kind, title }: { kind: Kind; title: string }) {
  const styles = useStyles();
  const insets = useInsets();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const userId = user.userId;
  const [loadPage] = useState(
    () => (page: number) =>
      kind === "other"
        ? messagePage(http, userId, page)
        : noticePage(http, kind === "system" ? "sysnotice" : "notice", page),
  );
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar(title)}
      <View
        style={[
          styles.area,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <PagedList<Row>
          loadPage={loadPage}
          emptyPullable={false}
          keyExtractor={(row, i) => `${row.data?.noticeId ?? "m"}-${i}`}
          renderItem={(row) => <ListItem {...row} appTabName={title} />}
          contentContainerStyle={styles.content}
          testID="message-list"
        />
      </View>
    </View>
  );
}

type ListArgs = { arguments?: RouteArgs["/systemMessage"] };

/** "/systemMessage": the system notices. */
export function SystemMessage({ arguments: args }: ListArgs) {
  return <MessageList kind="system" title={args?.appTabName ?? ""} />;
}

/** "/activityMessage": the activity announcements. */
export function ActivityMessage({ arguments: args }: ListArgs) {
  return <MessageList kind="activity" title={args?.appTabName ?? ""} />;
}

/** "/otherMessage": the signed-in user's own messages; they open nothing. */
export function OtherMessage({ arguments: args }: ListArgs) {
  return <MessageList kind="other" title={args?.appTabName ?? ""} />;
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  area: { flex: 1, backgroundColor: "#F5F5F5" },
  content: { paddingBottom: s.height(20) },
}));
