import { useState } from "react";
import { Image, ImageBackground, Pressable, ScrollView, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { uploadPhotos, type PickedPhoto, type UploadOutcome } from "@/common/photos";
import { AppBarWidget } from "@/components/AppBarWidget";
import { FotterButton } from "@/components/FotterButton";
import { IconFont } from "@/components/iconfont/IconFont";
import { LoadingDialog } from "@/components/LoadingDialog";
import { pickPhotosFromSheet } from "@/components/photo/PhotoSourceSheet";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { ShowToast } from "@/components/ShowToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { useUser } from "@/model/store/Stores";
import { pop } from "@/routers/navigation";
import { makeStyles, useScale } from "@/services/makeStyles";

const addTile = require("../../../assets/images/border.png");

/** The most photos a post carries. */
export const MAX_PHOTOS = 9;

/** The body of a new post: the text as typed, the addresses or null, the author twice. */
export function postBody(content: string, addresses: string[], userId: number | null) {
  return {
    content,
    imageUrls: addresses.length > 0 ? addresses : null,
    userId,
    loginUserid: userId,
  };
}

/**
 * The addresses of the uploads in the photos' order, or null when any upload was refused or
 * failed (each has shown its toast by then).
 */
export function addressesOf(outcomes: UploadOutcome[]): string[] | null {
  const addresses: string[] = [];
  let ok = true;
  for (const outcome of outcomes) {
    if (outcome.status === "stored") addresses.push(outcome.address);
    else ok = false;
  }
  return ok ? addresses : null;
}

/** "/friendDynamicsRelease": writes a post of text and up to nine photos, sent for review. */
export function FriendDynamicsRelease(_props: { arguments?: undefined }) {
  const styles = useStyles();
  const s = useScale();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const [text, setText] = useState("");
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [sending, setSending] = useState(false);
  const live = useAlive();
  const guarded = useGuardedSubmit("发布失败");

  const addPhotos = async () => {
    const room = MAX_PHOTOS - photos.length;
    if (room <= 0) return;
    // The picker cannot show the photos already chosen, so a pick adds to them.
    const picked = await pickPhotosFromSheet({ multiple: true, selectionLimit: room });
    if (!live.current || picked.length === 0) return;
    setPhotos((old) => [...old, ...picked].slice(0, MAX_PHOTOS));
  };

  const removePhoto = (photo: PickedPhoto) => {
    setPhotos((old) => {
      const i = old.indexOf(photo);
      return i < 0 ? old : [...old.slice(0, i), ...old.slice(i + 1)];
    });
  };

  const send = () =>
    guarded(async () => {
      if (text.length === 0 && photos.length === 0) {
        platformToast("文字图片至少一项不可以为空");
        return;
      }
      setSending(true);
      let closing = false;
      try {
        let addresses: string[] = [];
        if (photos.length > 0) {
          const outcomes = await uploadPhotos(photos, {
            format: "jpeg",
            quality: 0.6,
            heicName: "anywhere",
          });
          if (!live.current) return;
          for (const outcome of outcomes) {
            if (outcome.status === "refused") platformToast(`图片上传失败 ${outcome.msg ?? ""}`);
            // No answer, or one that cannot be read: a failure, not a refusal.
            else if (outcome.status !== "stored") new ShowToast().showToast("图片上传异常");
          }
          const stored = addressesOf(outcomes);
          // Any photo that did not arrive stops the post; text and photos stay for another try.
          if (stored === null) {
            new ShowToast().showToast("图片上传失败");
            return;
          }
          addresses = stored;
        }
        const answer = await http.post(
          "/api/v1/circle/msg",
          undefined,
          postBody(text, addresses, user.userId),
        );
        if (!live.current) return;
        if (isSuccess(answer)) {
          closing = true;
          pop();
          platformToast("发布成功，等待审核");
        } else {
          platformToast(answerStatus(answer).msg);
        }
      } finally {
        if (live.current && !closing) setSending(false);
      }
    });

  const tile = s.width(200);
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("发布")}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={6}
          placeholder="想对大家说"
          placeholderTextColor={ColorClass.subTitleColor}
          accessibilityLabel="想对大家说"
        />
        <View style={styles.grid}>
          {photos.map((photo, i) => (
            <View key={`${i}-${photo.uri}`} style={[styles.cell, { width: tile, height: tile }]}>
              <Image
                source={{ uri: photo.uri }}
                style={styles.thumb}
                accessibilityLabel="已选图片"
              />
              <Pressable
                style={styles.remove}
                onPress={() => removePhoto(photo)}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                hitSlop={6}
              >
                <IconFont code={0xe61f} size={s.width(28)} color={ColorClass.fontColor} />
              </Pressable>
            </View>
          ))}
          {photos.length < MAX_PHOTOS ? (
            <Pressable
              style={[styles.cell, { width: tile, height: tile }]}
              onPress={() => void addPhotos()}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
            >
              <ImageBackground source={addTile} style={styles.add} resizeMode="stretch">
                <IconFont code={0xe63d} size={s.width(60)} color={ColorClass.iconColor} />
              </ImageBackground>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      <FotterButton text="提交" onTapHandler={() => void send()} />
      {sending ? <LoadingDialog text="评论提交中" /> : null}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1 },
  content: { padding: s.width(30) },
  field: {
    minHeight: s.fontSize(42) * 6 + s.width(40),
    maxHeight: s.fontSize(42) * 6 + s.width(40),
    backgroundColor: "#F5F5F5",
    borderRadius: s.width(8),
    padding: s.width(20),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(42),
    textAlignVertical: "top",
  },
  grid: { flexDirection: "row", flexWrap: "wrap", marginTop: s.width(30) },
  cell: { marginRight: s.width(20), marginBottom: s.width(20) },
  thumb: { width: "100%", height: "100%", borderRadius: s.width(10) },
  remove: {
    position: "absolute",
    top: -s.width(12),
    right: -s.width(12),
    width: s.width(40),
    height: s.width(40),
    borderRadius: s.width(20),
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
  add: { width: "100%", height: "100%", alignItems: "center", justifyContent: "center" },
}));
