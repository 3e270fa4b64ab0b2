import { useState } from "react";
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { uploadPhotos, type CompressOptions, type PickedPhoto } from "@/common/photos";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { useInsets } from "@/components/insets";
import { LoadingDialog } from "@/components/LoadingDialog";
import { pickPhotosFromSheet } from "@/components/photo/PhotoSourceSheet";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { ShowToast } from "@/components/ShowToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { useUser } from "@/model/store/Stores";
import { pop } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

const placeholderLogo = require("../../../assets/images/logo.png");
const addTile = require("../../../assets/images/border.png");

/** A review holds at most this many photos. */
export const MAX_PHOTOS = 9;

/** Review photos: JPEG at 0.6, scaled down only while they stay at least 1920 × 1080. */
export const REVIEW_PHOTO: CompressOptions = {
  quality: 0.6,
  format: "jpeg",
  minSize: { width: 1920, height: 1080 },
  heicName: "anywhere",
};

/** The body of "/api/v1/firm/appraise/". */
export interface AppraiseRequest {
  content: string;
  /** The stored photos' addresses in the photos' order; null without photos. */
  imageUrls: string[] | null;
  userId: number | null;
  firmId: number | null;
  /** Always present; null when no order is reviewed. */
  orderSn: string | null;
}

/** "/releaseEvaluate": a text and up to nine photos about one merchant, sent for approval. */
export function ReleaseEvaluate({ arguments: args }: RouteScreenProps<"/releaseEvaluate">) {
  const styles = useStyles();
  const insets = useInsets();
  const user = useUser();
  const [content, setContent] = useState("");
  const [images, setImages] = useState<PickedPhoto[]>([]);
  const [sending, setSending] = useState(false);
  const alive = useAlive();
  const guarded = useGuardedSubmit("appraise");

  // The picker cannot open with the chosen photos ticked, so a pick adds to them.
  const getImages = async () => {
    const left = MAX_PHOTOS - images.length;
    if (left <= 0) return;
    const picked = await pickPhotosFromSheet({ multiple: true, selectionLimit: left });
    if (!alive.current || picked.length === 0) return;
    setImages((now) => [...now, ...picked].slice(0, MAX_PHOTOS));
  };

  const deleteImage = (photo: PickedPhoto) => setImages((now) => now.filter((p) => p !== photo));

  /** The stored addresses in the photos' order, or null when any photo was not stored. */
  const uploadImages = async (photos: PickedPhoto[]): Promise<string[] | null> => {
    const outcomes = await uploadPhotos(photos, REVIEW_PHOTO);
    const addresses: string[] = [];
    for (const outcome of outcomes) {
      if (outcome.status === "stored") addresses.push(outcome.address);
      else if (outcome.status === "refused") platformToast(`图片上传失败${outcome.msg ?? ""}`);
      else new ShowToast().showToast("图片上传异常");
    }
    return addresses.length === photos.length ? addresses : null;
  };

  const sendMsg = () =>
    guarded(async () => {
      if (content === "" && images.length === 0) {
        platformToast("文字图片至少一项不可以为空");
        return;
      }
      setSending(true);
      const done = () => {
        if (alive.current) setSending(false);
      };
      const photos = images;
      let imageUrls: string[] | null = null;
      if (photos.length > 0) {
        imageUrls = await uploadImages(photos);
        // A photo that was not stored sends nothing; text and photos stay for another try.
        if (imageUrls === null) {
          done();
          new ShowToast().showToast("图片上传失败");
          return;
        }
      }
      const body: AppraiseRequest = {
        content,
        imageUrls,
        userId: user.userId,
        firmId: typeof args?.firmId === "number" ? args.firmId : null,
        orderSn: typeof args?.orderSn === "string" && args.orderSn !== "" ? args.orderSn : null,
      };
      let answer: unknown;
      try {
        answer = await new HttpUtil().post("/api/v1/firm/appraise/", null, body);
      } catch (e) {
        debugLog("appraise", String(e));
        done();
        if (alive.current) platformToast("评价提交失败，请稍后重试");
        return;
      }
      done();
      if (!alive.current) return;
      if (isSuccess(answer)) {
        platformToast("评价成功，等待审核");
        pop();
        return;
      }
      platformToast(answerStatus(answer).msg);
    });

  const name = typeof args?.name === "string" ? args.name : "";
  const logo = typeof args?.logo === "string" && args.logo !== "" ? args.logo : null;

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("评价")}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.scroll, { paddingBottom: styles.bar.height + 20 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.merchant}>
          <Image
            source={logo ? { uri: logo } : placeholderLogo}
            style={styles.logo}
            resizeMode="cover"
            testID="evaluate-logo"
          />
          <Text style={styles.name}>{name}</Text>
        </View>
        <TextInput
          style={styles.input}
          value={content}
          onChangeText={setContent}
          placeholder="想对大家说"
          placeholderTextColor={ColorClass.subTitleColor}
          accessibilityLabel="想对大家说"
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
        <View style={styles.tiles}>
          {images.map((photo, i) => (
            <PhotoTile key={`${i}-${photo.uri}`} photo={photo} onDelete={deleteImage} />
          ))}
          {images.length < MAX_PHOTOS ? (
            <Pressable
              style={styles.tile}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={() => void getImages()}
            >
              <ImageBackground source={addTile} style={styles.thumb} resizeMode="stretch">
                <View style={styles.addIcon}>
                  <IconFont
                    code={0xe63d}
                    size={styles.addGlyph.width}
                    color={ColorClass.iconColor}
                  />
                </View>
              </ImageBackground>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.barWrap, { paddingBottom: insets.bottom }]}>
        <Pressable style={styles.bar} accessibilityRole="button" onPress={() => void sendMsg()}>
          <Text style={styles.barText}>提交</Text>
        </Pressable>
      </View>
      <LoadingDialog text="评论提交中" visible={sending} />
    </View>
  );
}

/** One chosen photo: its thumbnail and the delete disc at the top right. */
function PhotoTile({
  photo,
  onDelete,
}: {
  photo: PickedPhoto;
  onDelete: (photo: PickedPhoto) => void;
}) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.tile} testID="evaluate-photo">
      <View style={styles.thumb}>
        <Image
          source={{ uri: photo.uri, width: 140, height: 140 }}
          style={styles.fill}
          resizeMode="cover"
          onLoadEnd={() => setLoaded(true)}
        />
        {loaded ? null : (
          <ActivityIndicator style={styles.spinner} size="small" color={ColorClass.common} />
        )}
      </View>
      <Pressable
        style={styles.delete}
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={6}
        onPress={() => onDelete(photo)}
      >
        <IconFont code={0xe61f} size={styles.deleteGlyph.width} color={ColorClass.subTitleColor} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: s.width(30) },
  merchant: { flexDirection: "row", alignItems: "center", paddingVertical: s.height(30) },
  logo: { width: s.width(100), height: s.width(100), backgroundColor: "#EEEEEE" },
  name: { marginLeft: s.width(20), color: ColorClass.titleColor, fontSize: s.fontSize(30) },
  input: {
    height: s.fontSize(28) * 1.5 * 6 + 20,
    padding: 10,
    backgroundColor: "#F5F5F5",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
  },
  tiles: { flexDirection: "row", flexWrap: "wrap", marginTop: s.height(20) },
  tile: { width: s.width(155), height: s.width(155), justifyContent: "flex-end" },
  thumb: {
    width: s.width(140),
    height: s.width(140),
    backgroundColor: "#F5F5F5",
    overflow: "hidden",
  },
  spinner: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  addIcon: { flex: 1, alignItems: "center", justifyContent: "center" },
  addGlyph: { width: s.fontSize(56) },
  delete: {
    position: "absolute",
    top: 0,
    right: 0,
    width: s.width(36),
    height: s.width(36),
    borderRadius: s.width(18),
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
  deleteGlyph: { width: s.width(30) },
  barWrap: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "#FFFFFF",
  },
  bar: {
    height: s.height(100),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ColorClass.common,
  },
  barText: { color: "#FFFFFF", fontSize: s.fontSize(32) },
}));
