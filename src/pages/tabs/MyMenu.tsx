import { Image, Pressable, Text, View, type ImageSourcePropType } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import { ShowToast } from "@/components/ShowToast";
import { push } from "@/routers/navigation";
import type { RouteName } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";
import { dropShadow } from "@/services/shadow";

import treesPicture from "../../../assets/images/wodelilan.png";
import walletPicture from "../../../assets/images/wodeqianbao.png";
import postsPicture from "../../../assets/images/wodedongtai.png";

/** Routes the My tab opens without arguments. */
type PlainRoute = Extract<
  RouteName,
  | "/product"
  | "/myWallet"
  | "/myDynamics"
  | "/order"
  | "/coupon"
  | "/authentication"
  | "/invoice"
  | "/contactCustomerService"
>;

const ENTRIES: { name: string; image: ImageSourcePropType; route: PlainRoute }[] = [
  { name: "我的栎岚", image: treesPicture, route: "/product" },
  { name: "我的钱包", image: walletPicture, route: "/myWallet" },
  { name: "我的动态", image: postsPicture, route: "/myDynamics" },
];

/** The wallet is not open yet: its entry says so instead of opening it. */
function openEntry(name: string, route: PlainRoute): void {
  if (name === "我的钱包") new ShowToast().showToast("敬请期待");
  else push(route);
}

/** The card of three picture entries under the My tab's header. */
export function Menu() {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {ENTRIES.map((e) => (
        <Pressable
          key={e.name}
          style={styles.entry}
          accessibilityRole="button"
          onPress={() => openEntry(e.name, e.route)}
        >
          <Image source={e.image} style={styles.picture} resizeMode="contain" />
          <Text style={styles.entryName}>{e.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Props of a My tab row. */
export interface MenuItemProps {
  /** The row's icon, a glyph of the icon font. */
  code: number;
  name: string;
  /** Grey text before the arrow; "" shows none. */
  rightText: string;
  /** Opened without arguments on a tap anywhere on the row. */
  route: PlainRoute;
}

/** One white row of the My tab: icon, name, the grey right-hand text and the arrow. */
export function MenuItem({ code, name, rightText, route }: MenuItemProps) {
  const styles = useStyles();
  return (
    <Pressable style={styles.row} accessibilityRole="button" onPress={() => push(route)}>
      <IconFont code={code} size={styles.rowIcon.fontSize} color={ColorClass.common} />
      <Text style={styles.rowName}>{name}</Text>
      {rightText !== "" ? <Text style={styles.rightText}>{rightText}</Text> : null}
      <IconFont code={0xe61e} size={styles.arrow.fontSize} color={ColorClass.iconColor} />
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  card: {
    flexDirection: "row",
    marginHorizontal: s.width(30),
    marginTop: -s.height(80),
    paddingVertical: s.height(30),
    borderRadius: s.width(12),
    backgroundColor: "#FFFFFF",
    ...dropShadow({ offsetY: 2, radius: 6, opacity: 0.08, elevation: 2 }),
  },
  entry: { flex: 1, alignItems: "center" },
  picture: { width: s.width(88), height: s.width(88) },
  entryName: { marginTop: s.height(14), color: ColorClass.titleColor, fontSize: s.fontSize(26) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: s.height(100),
    paddingHorizontal: s.width(30),
    backgroundColor: "#FFFFFF",
    borderBottomWidth: 1,
    borderBottomColor: "#F2F2F2",
  },
  rowIcon: { fontSize: s.fontSize(40) },
  rowName: {
    flex: 1,
    marginLeft: s.width(24),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
  },
  rightText: { color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
  arrow: { fontSize: s.fontSize(32) },
}));
