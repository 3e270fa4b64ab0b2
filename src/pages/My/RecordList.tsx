import { useCallback, useState } from "react";
import { View } from "react-native";
import type { z } from "zod/mini";

import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { PagedList } from "@/components/PagedList";
import { RecordItem, type RecordItemProps } from "@/components/RecordItem";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { GrowthRecordDataModel } from "@/model/api/my/GrowthRecordData";
import { OutputRecordDataModel } from "@/model/api/my/OutputRecordData";
import { PurchaseRecordDataModel } from "@/model/api/my/PurchaseRecordData";
import {
  TransferRecordDataModel,
  type TransferRecordDataListItem,
} from "@/model/api/my/TransferRecordData";
import { useStores } from "@/model/store/Stores";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

type Row = RecordItemProps;
type ContentItem = { content: string | null; createTime: string | null };

/** A paged answer whose `data.list` holds the member's items. */
type PagedModel = z.ZodMiniType<{ code: number | null; data: { list: unknown[] | null } | null }>;

/** One member of the record lists: what it asks for and how a row reads. */
export interface RecordListKind {
  title: string;
  path: string;
  /** The query key after `pageNO` and `pageSize`: the user or the tree. */
  key: "userId" | "woodSn";
  model: PagedModel;
  row: (item: never) => Row;
}

const contentRow = (item: ContentItem): Row => ({
  name: item.content ?? "",
  subText: item.createTime ?? "",
  sideText: "",
});

const transferRow = (item: TransferRecordDataListItem): Row => {
  const sender = item.sender ?? "";
  const reciever = item.reciever ?? "";
  return {
    name: reciever,
    subText: `红豆杉持有人由 ${sender} 更改为 ${reciever}`,
    sideText: item.transferTime ?? "",
  };
};

/** The four record lists. */
export const RECORD_LISTS = {
  purchase: {
    title: "购买记录",
    path: "/api/v1/record/wood/",
    key: "userId",
    model: PurchaseRecordDataModel,
    row: contentRow,
  },
  growth: {
    title: "成长记录",
    path: "/api/v1/user/wood/grow",
    key: "woodSn",
    model: GrowthRecordDataModel,
    row: contentRow,
  },
  output: {
    title: "产值记录",
    path: "/api/v1/user/wood/prod",
    key: "woodSn",
    model: OutputRecordDataModel,
    row: contentRow,
  },
  transfer: {
    title: "转让记录",
    path: "/api/v1/user/wood/transfer",
    key: "woodSn",
    model: TransferRecordDataModel,
    row: transferRow,
  },
} satisfies Record<string, RecordListKind>;

/** Page `page` of a record list as rows; rejects when refused or unreadable. */
export async function loadRecordPage(
  http: HttpUtil,
  kind: RecordListKind,
  value: string | number | null,
  page: number,
): Promise<Row[]> {
  const answer = await http.get(kind.path, { pageNO: page, pageSize: 10, [kind.key]: value });
  if (!isSuccess(answer)) throw new Error(`${kind.path} refused`);
  // A missing `data` or `list` is an empty page.
  const items = fromJson(kind.model, answer).data?.list ?? [];
  return items.map((item) => kind.row(item as never));
}

/** A record list screen: its title over the paged rows. */
export function RecordList({
  kind,
  value,
}: {
  kind: RecordListKind;
  /** The user's id or the tree's number. */
  value: string | number | null;
}) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const loadPage = useCallback(
    (page: number) => loadRecordPage(http, kind, value, page),
    [http, kind, value],
  );
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar(kind.title)}
      <PagedList<Row>
        loadPage={loadPage}
        keyExtractor={(_, index) => String(index)}
        renderItem={(row) => <RecordItem {...row} />}
        testID="record-list"
      />
    </View>
  );
}

/** "/purchaseRecord": the signed-in user's purchase records. */
export function PurchaseRecord(_props: RouteScreenProps<"/purchaseRecord">) {
  const { user } = useStores();
  return <RecordList kind={RECORD_LISTS.purchase} value={user.userId} />;
}

/** "/growthRecord": a tree's growth records. */
export function GrowthRecord({ arguments: args }: RouteScreenProps<"/growthRecord">) {
  return <RecordList kind={RECORD_LISTS.growth} value={args?.woodSn ?? null} />;
}

/** "/outputRecord": a tree's output records. */
export function OutputRecord({ arguments: args }: RouteScreenProps<"/outputRecord">) {
  return <RecordList kind={RECORD_LISTS.output} value={args?.woodSn ?? null} />;
}

/** "/transferRecord": a tree's transfers from holder to holder. */
export function TransferRecord({ arguments: args }: RouteScreenProps<"/transferRecord">) {
  return <RecordList kind={RECORD_LISTS.transfer} value={args?.woodSn ?? null} />;
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
}));
