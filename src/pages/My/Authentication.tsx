import { useEffect, useState } from "react";
import { Image, Pressable, Text, TextInput, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { compressAndUpload, storedAddress, type PickedPhoto } from "@/common/photos";
import { verificationCard } from "@/common/validators";
import { AppBarWidget } from "@/components/AppBarWidget";
import { PhotoIcon } from "@/components/photo/PhotoIcons";
import { pickPhotosFromSheet } from "@/components/photo/PhotoSourceSheet";
import { TextEditingController } from "@/components/TextEditingController";
import { useUser } from "@/model/store/Stores";
import { platformToast, answerStatus } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { useLatest } from "@/components/useLatest";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles, useScale } from "@/services/makeStyles";
import { AccountButton } from "@/components/AccountButton";

type Side = "front" | "back";

/** One identity-card side: the photo in its tile and the address the server stored it at. */
interface Tile {
  photo: PickedPhoto | null;
  address: string | null;
}

const EMPTY: Tile = { photo: null, address: null };

function showOnClickSaveToast(msg: string): void {
  platformToast(msg, { position: "center" });
}

/** The real-name authentication screen "/authentication": name, identity number, card photos. */
export function Authentication(_props: RouteScreenProps<"/authentication">) {
  const styles = useStyles();
  const user = useUser();
  const alive = useAlive();
  const [nameCtrl] = useState(() => new TextEditingController());
  const [idCtrl] = useState(() => new TextEditingController());
  const [name, setName] = useState("");
  const [identity, setIdentity] = useState("");
  const [tiles, setTiles] = useState<Record<Side, Tile>>({ front: EMPTY, back: EMPTY });
  // Each pick of a side gets a ticket; only the newest pick's upload may fill the tile.
  const frontPicks = useLatest();
  const backPicks = useLatest();
  const guarded = useGuardedSubmit("实名认证提交失败");

  useEffect(() => {
    const copy = () => {
      setName(nameCtrl.text);
      setIdentity(idCtrl.text);
    };
    const offName = nameCtrl.addListener(copy);
    const offId = idCtrl.addListener(copy);
    return () => {
      offName();
      offId();
    };
  }, [nameCtrl, idCtrl]);

  const lunchImg = (photo: PickedPhoto, side: Side) => {
    const picks = side === "front" ? frontPicks : backPicks;
    const pick = picks.next();
    // The new photo replaces the old one at once; its address comes with its own upload.
    setTiles((t) => ({ ...t, [side]: { photo, address: null } }));
    void compressAndUpload(photo).then((outcome) => {
      const address = storedAddress(outcome);
      if (!alive.current || !picks.is(pick)) return;
      if (address) {
        setTiles((t) => ({ ...t, [side]: { photo, address } }));
      } else {
        setTiles((t) => ({ ...t, [side]: EMPTY }));
        platformToast("图片上传失败，请重新选择", { position: "center" });
      }
    });
  };

  const checkPopMenu = (isFront: boolean) => {
    const side: Side = isFront ? "front" : "back";
    void pickPhotosFromSheet().then(([photo]) => {
      // A cancelled pick leaves the tile as it was.
      if (photo && alive.current) lunchImg(photo, side);
    });
  };

  const save = async () => {
    const front = tiles.front.address;
    const back = tiles.back.address;
    if (name === "") return showOnClickSaveToast("请输入姓名");
    if (identity === "") return showOnClickSaveToast("请输入身份证");
    if (!verificationCard(identity)) return showOnClickSaveToast("请输入正确的身份证");
    if (!front) return showOnClickSaveToast("请上传身份证正面照");
    if (!back) return showOnClickSaveToast("请上传身份证反面照");
    await guarded(async () => {
      // The server files the front photo under idcardBack and the back under idcardFront.
      const answer = await new HttpUtil().post("/api/v1/ident", {
        idcard: identity,
        idcardBack: front,
        idcardFront: back,
        realName: name,
        userId: user.userId,
      });
      if (!alive.current) return;
      const { code, msg } = answerStatus(answer);
      platformToast(code === 200 ? "认证成功" : msg);
    });
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("实名认证")}
      <View style={styles.body}>
        <InputRow label="真实姓名" hint="请输入姓名" controller={nameCtrl} />
        <InputRow label="身份证号" hint="请输入身份证号" controller={idCtrl} />
        <PhotoTile
          label="身份证正面"
          photo={tiles.front.photo}
          onPress={() => checkPopMenu(true)}
        />
        <PhotoTile
          label="身份证反面"
          photo={tiles.back.photo}
          isBordor={false}
          onPress={() => checkPopMenu(false)}
        />
        <AccountButton title="提交" onPress={() => void save()} style={styles.button} />
        <Text style={styles.notice}>
          实名认证审核需要1-3个工作日,请您耐心等待,审核结果在请在系统消息中查看
        </Text>
      </View>
    </View>
  );
}

function InputRow({
  label,
  hint,
  controller,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
}) {
  const styles = useStyles();
  const [text, setText] = useState(controller.text);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={(t) => {
          setText(t);
          controller.setText(t);
        }}
        placeholder={hint}
        placeholderTextColor={ColorClass.iconColor}
        accessibilityLabel={hint}
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

function PhotoTile({
  label,
  photo,
  isBordor = true,
  onPress,
}: {
  label: string;
  photo: PickedPhoto | null;
  isBordor?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const scale = useScale();
  return (
    <View style={[styles.row, !isBordor && styles.noLine]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.tileRight}>
        <View style={styles.preview} testID={`auth-preview-${isBordor ? "front" : "back"}`}>
          {photo ? (
            <Image
              source={{ uri: photo.uri }}
              style={styles.previewImage}
              resizeMode="cover"
              accessibilityLabel={`${label}照片`}
            />
          ) : null}
        </View>
        <Pressable
          style={styles.pick}
          accessibilityRole="button"
          accessibilityLabel={`上传${label}`}
          hitSlop={8}
          onPress={onPress}
        >
          <PhotoIcon name="addPhoto" size={scale.fontSize(44)} color={ColorClass.iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1, paddingHorizontal: s.width(30) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: s.height(100),
    borderBottomWidth: 1,
    borderBottomColor: ColorClass.borderColor,
  },
  noLine: { borderBottomWidth: 0 },
  label: {
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    width: s.width(180),
  },
  input: {
    flex: 1,
    textAlign: "right",
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    paddingVertical: 10,
    // No browser focus ring: the row's bottom line frames the field.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  tileRight: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    paddingVertical: s.height(20),
  },
  preview: {
    width: s.width(160),
    height: s.width(100),
    overflow: "hidden",
    borderRadius: 4,
  },
  previewImage: { width: "100%", height: "100%" },
  pick: { marginLeft: s.width(20), padding: 4 },
  button: { marginTop: s.height(80) },
  notice: {
    marginTop: s.height(30),
    color: ColorClass.fontColor,
    fontSize: s.fontSize(24),
    lineHeight: s.fontSize(40),
  },
}));
