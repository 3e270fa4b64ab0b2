import { Image, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

/** Props of one review row. */
export interface EvaluateProps {
  content: string | null;
  createTime: string | null;
  nickName: string | null;
  headerImage: string | null;
  /** The photo addresses joined by ","; absent when the review has none. */
  imageUrl: string | null;
  /** The divider under the row; all rows but the last have one. */
  isBorder?: boolean;
}

/** The photo addresses of a review: `imageUrl` split at ",", empty pieces left out. */
export function reviewImages(imageUrl: string | null | undefined): string[] {
  if (!imageUrl) return [];
  return imageUrl.split(",").filter((piece) => piece !== "");
}

/** One review: the round avatar, the nickname and time, the text and a grid of its photos. */
export function Evaluate({
  content,
  createTime,
  nickName,
  headerImage,
  imageUrl,
  isBorder = true,
}: EvaluateProps) {
  const styles = useStyles();
  const images = reviewImages(imageUrl);
  return (
    <View style={[styles.row, isBorder && styles.border]} testID="evaluate-row">
      <View style={styles.avatar}>
        {headerImage ? <Image source={{ uri: headerImage }} style={styles.avatarImage} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1}>
            {nickName ?? ""}
          </Text>
          <Text style={styles.time}>{createTime ?? ""}</Text>
        </View>
        <Text style={styles.content}>{content ?? ""}</Text>
        {images.length > 0 ? (
          <View style={styles.grid} testID="evaluate-photos">
            {images.map((uri, i) => (
              <View key={`${i}-${uri}`} style={styles.cell}>
                <Image source={{ uri }} style={styles.photo} resizeMode="cover" />
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
  },
  border: { borderBottomWidth: 0.5, borderBottomColor: ColorClass.borderColor },
  avatar: {
    width: s.width(85),
    height: s.width(85),
    borderRadius: s.width(85) / 2,
    overflow: "hidden",
    backgroundColor: "#EEEEEE",
  },
  avatarImage: { width: "100%", height: "100%" },
  body: { flex: 1, marginLeft: s.width(20) },
  head: { flexDirection: "row", alignItems: "center" },
  name: { flex: 1, color: ColorClass.common, fontSize: s.fontSize(28) },
  time: { marginLeft: s.width(16), color: ColorClass.subTitleColor, fontSize: s.fontSize(22) },
  content: {
    marginTop: s.height(12),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(26),
    lineHeight: s.fontSize(40),
  },
  grid: { flexDirection: "row", flexWrap: "wrap", marginTop: s.height(12), marginHorizontal: -3 },
  cell: { width: "33.333%", aspectRatio: 1, padding: 3 },
  photo: { flex: 1, backgroundColor: "#EEEEEE" },
}));
