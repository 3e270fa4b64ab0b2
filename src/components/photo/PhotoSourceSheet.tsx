import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog } from "@/common/HttpUtil";
import { pickPhotos, type PhotoSource, type PickedPhoto, type PickOptions } from "@/common/photos";
import { showModalBottomSheet } from "@/components/ShowBottomModelAlert";
import { makeStyles } from "@/services/makeStyles";

import { PhotoIcon } from "./PhotoIcons";

/**
 * Opens the sheet "相机" / "相册"; a tap opens that picker while the sheet stays up, then the
 * sheet slides away. Resolves with the photos picked (in the picker's order), or an empty list
 * when the pick is cancelled, refused or fails, or the sheet is dismissed.
 */
export async function pickPhotosFromSheet(options: PickOptions = {}): Promise<PickedPhoto[]> {
  // One picker at a time: a second tap while it is open does nothing.
  let picking = false;
  const photos = await showModalBottomSheet<PickedPhoto[]>({
    builder: (sheet) => {
      const choose = async (source: PhotoSource) => {
        if (picking) return;
        picking = true;
        let picked: PickedPhoto[] = [];
        try {
          picked = await pickPhotos(source, options);
        } catch (error) {
          debugLog("选择图片失败", error instanceof Error ? error.message : "");
        }
        sheet.close(picked);
      };
      return <PhotoSourceRows onChoose={(source) => void choose(source)} />;
    },
  });
  return photos ?? [];
}

function PhotoSourceRows({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  const styles = useStyles();
  const row = (source: PhotoSource, icon: "camera" | "library", text: string) => (
    <Pressable style={styles.row} accessibilityRole="button" onPress={() => onChoose(source)}>
      <PhotoIcon name={icon} size={24} color={ColorClass.fontColor} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      {row("camera", "camera", "相机")}
      {row("gallery", "library", "相册")}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  sheet: { paddingVertical: 8 },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, height: 56 },
  text: { marginLeft: 32, color: ColorClass.titleColor, fontSize: 16 },
}));
