import { Image, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { CommonHandler } from "@/common/CommonHandler";
import { AppBarWidget } from "@/components/AppBarWidget";
import { MerchantList } from "@/components/MerchantList";
import type { ListModel } from "@/model/api/restaurant/FoodModel";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import { couponNames, perPriceText } from "./stayRules";

/** One coupon label of a lodging row. */
function Label({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/** One lodging: logo, name, tags and distance, address, the lowest price and two coupon labels. */
export function LodgingItem({ lodging }: { lodging: ListModel }) {
  const styles = useStyles();
  const address = `${lodging.city ?? ""}${lodging.county ?? ""}${lodging.address ?? ""}`;
  return (
    <View style={styles.card}>
      <Image source={{ uri: lodging.logo ?? "" }} style={styles.logo} resizeMode="cover" />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {lodging.name ?? ""}
          </Text>
          <Text style={styles.tags} numberOfLines={1}>
            {lodging.tags ?? ""}
          </Text>
          <Text style={styles.distance}>{CommonHandler.getDistanceText(lodging.distance)}</Text>
        </View>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {address}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.price}>{perPriceText(lodging.perPrice)}</Text>
          <Text style={styles.from}>起</Text>
        </View>
        <View style={styles.labels}>
          {couponNames(lodging.coupons).map((name, i) => (
            <Label key={`${name}-${i}`} text={name} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** "栎岚住宿": the partner lodgings, ten at a time, each with its distance from the phone. */
export function Accommodation(_props: { arguments?: unknown }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚住宿")}
      <MerchantList
        path="/api/v1/firm/house/"
        detailsType={0}
        emptyText=""
        emptyPullable
        loadingCentered={false}
        row={(m) => <LodgingItem lodging={m} />}
        open={(m) => {
          if (m.firmId !== null) push("/accommodationDetal", { firmId: m.firmId });
        }}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  card: {
    flexDirection: "row",
    marginTop: s.height(20),
    marginHorizontal: s.width(20),
    padding: s.width(20),
    borderRadius: s.width(10),
    backgroundColor: "#FFFFFF",
  },
  logo: {
    width: s.width(180),
    height: s.width(230),
    borderRadius: s.width(10),
    backgroundColor: "#EEEEEE",
  },
  column: { flex: 1, marginLeft: s.width(24), justifyContent: "space-between" },
  nameLine: { flexDirection: "row", alignItems: "center" },
  name: {
    flexShrink: 1,
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    fontWeight: "600",
  },
  tags: {
    flexShrink: 1,
    marginLeft: s.width(12),
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(22),
  },
  distance: {
    marginLeft: "auto",
    paddingLeft: s.width(12),
    color: ColorClass.fontColor,
    fontSize: s.fontSize(22),
  },
  address: { color: ColorClass.fontColor, fontSize: s.fontSize(24) },
  priceLine: { flexDirection: "row", alignItems: "baseline" },
  yuan: { color: ColorClass.fontRed, fontSize: s.fontSize(24) },
  price: { color: ColorClass.fontRed, fontSize: s.fontSize(40), fontWeight: "600" },
  from: { marginLeft: s.width(4), color: ColorClass.subTitleColor, fontSize: s.fontSize(22) },
  labels: { flexDirection: "row", flexWrap: "wrap", minHeight: s.height(36) },
  label: {
    marginRight: s.width(12),
    marginTop: s.height(4),
    paddingHorizontal: s.width(10),
    paddingVertical: s.height(2),
    borderWidth: 0.5,
    borderColor: ColorClass.fontRed,
    backgroundColor: "#FFF5F4",
  },
  labelText: { color: ColorClass.fontRed, fontSize: s.fontSize(20) },
}));
