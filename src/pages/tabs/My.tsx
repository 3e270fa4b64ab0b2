import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useReducer, useState } from "react";
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { HttpUtil } from "@/common/HttpUtil";
import { IconFont } from "@/components/iconfont/IconFont";
import { ShowToast } from "@/components/ShowToast";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { TextAnswer } from "@/model/api/base/TextAnswer";
import { UserModel } from "@/model/api/user/UserModel";
import { useStores } from "@/model/store/Stores";
import type { User } from "@/model/store/user/User";
import { useAlive } from "@/components/useAlive";
import { useLatest } from "@/components/useLatest";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import { Menu, MenuItem } from "./MyMenu";

import headerBackground from "../../../assets/images/zhuangtailan.png";
import vipBadge from "../../../assets/images/jia-v.png";
import greyBadge from "../../../assets/images/vip_grey.jpg";

/** Refreshes the user store from the server; false when refused, unreadable or failed. */
export async function getData(http: HttpUtil, user: User, userId: number): Promise<boolean> {
  const answer = await http.get(`/api/v11/user/${userId}`);
  if (!isSuccess(answer)) return false;
  const data = fromJson(UserModel, answer).data;
  if (!data) return false;
  user.initUser({
    userId: data.userId,
    userName: data.userName,
    phone: data.phone,
    headerImage: data.headerImage,
    nickName: data.nickName,
    createTime: data.createTime,
    vipStatus: data.vipStatus,
  });
  return true;
}

/** The user's park-entry code, or null when refused, not text, or failed. */
export async function getQrCode(http: HttpUtil, userId: number | null): Promise<string | null> {
  const answer = await http.get("/qrcode", { userId });
  if (!isSuccess(answer)) return null;
  return fromJson(TextAnswer, answer).data;
}

/** The "我的" tab: the user's header with the park-entry code, the menu card and the rows. */
export function MyPage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { user } = useStores();
  const alive = useAlive();
  const [http] = useState(() => new HttpUtil());
  const [codeData, setCodeData] = useState<string | null>(null);
  // The user store does not notify: the header redraws when its refresh has answered.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const visits = useLatest();

  useFocusEffect(
    useCallback(() => {
      // Each visit (the tab chosen, or a page above it closed) shows the store as it is now
      // and asks for both again; the latest answers win.
      redraw();
      const visit = visits.next();
      const userId = user.userId;
      if (userId === null) return;
      getData(http, user, userId)
        .then((changed) => {
          if (changed && alive.current) redraw();
        })
        .catch(() => {});
      getQrCode(http, userId)
        .then((code) => {
          if (code !== null && alive.current && visits.is(visit)) setCodeData(code);
        })
        .catch(() => {});
    }, [http, user, alive, visits]),
  );

  const onCode = () => {
    if (codeData === null) new ShowToast().showToast("尚未购买栎岚");
    else push("/myCode", { codeData });
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <ImageBackground
          source={headerBackground}
          style={[styles.header, { paddingTop: insets.top }]}
          resizeMode="cover"
        >
          <View style={styles.iconLine}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="AI客服"
              hitSlop={8}
              onPress={() => push("/aiCustomerService")}
            >
              <IconFont code={0xe652} size={styles.topIcon.fontSize} color="#FFFFFF" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="设置"
              hitSlop={8}
              onPress={() => push("/setting")}
            >
              <IconFont code={0xe653} size={styles.topIcon.fontSize} color="#FFFFFF" />
            </Pressable>
          </View>
          <View style={styles.userLine}>
            <Pressable
              style={styles.avatarBox}
              accessibilityRole="button"
              accessibilityLabel="个人信息"
              onPress={() => push("/userInfo")}
            >
              <View style={styles.avatar}>
                {user.headerImage ? (
                  <Image
                    source={{ uri: user.headerImage }}
                    style={styles.avatarImage}
                    accessibilityLabel="头像"
                  />
                ) : null}
              </View>
              <Image
                source={user.vipStatus === 1 ? vipBadge : greyBadge}
                style={styles.badge}
                accessibilityLabel={user.vipStatus === 1 ? "会员" : "非会员"}
              />
            </Pressable>
            <Text style={styles.nickName} numberOfLines={1}>
              {user.nickName ?? ""}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="入园二维码"
              hitSlop={8}
              onPress={onCode}
            >
              <IconFont code={0xe654} size={styles.qrIcon.fontSize} color="#FFFFFF" />
            </Pressable>
          </View>
        </ImageBackground>
        <Menu />
        <View style={styles.gap} />
        <MenuItem code={0xe64e} name="我的订单" rightText="查看全部订单" route="/order" />
        <View style={styles.gap} />
        <MenuItem code={0xe64d} name="我的优惠券" rightText="" route="/coupon" />
        <MenuItem code={0xe651} name="实名认证" rightText="" route="/authentication" />
        <MenuItem code={0xe650} name="我的发票" rightText="" route="/invoice" />
        <MenuItem code={0xe64f} name="联系客服" rightText="" route="/contactCustomerService" />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  scroll: { paddingBottom: s.height(40) },
  header: { width: "100%", paddingBottom: s.height(110), overflow: "hidden" },
  iconLine: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: s.width(30),
    height: s.height(88),
  },
  topIcon: { fontSize: s.fontSize(44) },
  userLine: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: s.width(40),
    marginTop: s.height(20),
  },
  avatarBox: { width: s.width(130), height: s.width(130) },
  avatar: {
    width: s.width(130),
    height: s.width(130),
    borderRadius: s.width(65),
    overflow: "hidden",
    backgroundColor: "rgba(255, 255, 255, 0.35)",
    borderWidth: 2,
    borderColor: "rgba(255, 255, 255, 0.8)",
  },
  avatarImage: { width: "100%", height: "100%" },
  badge: {
    position: "absolute",
    right: -s.width(4),
    bottom: -s.width(4),
    width: s.width(40),
    height: s.width(40),
    borderRadius: s.width(20),
  },
  nickName: {
    flex: 1,
    marginLeft: s.width(30),
    color: "#FFFFFF",
    fontSize: s.fontSize(34),
    fontWeight: "600",
  },
  qrIcon: { fontSize: s.fontSize(64) },
  gap: { height: s.height(20) },
}));
