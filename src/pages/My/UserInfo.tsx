import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { compressAndUpload, type PickedPhoto } from "@/common/photos";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { pickPhotosFromSheet } from "@/components/photo/PhotoSourceSheet";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { useStores } from "@/model/store/Stores";
import type { User } from "@/model/store/user/User";
import { platformToast } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

const toast = (msg: string) => platformToast(msg, { position: "center" });

/**
 * The avatar change after a pick: JPEG at quality 0.8 into the cache, the upload, then
 * "/api/v11/user/reheader" only for an upload that gave an address. Resolves with the new
 * address once the server took it, or null. The store changes only in `headerImage`.
 */
export async function changeUserImage(
  http: HttpUtil,
  user: User,
  photo: PickedPhoto,
): Promise<string | null> {
  const upload = await compressAndUpload(photo, { format: "jpeg", quality: 0.8 });
  if (upload.status === "failed") return null;
  // An answer without an address is refused here, whatever made it so.
  if (upload.status === "refused" || upload.status === "malformed") {
    toast("头像上传失败");
    return null;
  }
  const image = upload.address;
  const answer = await http.post("/api/v11/user/reheader", { image, userId: user.userId });
  if (!isSuccess(answer)) return null;
  user.initUser({
    userId: user.userId,
    userName: user.userName,
    phone: user.phone,
    headerImage: image,
    nickName: user.nickName,
    createTime: user.createTime,
    vipStatus: user.vipStatus,
  });
  toast("修改成功");
  return image;
}

/** "/userInfo": the user's avatar, changed from the camera or the library, and the nickname. */
export function UserInfo(_props: RouteScreenProps<"/userInfo">) {
  const styles = useStyles();
  const { user } = useStores();
  const alive = useAlive();
  const [http] = useState(() => new HttpUtil());
  const [headerImage, setHeaderImage] = useState(user.headerImage);
  const [nickName, setNickName] = useState(user.nickName);
  // One change at a time: taps on the avatar while one runs are ignored. A failed request has
  // been written to the debug log by then; the avatar stays.
  const guarded = useGuardedSubmit("头像修改失败");

  // Back from another page (the nickname page), the store may hold newer values.
  useFocusEffect(
    useCallback(() => {
      setHeaderImage(user.headerImage);
      setNickName(user.nickName);
    }, [user]),
  );

  const onAvatar = () =>
    guarded(async () => {
      const [photo] = await pickPhotosFromSheet();
      // A cancelled pick sends nothing.
      if (!photo) return;
      const image = await changeUserImage(http, user, photo);
      if (image !== null && alive.current) setHeaderImage(image);
    });

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("个人信息")}
      <View style={styles.row}>
        <Text style={styles.label}>我的头像</Text>
        <Pressable
          style={styles.avatar}
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          onPress={() => void onAvatar()}
        >
          {headerImage ? (
            <Image
              source={{ uri: headerImage }}
              style={styles.avatarImage}
              accessibilityLabel="我的头像图片"
            />
          ) : null}
        </Pressable>
        <IconFont code={0xe61e} size={styles.arrow.fontSize} color={ColorClass.iconColor} />
      </View>
      <Pressable
        style={[styles.row, styles.apart]}
        accessibilityRole="button"
        onPress={() => push("/changeNickName", { nickName: user.nickName ?? "" })}
      >
        <Text style={styles.label}>昵称</Text>
        <Text style={styles.value} numberOfLines={1}>
          {nickName ?? ""}
        </Text>
        <IconFont code={0xe61e} size={styles.arrow.fontSize} color={ColorClass.iconColor} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: s.height(110),
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(16),
    backgroundColor: "#FFFFFF",
  },
  apart: { marginTop: s.height(20) },
  label: { flex: 1, color: ColorClass.titleColor, fontSize: s.fontSize(28) },
  value: {
    maxWidth: "60%",
    color: ColorClass.subTitleColor,
    fontSize: s.fontSize(28),
    marginRight: s.width(10),
  },
  avatar: {
    width: s.width(100),
    height: s.width(100),
    borderRadius: s.width(50),
    overflow: "hidden",
    backgroundColor: "#EEEEEE",
    marginRight: s.width(10),
  },
  avatarImage: { width: "100%", height: "100%" },
  arrow: { fontSize: s.fontSize(32) },
}));
