import { Image, Pressable, Text, View, type ImageSourcePropType } from "react-native";

import { ColorClass } from "@/common/Color";
import { AppBarWidget } from "@/components/AppBarWidget";
import { DialogHelper } from "@/components/DialogHelper";
import { IconFont } from "@/components/iconfont/IconFont";
import { useUser } from "@/model/store/Stores";
import { push } from "@/routers/navigation";
import { makeStyles, useScale } from "@/services/makeStyles";

import gonggao from "../../../assets/images/gonggao.png";
import tongzhi from "../../../assets/images/tongzhi.png";
import xiaoxi from "../../../assets/images/xiaoxi.png";

type MessageRoute = "/systemMessage" | "/activityMessage" | "/otherMessage";

/** The "消息" tab: the entries to the three message lists. */
export function NewsPage() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("消息")}
      <View style={styles.body}>
        <ListItem picture={tongzhi} name="系统通知" route="/systemMessage" />
        <ListItem picture={gonggao} name="活动公告" route="/activityMessage" />
        <ListItem picture={xiaoxi} name="其他消息" route="/otherMessage" isBorder={false} />
      </View>
    </View>
  );
}

/**
 * One entry of the tab. An entry drawn without its bottom line is the one that needs a signed-in
 * user: signed out, a tap asks to sign in and opens nothing.
 */
function ListItem({
  picture,
  name,
  route,
  isBorder = true,
}: {
  picture: ImageSourcePropType;
  name: string;
  route: MessageRoute;
  isBorder?: boolean;
}) {
  const styles = useStyles();
  const s = useScale();
  const user = useUser();
  const onPress = () => {
    if (!isBorder && user.userId === null) {
      DialogHelper.showLoginDialog();
      return;
    }
    push(route, { appTabName: name });
  };
  return (
    <Pressable
      style={[styles.row, isBorder && styles.border]}
      accessibilityRole="button"
      onPress={onPress}
    >
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.name}>{name}</Text>
      <IconFont code={0xe61e} size={s.fontSize(36)} color={ColorClass.iconColor} />
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { backgroundColor: "#FFFFFF", paddingHorizontal: s.width(30) },
  row: { flexDirection: "row", alignItems: "center", height: s.height(130) },
  border: { borderBottomWidth: 1, borderBottomColor: "#EEEEEE" },
  picture: { width: s.width(76), height: s.width(76), marginRight: s.width(24) },
  name: { flex: 1, color: ColorClass.titleColor, fontSize: s.fontSize(30) },
}));
