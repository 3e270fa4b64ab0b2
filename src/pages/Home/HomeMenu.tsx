import { Image, Pressable, Text, View, type ImageSourcePropType } from "react-native";

import { ColorClass } from "@/common/Color";
import { DialogHelper } from "@/components/DialogHelper";
import type { User } from "@/model/store/user/User";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import lilancanyin from "../../../assets/images/lilancanyin.png";
import lilanchuxing from "../../../assets/images/lilanchuxing.png";
import lilangouwu from "../../../assets/images/lilangouwu.png";
import lilanjidi from "../../../assets/images/lilanjidi.png";
import lilankaquan from "../../../assets/images/lilankaquan.png";
import lilanyule from "../../../assets/images/lilanyule.png";
import lilanzhusu from "../../../assets/images/lilanzhusu.png";
import zhoubianyou from "../../../assets/images/zhoubianyou.png";

/** A menu entry: the route it opens, with `type` for the merchant list. */
export type MenuTarget =
  | { route: "/base" | "/coupon" | "/trip" | "/accommodation" | "/entertainment" }
  | { route: "/restaurant"; type: number };

/** One entry of the home menu; the icon's size is in design units. */
export interface MenuEntry {
  label: string;
  icon: ImageSourcePropType;
  width: number;
  height: number;
  target: MenuTarget;
}

/** The eight entries, row by row from the left. */
export const MENU: readonly MenuEntry[] = [
  { label: "栎岚基地", icon: lilanjidi, width: 80, height: 90, target: { route: "/base" } },
  { label: "栎岚卡券", icon: lilankaquan, width: 77, height: 88, target: { route: "/coupon" } },
  { label: "栎岚出行", icon: lilanchuxing, width: 94, height: 99, target: { route: "/trip" } },
  {
    label: "栎岚餐饮",
    icon: lilancanyin,
    width: 87,
    height: 93,
    target: { route: "/restaurant", type: 1 },
  },
  {
    label: "栎岚住宿",
    icon: lilanzhusu,
    width: 98,
    height: 83,
    target: { route: "/accommodation" },
  },
  {
    label: "栎岚购物",
    icon: lilangouwu,
    width: 65,
    height: 92,
    target: { route: "/restaurant", type: 2 },
  },
  {
    label: "栎岚娱乐",
    icon: lilanyule,
    width: 62,
    height: 97,
    target: { route: "/entertainment" },
  },
  {
    label: "周边游",
    icon: zhoubianyou,
    width: 100,
    height: 85,
    target: { route: "/restaurant", type: 3 },
  },
];

/** Opens a menu entry's screen. */
export function onTap(target: MenuTarget): void {
  if (target.route === "/restaurant") push("/restaurant", { type: target.type });
  else push(target.route);
}

/** The home tab's menu: two rows of four; every entry needs a signed-in user. */
export function HomeMenu({ user }: { user: Pick<User, "userId"> }) {
  const styles = useStyles();
  const rows = [MENU.slice(0, 4), MENU.slice(4)];
  return (
    <View style={styles.menu} testID="home-menu">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((entry) => (
            <Pressable
              key={entry.label}
              style={styles.entry}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => {
                // Signed in or not is decided at the moment of the tap.
                if (user.userId === null) DialogHelper.showLoginDialog();
                else onTap(entry.target);
              }}
            >
              <View style={styles.iconBox}>
                <Image
                  source={entry.icon}
                  style={{
                    width: ScreenAdaper.width(entry.width),
                    height: ScreenAdaper.height(entry.height),
                  }}
                  resizeMode="contain"
                />
              </View>
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  menu: {
    backgroundColor: "#FFFFFF",
    paddingTop: s.height(30),
    paddingBottom: s.height(10),
  },
  row: { flexDirection: "row", marginBottom: s.height(24) },
  entry: { flex: 1, alignItems: "center" },
  iconBox: { height: s.height(100), justifyContent: "flex-end", alignItems: "center" },
  label: { marginTop: s.height(12), color: ColorClass.titleColor, fontSize: s.fontSize(26) },
}));
