import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { signOut } from "@/common/signOut";
import { AppBarWidget } from "@/components/AppBarWidget";
import { DialogHelper } from "@/components/DialogHelper";
import { IconFont } from "@/components/iconfont/IconFont";
import { useStores } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

type SettingRoute = "/changePwd" | "/feedBack" | "/about" | "/zxAccount";

const ROWS: { text: string; route: SettingRoute; isBorder: boolean }[] = [
  { text: "修改密码", route: "/changePwd", isBorder: true },
  { text: "意见反馈", route: "/feedBack", isBorder: true },
  { text: "关于我们", route: "/about", isBorder: true },
  { text: "注销账户", route: "/zxAccount", isBorder: false },
];

/** "/setting": account pages, the agreements and the sign-out. */
export function Setting(_props: RouteScreenProps<"/setting">) {
  const styles = useStyles();
  const { user } = useStores();

  const openAlertDialog = async () => {
    const ok = await DialogHelper.confirm({
      title: "退出",
      message: "退出登录后将无法浏览部分信息，重新登录后即可查看!",
      cancel: "取消",
      confirm: "确定",
    });
    if (ok) await signOut(user);
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("设置")}
      {ROWS.map((row) => (
        <Pressable
          key={row.route}
          style={[styles.row, row.isBorder && styles.line]}
          accessibilityRole="button"
          onPress={() => push(row.route)}
        >
          <Text style={styles.text}>{row.text}</Text>
          <IconFont code={0xe61e} size={styles.arrow.fontSize} color={ColorClass.iconColor} />
        </Pressable>
      ))}
      <Pressable
        style={[styles.row, styles.apart]}
        accessibilityRole="button"
        onPress={() => void openAlertDialog()}
      >
        <Text style={[styles.text, styles.common]}>退出登录</Text>
        <IconFont code={0xe61e} size={styles.arrow.fontSize} color={ColorClass.common} />
      </Pressable>
      <View style={styles.fill} />
      <View style={[styles.links, { paddingBottom: styles.links.paddingTop }]}>
        <Pressable accessibilityRole="link" onPress={() => push("/userAgreement")}>
          <Text style={styles.link}>用户协议</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => push("/privacy")}>
          <Text style={styles.link}>隐私政策</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: s.height(100),
    paddingHorizontal: s.width(30),
    backgroundColor: "#FFFFFF",
  },
  line: { borderBottomWidth: 1, borderBottomColor: "#EEEEEE" },
  apart: { marginTop: s.height(20) },
  text: { flex: 1, color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  common: { color: ColorClass.common },
  arrow: { fontSize: s.fontSize(32) },
  fill: { flex: 1 },
  links: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    paddingTop: s.height(40),
  },
  link: { color: ColorClass.common, fontSize: s.fontSize(26) },
}));
