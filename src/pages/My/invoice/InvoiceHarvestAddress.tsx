import { useNavigation } from "@react-navigation/native";
import { useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { isPhoneNumber } from "@/common/validators";
import { AppBarWidget } from "@/components/AppBarWidget";
import { FotterButton } from "@/components/FotterButton";
import { IconFont } from "@/components/iconfont/IconFont";
import { RegionPicker, type PickedRegion } from "@/components/RegionPicker";
import { useInvoiceInfo } from "@/model/store/Stores";
import { replace } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { invoiceToast } from "./invoiceHelpers";

type Kind = "name" | "phone" | "address";

/**
 * "/invoiceHarvestAddress": receiver, phone, region and street. Every keystroke is stored at
 * once, so the form sees it however the page is left; "提交" checks the entries first.
 */
export function InvoiceHarvestAddress({
  arguments: args,
}: RouteScreenProps<"/invoiceHarvestAddress">) {
  const styles = useStyles();
  const invoiceInfo = useInvoiceInfo();
  const navigation = useNavigation();
  const [texts, setTexts] = useState<Record<Kind, string>>(() => ({
    name: args?.name ?? "",
    phone: args?.phone ?? "",
    address: args?.address ?? "",
  }));
  const [pickedRegion, setPickedRegion] = useState<PickedRegion | null>(null);
  const [picking, setPicking] = useState(false);

  // A region picked here wins; until then the one stored by an earlier visit stands.
  const region = pickedRegion
    ? {
        province: pickedRegion.provinceName,
        city: pickedRegion.cityName,
        county: pickedRegion.areaName,
      }
    : { province: invoiceInfo.province, city: invoiceInfo.city, county: invoiceInfo.county };
  const regionText =
    region.province === null
      ? null
      : [region.province, region.city, region.county].map((p) => p ?? "").join(" ");

  const store = (t: Record<Kind, string>) => {
    invoiceInfo.initInvoiceInfo({
      ...invoiceInfo.fields(),
      province: region.province,
      city: region.city,
      county: region.county,
      address: t.address,
      phone: t.phone,
      receiverUser: t.name,
    });
  };

  const onText = (kind: Kind) => (text: string) => {
    const next = { ...texts, [kind]: text };
    setTexts(next);
    store(next);
  };

  const submit = () => {
    // Completeness first, then the number; texts are taken as typed, spaces included.
    if (!regionText || texts.name === "" || texts.phone === "" || texts.address === "") {
      invoiceToast("信息填写不完整");
      return;
    }
    if (!isPhoneNumber(texts.phone)) {
      invoiceToast("手机号格式错误");
      return;
    }
    store(texts);
    if (navigation.canGoBack()) navigation.goBack();
    else replace("/invoiceInformation");
  };

  const field = (
    title: string,
    hint: string,
    kind: Kind,
    { maxLines = 1, isBorder = true }: { maxLines?: number; isBorder?: boolean } = {},
  ) => (
    <View style={[styles.row, isBorder && styles.border, maxLines > 1 && styles.rowTop]}>
      <Text style={[styles.label, maxLines > 1 && styles.labelTop]}>{title}</Text>
      <TextInput
        style={[styles.input, maxLines > 1 && styles.multi]}
        value={texts[kind]}
        onChangeText={onText(kind)}
        placeholder={hint}
        placeholderTextColor={ColorClass.iconColor}
        accessibilityLabel={hint}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        textAlignVertical={maxLines > 1 ? "top" : "center"}
      />
    </View>
  );

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("发票收货地址")}
      <View style={styles.block}>
        {field("收货人", "请输入收货人姓名", "name")}
        {field("电话", "收货人的电话，方便联系", "phone")}
        <Pressable
          style={[styles.row, styles.border]}
          accessibilityRole="button"
          onPress={() => setPicking(true)}
          testID="address-region-row"
        >
          <Text style={styles.label}>地址</Text>
          <Text
            style={[styles.region, regionText ? null : styles.hint]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {regionText ? regionText : "请选择地址"}
          </Text>
          <IconFont code={0xe61e} size={styles.arrow.width} color={ColorClass.iconColor} />
        </Pressable>
        {field("详细地址", "请输入街道、门牌号等详细信息", "address", {
          maxLines: 3,
          isBorder: false,
        })}
      </View>
      <FotterButton text="提交" onTapHandler={submit} />
      <RegionPicker
        visible={picking}
        onClose={(picked) => {
          setPicking(false);
          if (picked) setPickedRegion(picked);
        }}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  block: { flex: 1, backgroundColor: "#FFFFFF", marginTop: s.height(20) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: s.height(96),
    paddingHorizontal: s.width(30),
  },
  rowTop: { alignItems: "flex-start" },
  labelTop: { paddingTop: s.height(24) },
  border: { borderBottomWidth: 1, borderBottomColor: ColorClass.borderColor },
  label: { width: s.width(160), color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  input: {
    flex: 1,
    paddingVertical: s.height(10),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    // Borderless by design; browsers would add a focus ring of their own.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  multi: { height: s.fontSize(28) * 1.5 * 3 + s.height(48), paddingTop: s.height(24) },
  region: { flex: 1, color: ColorClass.fontColor, fontSize: s.fontSize(28) },
  hint: { color: ColorClass.iconColor },
  arrow: { width: s.width(32) },
}));
