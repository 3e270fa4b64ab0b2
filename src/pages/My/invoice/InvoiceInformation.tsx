import { useIsFocused, useNavigation } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { FotterButton } from "@/components/FotterButton";
import { IconFont } from "@/components/iconfont/IconFont";
import type { InvoiceInfo } from "@/model/store/invoice/InvoiceInfo";
import { useInvoiceInfo, useUser } from "@/model/store/Stores";
import { answerStatus } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { push, replace } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import { invoiceToast } from "./invoiceHelpers";

/** Title types: 0 "企业单位" (with a tax number), 1 "个人/非企业单位" (without). */
export type TitleType = 0 | 1;

/**
 * The body of an invoice request, keys in the server's order. Title and tax number come from
 * the inputs; a personal invoice carries no tax number, as its field is hidden.
 */
export function invoiceRequestBody(
  info: InvoiceInfo,
  input: { receiptHeader: string; receiptCode: string; status: TitleType },
  userId: number | null,
) {
  return {
    address: info.address,
    city: info.city,
    county: info.county,
    orderSns: [info.orderSn],
    phone: info.phone,
    province: info.province,
    receiptCode: input.status === 1 ? "" : input.receiptCode,
    receiptHeader: input.receiptHeader,
    receiverUser: info.receiverUser,
    remark: info.remarks,
    userId,
  };
}

/** "/invoiceInformation": the title, tax number and the rest of the request, then "提交". */
export function InvoiceInformation(_props: { arguments?: undefined }) {
  const styles = useStyles();
  const user = useUser();
  const invoiceInfo = useInvoiceInfo();
  const navigation = useNavigation();
  // Re-renders when the page above closes, so the rows show what that page stored.
  useIsFocused();
  const alive = useAlive();
  const guard = useGuardedSubmit("invoice request failed");
  const [http] = useState(() => new HttpUtil());
  const [status, setStatus] = useState<TitleType>(0);
  const [receiptHeader, setReceiptHeader] = useState(() => invoiceInfo.receiptHeader ?? "");
  const [receiptCode, setReceiptCode] = useState(() => invoiceInfo.receiptCode ?? "");

  // Back in view: the inputs take what the store holds, each when it holds something.
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        if (invoiceInfo.receiptHeader !== null) setReceiptHeader(invoiceInfo.receiptHeader);
        if (invoiceInfo.receiptCode !== null) setReceiptCode(invoiceInfo.receiptCode);
      }),
    [navigation, invoiceInfo],
  );

  const onHeader = (text: string) => {
    setReceiptHeader(text);
    invoiceInfo.initInvoiceInfo({ ...invoiceInfo.fields(), receiptHeader: text });
  };
  const onCode = (text: string) => {
    setReceiptCode(text);
    invoiceInfo.initInvoiceInfo({ ...invoiceInfo.fields(), receiptCode: text });
  };

  const submit = () =>
    guard(async () => {
      if (receiptHeader === "" || (status === 0 && receiptCode === "")) {
        invoiceToast("信息填写不完整");
        return;
      }
      const body = invoiceRequestBody(
        invoiceInfo,
        { receiptHeader, receiptCode, status },
        user.userId,
      );
      const answer = await http.post("/receipt/0/data", null, body);
      if (!alive.current) return;
      const { code, msg } = answerStatus(answer);
      if (code !== 200) {
        invoiceToast(msg);
        return;
      }
      invoiceToast("信息提交成功");
      if (navigation.canGoBack()) navigation.goBack();
      else replace("/invoice");
    });

  const region =
    invoiceInfo.province === null
      ? null
      : [invoiceInfo.province, invoiceInfo.city, invoiceInfo.county, invoiceInfo.address]
          .map((part) => part ?? "")
          .join("");

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("提交发票信息")}
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.heading}>发票详情</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>抬头类型</Text>
          <Chip label="企业单位" on={status === 0} onPress={() => setStatus(0)} />
          <Chip label="个人/非企业单位" on={status === 1} onPress={() => setStatus(1)} />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>发票抬头</Text>
          <TextInput
            style={styles.input}
            value={receiptHeader}
            onChangeText={onHeader}
            placeholder="请填写发票抬头"
            placeholderTextColor={ColorClass.iconColor}
            accessibilityLabel="请填写发票抬头"
          />
        </View>
        {status === 0 ? (
          <View style={styles.row}>
            <Text style={styles.label}>税号</Text>
            <TextInput
              style={styles.input}
              value={receiptCode}
              onChangeText={onCode}
              placeholder="请填写纳税人识别号"
              placeholderTextColor={ColorClass.iconColor}
              accessibilityLabel="请填写纳税人识别号"
            />
          </View>
        ) : null}
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          onPress={() => push("/remarksInformation", { remarks: invoiceInfo.remarks ?? undefined })}
          testID="invoice-remarks-row"
        >
          <Text style={styles.label}>备注</Text>
          {invoiceInfo.remarks === null ? (
            <Text style={[styles.value, styles.hint]}>请填写备注信息(非必填)</Text>
          ) : (
            <Text style={styles.value} numberOfLines={1} testID="invoice-remarks">
              {invoiceInfo.remarks}
            </Text>
          )}
        </Pressable>
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          onPress={() =>
            push("/invoiceHarvestAddress", {
              name: invoiceInfo.receiverUser ?? undefined,
              phone: invoiceInfo.phone ?? undefined,
              address: invoiceInfo.address ?? undefined,
            })
          }
          testID="invoice-address-row"
        >
          <Text style={styles.label}>发票收货地址</Text>
          {region === null ? (
            <Text style={[styles.value, styles.hint]}>发票收货地址</Text>
          ) : (
            <Text style={styles.value} numberOfLines={1} testID="invoice-address">
              {region}
            </Text>
          )}
          <IconFont code={0xe61e} size={styles.arrow.width} color={ColorClass.iconColor} />
        </Pressable>
        <Pressable
          style={[styles.row, styles.lastRow]}
          accessibilityRole="button"
          onPress={() => push("/invoiceDetails", { amount: invoiceInfo.amount ?? "" })}
          testID="invoice-amount-row"
        >
          <Text style={styles.label}>总金额</Text>
          <Text style={styles.amount}>{`¥${invoiceInfo.amount ?? ""}`}</Text>
          <Text style={styles.more}>共1张，查看详情</Text>
          <IconFont code={0xe61e} size={styles.arrow.width} color={ColorClass.iconColor} />
        </Pressable>
      </View>
      <FotterButton text="提交" onTapHandler={() => void submit()} />
    </View>
  );
}

function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      onPress={onPress}
    >
      <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  block: { backgroundColor: "#FFFFFF", marginTop: s.height(20), flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: s.height(96),
    paddingHorizontal: s.width(30),
    borderBottomWidth: 1,
    borderBottomColor: "#F0F0F0",
  },
  lastRow: { borderBottomWidth: 0 },
  heading: { color: ColorClass.titleColor, fontSize: s.fontSize(30), fontWeight: "500" },
  label: { width: s.width(200), color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  input: {
    flex: 1,
    paddingVertical: s.height(10),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    // Borderless by design; browsers would add a focus ring of their own.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  value: { flex: 1, color: ColorClass.fontColor, fontSize: s.fontSize(28) },
  hint: { color: ColorClass.iconColor },
  amount: { color: ColorClass.fontRed, fontSize: s.fontSize(28) },
  more: {
    flex: 1,
    textAlign: "right",
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(26),
  },
  arrow: { width: s.width(32) },
  chip: {
    paddingHorizontal: s.width(22),
    paddingVertical: s.height(10),
    borderRadius: s.width(30),
    borderWidth: 1,
    marginRight: s.width(20),
  },
  chipOn: { borderColor: ColorClass.common, backgroundColor: "#E6F6F4" },
  chipOff: { borderColor: "#EEEEEE", backgroundColor: "#EEEEEE" },
  chipText: { color: ColorClass.titleColor, fontSize: s.fontSize(26) },
  chipTextOn: { color: ColorClass.common },
}));
