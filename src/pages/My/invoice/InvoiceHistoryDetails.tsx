import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { fromJson } from "@/model/api/base/json";
import {
  InvoiceHistoryDetailModel,
  type InvoiceHistoryDetail,
} from "@/model/api/my/InvoiceHistoryDetailData";
import { answerStatus } from "@/components/PlatformToast";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { invoiceToast, receiptPath } from "./invoiceHelpers";
import { LoadView } from "@/components/LoadView";
import { useFirstLoad } from "@/components/useFirstLoad";

const shown = (v: string | number | null) => (v === null ? "" : String(v));

/** "/invoiceHistoryDetails": one invoice request as the server keeps it. */
export function InvoiceHistoryDetails({
  arguments: args,
}: RouteScreenProps<"/invoiceHistoryDetails">) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const receiptId = args?.receiptId;

  const { state, retry } = useFirstLoad(async () => {
    const path = receiptPath(receiptId);
    if (path === null) throw new Error("no receipt id");
    const answer = await http.get(path);
    const { code, msg } = answerStatus(answer);
    if (code !== 200) {
      // The one invoice screen whose refused load tells the server's reason.
      invoiceToast(msg);
      throw new Error("invoice details refused");
    }
    const data = fromJson(InvoiceHistoryDetailModel, answer).data;
    if (data === null) throw new Error("invoice details empty");
    return data;
  });

  const line = (label: string, value: string, red = false) => (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, red && styles.red]}>{value}</Text>
    </View>
  );

  const details = (d: InvoiceHistoryDetail) => (
    <View>
      <View style={styles.block}>
        <Text style={styles.heading}>发票详情</Text>
        {line("发票抬头", shown(d.header))}
        {line("税号", shown(d.code))}
        {line("发票内容", shown(d.content))}
        {line("发票金额", `¥${shown(d.amount)}`, true)}
        {line("申请时间", shown(d.applyTime))}
      </View>
      <Pressable
        style={styles.bar}
        accessibilityRole="button"
        onPress={() => push("/invoiceSee", { rid: receiptId ?? "" })}
      >
        <Text style={styles.value}>{`${shown(d.num)}张发票，含${shown(d.orderNum)}个订单`}</Text>
        <View style={styles.see}>
          <Text style={styles.value}>查看</Text>
          <IconFont code={0xe61e} size={styles.arrow.width} color={ColorClass.iconColor} />
        </View>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("开票详情")}
      <LoadView state={state} retry={retry} ready={details} />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  block: {
    backgroundColor: "#FFFFFF",
    marginTop: s.height(20),
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(20),
  },
  heading: {
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    fontWeight: "500",
    paddingVertical: s.height(14),
  },
  line: { flexDirection: "row", alignItems: "center", paddingVertical: s.height(14) },
  label: { width: s.width(180), color: ColorClass.subTitleColor, fontSize: s.fontSize(28) },
  value: { flexShrink: 1, color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  red: { color: ColorClass.fontRed },
  bar: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    backgroundColor: "#FFFFFF",
    marginTop: s.height(20),
    height: s.height(96),
    paddingHorizontal: s.width(30),
  },
  see: { flexDirection: "row", alignItems: "center" },
  arrow: { width: s.width(30) },
}));
