import { useNavigation } from "@react-navigation/native";
import { useState } from "react";
import { TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { AppBarWidget } from "@/components/AppBarWidget";
import { FotterButton } from "@/components/FotterButton";
import { useInvoiceInfo } from "@/model/store/Stores";
import { replace } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** "/remarksInformation": free remarks of the request; only "提交" stores them. */
export function RemarksInformation({ arguments: args }: RouteScreenProps<"/remarksInformation">) {
  const styles = useStyles();
  const invoiceInfo = useInvoiceInfo();
  const navigation = useNavigation();
  const [remarks, setRemarks] = useState(() => args?.remarks ?? "");

  const submit = () => {
    // No check: an empty field stores the empty text.
    invoiceInfo.initInvoiceInfo({ ...invoiceInfo.fields(), remarks });
    if (navigation.canGoBack()) navigation.goBack();
    else replace("/invoiceInformation");
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("备注信息")}
      <View style={styles.block}>
        <TextInput
          style={styles.field}
          value={remarks}
          onChangeText={setRemarks}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          placeholder="请输入您的备注信息"
          placeholderTextColor={ColorClass.iconColor}
          accessibilityLabel="请输入您的备注信息"
        />
      </View>
      <FotterButton text="提交" onTapHandler={submit} />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  block: { flex: 1, padding: s.width(30) },
  field: {
    height: s.fontSize(28) * 1.5 * 8 + s.height(40),
    backgroundColor: "#F5F5F5",
    borderRadius: s.width(8),
    padding: s.width(20),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    // Borderless by design; browsers would add a focus ring of their own.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
}));
