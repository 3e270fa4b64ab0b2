import { useState } from "react";
import { ScrollView, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil, debugLog } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { FotterButton } from "@/components/FotterButton";
import { LoadingSm } from "@/components/LoadingSm";
import { showOptionPicker, type PickerOption } from "@/components/OptionPicker";
import { RetryView } from "@/components/RetryView";
import { ShowToast } from "@/components/ShowToast";
import { useFirstLoad } from "@/components/useFirstLoad";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { answerStatus } from "@/components/PlatformToast";
import type { OrderDetail } from "@/model/api/order/OrderDetail";
import { useUser } from "@/model/store/Stores";
import { pop } from "@/routers/navigation";
import type { RouteArgs } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { datePart, loadOrderDetail } from "./orderDetailLoad";

/** One line of a card: a label, a number shown large beside it, and the line's text. */
export interface InfoRow {
  name: string;
  num: string;
  value: string;
}

/** Why the user cancels; only the text is sent. */
export const CANCEL_REASONS: readonly PickerOption[] = [
  { key: "1", text: "我不想买了" },
  { key: "2", text: "选择错误，重新购买" },
  { key: "3", text: "时间冲突用不了" },
  { key: "4", text: "其他原因" },
];

type Args = RouteArgs["/cancellationOrder"];

/** Whether an order of this kind and state may still be cancelled from its details. */
export function canCancel(type: string, status: string): boolean {
  return (
    ((type === "house" || type === "havefun") && status === "2") ||
    (type === "tree" && status === "8")
  );
}

/** The cancellation or refund request of an order kind; null for kinds that have none. */
export function cancelRequest(
  type: string,
  orderSn: string,
  reason: string,
  userId: number | null,
): { path: string; body: Record<string, unknown> } | null {
  if (type === "tree") {
    return { path: "/api/v1/order/wood/update", body: { cancelReason: reason, orderSn, userId } };
  }
  if (type === "havefun") {
    return { path: "/api/v1/fun/order/renew", body: { orderSn, refundReason: reason, userId } };
  }
  if (type === "house") {
    return { path: "/api/v1/house/order/renew", body: { orderSn, refundReason: reason, userId } };
  }
  return null;
}

/** "/cancellationOrder": one order's details, with "取消订单" while it may still be cancelled. */
export function CancellationOrder({ arguments: args }: { arguments?: Args }) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const orderSn = args?.orderSn ?? "";
  const { state, retry } = useFirstLoad(() => loadOrderDetail(http, orderSn));
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("我的订单")}
      {state.status === "loaded" ? (
        <Details http={http} data={state.data} args={args} />
      ) : state.status === "failed" ? (
        <RetryView onRetry={retry} />
      ) : (
        <LoadingSm isCenter={false} />
      )}
    </View>
  );
}

function Details({ http, data, args }: { http: HttpUtil; data: OrderDetail; args?: Args }) {
  const styles = useStyles();
  const user = useUser();
  const type = args?.type ?? "";
  const status = args?.status ?? "";
  const orderSn = args?.orderSn ?? "";
  // From the picker's opening until the answer, further taps do nothing; a failed request ends
  // the step and the screen stays as it was.
  const guard = useGuardedSubmit("取消订单失败");

  const onTapHandler = () =>
    guard(async () => {
      const reason = await showOptionPicker({
        options: CANCEL_REASONS,
        height: 435,
        cancelText: "取消",
      });
      if (reason === null) return;
      const request = cancelRequest(type, orderSn, reason.text, user.userId);
      if (request === null) return;
      const answer = await http.post(request.path, undefined, request.body);
      const { code, msg } = answerStatus(answer);
      debugLog("取消订单", String(code));
      if (code === 200) pop();
      else new ShowToast().showToast(msg ?? "");
    });

  const statusCard = statusCardOf(type, data);
  const detail = detailCardOf(type, data);
  const wide = type === "tree" || type === "house";
  return (
    <>
      <ScrollView style={styles.body} testID="order-detail">
        {statusCard ? (
          <Item title={statusCard.title} rows={[statusCard.row]} align="between" />
        ) : null}
        {wide ? <View style={styles.gap} /> : null}
        {detail ? <Item title={detail.title} rows={detail.rows} /> : <Text>{""}</Text>}
        {wide ? <View style={styles.gap} /> : null}
        <Item
          title="订单信息"
          rows={[
            { name: "订单号", num: "", value: data.orderSn ?? "" },
            { name: "下单时间", num: "", value: data.createTime ?? "" },
            { name: "付款时间", num: "", value: data.payTime ?? "" },
            { name: "支付金额", num: "", value: `¥ ${data.amount ?? ""}` },
          ]}
        />
        <View style={styles.gap} />
        <View style={styles.invoice}>
          <Text style={styles.invoiceText}>发票 如需发票,请向商家索取</Text>
        </View>
      </ScrollView>
      {canCancel(type, status) ? (
        <FotterButton text="取消订单" onTapHandler={() => void onTapHandler()} />
      ) : null}
    </>
  );
}

function statusCardOf(type: string, data: OrderDetail): { title: string; row: InfoRow } | null {
  const titles: Record<string, [string, string]> = {
    house: ["入住凭证", "凭证号码"],
    havefun: ["核销信息", "核销号码"],
    tree: ["订单状态", "订单状态"],
    food: ["订单状态", "订单状态"],
  };
  const t = titles[type];
  if (!t) return null;
  return {
    title: t[0],
    row: { name: t[1], num: data.proofSn ?? "", value: data.statusTitle ?? "" },
  };
}

function detailCardOf(type: string, data: OrderDetail): { title: string; rows: InfoRow[] } | null {
  if (type === "tree") {
    const wood = data.wood;
    return {
      title: "栎岚信息",
      rows: [
        { name: "栎岚名称", num: "", value: wood?.name ?? "" },
        { name: "所属基地", num: "", value: wood?.baseName ?? "" },
        { name: "购买数量", num: "", value: wood?.num == null ? "" : String(wood.num) },
      ],
    };
  }
  if (type === "house") {
    const house = data.houseDetail;
    return {
      title: "预定信息",
      rows: [
        { name: "入住人", num: "", value: house?.realName ?? "" },
        { name: "联系手机", num: "", value: house?.phone ?? "" },
        {
          name: "入驻时间",
          num: "",
          value: `${datePart(house?.incomeTime)}入驻 —— ${datePart(house?.quiteTime)}离店`,
        },
      ],
    };
  }
  return null;
}

/** A card: its title above one line per row. */
function Item({
  title,
  rows,
  align = "start",
}: {
  title: string;
  rows: InfoRow[];
  align?: "start" | "between";
}) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {getList(rows, align, styles)}
    </View>
  );
}

function getList(
  rows: InfoRow[],
  align: "start" | "between",
  styles: ReturnType<typeof useStyles>,
) {
  return rows.map((row) => (
    <View
      key={row.name}
      style={[styles.line, align === "between" && styles.between]}
      testID="order-info-row"
    >
      <View style={styles.labelGroup}>
        <Text style={styles.name}>{row.name}</Text>
        {row.num ? <Text style={styles.num}>{row.num}</Text> : null}
      </View>
      <Text style={styles.value}>{row.value}</Text>
    </View>
  ));
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  body: { flex: 1 },
  gap: { height: s.height(20) },
  card: {
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(20),
  },
  cardTitle: {
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    fontWeight: "600",
    marginBottom: s.height(12),
  },
  line: { flexDirection: "row", alignItems: "center", paddingVertical: s.height(8) },
  between: { justifyContent: "space-between" },
  labelGroup: { flexDirection: "row", alignItems: "center" },
  name: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26), width: s.width(150) },
  num: { color: ColorClass.titleColor, fontSize: s.fontSize(36), fontWeight: "600" },
  value: { color: ColorClass.fontColor, fontSize: s.fontSize(26), flexShrink: 1 },
  invoice: {
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  invoiceText: { color: ColorClass.fontColor, fontSize: s.fontSize(26) },
}));
