import { Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { AppBarWidget } from "@/components/AppBarWidget";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** "/invoiceDetails": a preview of the invoice to be asked for, with the amount as passed. */
export function InvoiceDetails({ arguments: args }: RouteScreenProps<"/invoiceDetails">) {
  const styles = useStyles();
  const amount = args?.amount ?? "";

  const row = (label: string, value: string, isBorder = true) => (
    <View style={[styles.row, isBorder && styles.border]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("发票详情")}
      <View style={styles.top}>
        <Text style={styles.total} testID="invoice-details-amount">
          {amount}
          <Text style={styles.unit}>元</Text>
        </Text>
        <Text style={styles.caption}>发票总金额</Text>
      </View>
      <Text style={styles.count}>发票总数1张</Text>
      <View style={styles.block}>
        {row("发票内容", "购树服务费")}
        {row("开票方", Config.companyName)}
        {row("发票总额", `${amount}元`, false)}
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  top: { alignItems: "center", backgroundColor: "#FFFFFF", paddingVertical: s.height(50) },
  total: { color: ColorClass.fontRed, fontSize: s.fontSize(60), fontWeight: "500" },
  unit: { fontSize: s.fontSize(26) },
  caption: { marginTop: s.height(12), color: ColorClass.fontColor, fontSize: s.fontSize(26) },
  count: {
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
    color: ColorClass.fontColor,
    fontSize: s.fontSize(26),
  },
  block: { backgroundColor: "#FFFFFF" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    height: s.height(96),
    paddingHorizontal: s.width(30),
  },
  border: { borderBottomWidth: 1, borderBottomColor: ColorClass.borderColor },
  label: { color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  value: { color: ColorClass.fontColor, fontSize: s.fontSize(28) },
}));
