import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import type { CircleMsgApiModelData } from "@/model/api/friendDynamics/CircleMsgApiModel";
import { openPage, push } from "@/routers/navigation";
import { makeStyles, useScale } from "@/services/makeStyles";

type Post = CircleMsgApiModelData;

/** Opens a post's details; "isThumbup" true tells them the user has not liked it yet. */
export function openPostDetails(post: Post): void {
  if (post.messageId === null) return;
  push("/friendDynamicsComment", { id: post.messageId, isThumbup: (post.isThumbup ?? 0) === 0 });
}

/** Shows a post's photos full screen, from the one tapped. */
export function previewPhotos(imageList: string[], index: number): void {
  openPage("previewImages", {
    imageList,
    index,
    activeColor: "#FFFFFF",
    inactiveColor: "#9E9E9E",
  });
}

/** Props of one cell of a post's action bar. */
export interface IconCellProps {
  code: number;
  text: string;
  /** Thin lines left and right. */
  isBorder?: boolean;
  /** The glyph of the chosen state; icon and text then take the main colour. */
  selectIcon?: number;
  onPress: () => void;
  label: string;
}

/** One cell of a post's action bar: an icon and a count side by side. */
export function IconCell({
  code,
  text,
  isBorder = false,
  selectIcon,
  onPress,
  label,
}: IconCellProps) {
  const styles = useStyles();
  const s = useScale();
  const color = selectIcon === undefined ? ColorClass.iconColor : ColorClass.common;
  return (
    <Pressable
      style={[styles.cell, isBorder && styles.cellBorder]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${text}`}
    >
      <IconFont code={selectIcon ?? code} size={s.width(34)} color={color} />
      <Text style={[styles.cellText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** Props of a post card. */
export interface CirclePostCardProps {
  /** The post as it shows now. */
  post: Post;
  /** Space above the card, in design units: 0 for the first card, 20 for the others. */
  marginTop: number;
  /** A tap on the like cell. */
  onLike: () => void;
  /** A tap on the avatar; the avatar takes no taps without it. */
  onAvatar?: () => void;
  /** The delete button at the right of the header, shown only with it. */
  onDelete?: () => void;
}

/**
 * A post of the friend circle: author, text (3 lines), photos three to a row, and the bar of
 * likes, comments and shares. The text, the comment and the share cell open the details; a photo
 * opens the full-screen preview at that photo.
 */
export function CirclePostCard({
  post,
  marginTop,
  onLike,
  onAvatar,
  onDelete,
}: CirclePostCardProps) {
  const styles = useStyles();
  const s = useScale();
  const photos = post.imageUrls;
  const liked = (post.isThumbup ?? 0) !== 0;
  const avatar = post.headerImage ? (
    <Image source={{ uri: post.headerImage }} style={styles.avatar} accessibilityLabel="头像" />
  ) : (
    <View style={styles.avatar} />
  );
  return (
    <View
      style={[styles.card, { marginTop: s.height(marginTop) }]}
      testID={`post-${post.messageId}`}
    >
      <View style={styles.head}>
        {onAvatar ? (
          <Pressable onPress={onAvatar} accessibilityRole="button" accessibilityLabel="作者主页">
            {avatar}
          </Pressable>
        ) : (
          avatar
        )}
        <View style={styles.names}>
          <Text style={styles.nickName}>{post.nickName ?? ""}</Text>
          <Text style={styles.time}>{post.createTime ?? ""}</Text>
        </View>
        {onDelete ? (
          <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel="删除">
            <IconFont code={0xe633} size={s.width(34)} color={ColorClass.iconColor} />
          </Pressable>
        ) : null}
      </View>
      {post.content ? (
        <Text style={styles.content} numberOfLines={3} onPress={() => openPostDetails(post)}>
          {post.content}
        </Text>
      ) : null}
      <PhotoGrid photos={photos} />
      <View style={styles.bar}>
        <IconCell
          code={0xe63f}
          selectIcon={liked ? 0xe63e : undefined}
          text={String(post.thumbup ?? 0)}
          onPress={onLike}
          label={liked ? "取消点赞" : "点赞"}
        />
        <IconCell
          code={0xe640}
          isBorder
          text={String(post.comment ?? 0)}
          onPress={() => openPostDetails(post)}
          label="评论"
        />
        <IconCell
          code={0xe641}
          text={String(post.share ?? 0)}
          onPress={() => openPostDetails(post)}
          label="分享"
        />
      </View>
    </View>
  );
}

/** A post's photos, three square cells to a row; nothing without photos. */
export function PhotoGrid({ photos }: { photos: string[] }) {
  const styles = useStyles();
  const s = useScale();
  if (photos.length === 0) return null;
  // The card's inner width, split into three cells with two gaps.
  const gap = s.width(10);
  const size = Math.floor((s.width(750 - 60) - gap * 2) / 3);
  return (
    <View style={styles.grid}>
      {photos.map((uri, i) => (
        <Pressable
          key={`${i}-${uri}`}
          onPress={() => previewPhotos(photos, i)}
          accessibilityRole="button"
          accessibilityLabel={`图片${i + 1}`}
          style={{
            width: size,
            height: size,
            marginRight: i % 3 === 2 ? 0 : gap,
            marginBottom: gap,
          }}
        >
          <Image source={{ uri }} style={styles.photo} resizeMode="cover" />
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  card: { backgroundColor: "#FFFFFF", paddingHorizontal: s.width(30), paddingTop: s.width(30) },
  head: { flexDirection: "row", alignItems: "center" },
  avatar: {
    width: s.width(80),
    height: s.width(80),
    borderRadius: s.width(40),
    backgroundColor: "#EEEEEE",
  },
  names: { flex: 1, marginLeft: s.width(20) },
  nickName: { color: ColorClass.common, fontSize: s.fontSize(28) },
  time: { marginTop: s.width(6), color: ColorClass.subTitleColor, fontSize: s.fontSize(24) },
  content: {
    marginTop: s.width(20),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(28),
    lineHeight: s.fontSize(42),
  },
  grid: { flexDirection: "row", flexWrap: "wrap", marginTop: s.width(20) },
  photo: { width: "100%", height: "100%", borderRadius: s.width(8) },
  bar: {
    flexDirection: "row",
    height: s.width(88),
    marginTop: s.width(10),
    borderTopWidth: 1,
    borderTopColor: "#F0F0F0",
  },
  cell: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  cellBorder: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: ColorClass.borderColor,
    marginVertical: s.width(24),
  },
  cellText: { marginLeft: s.width(10), fontSize: s.fontSize(26) },
}));
