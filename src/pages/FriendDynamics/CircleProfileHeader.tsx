import type { ReactNode } from "react";
import { Image, Pressable, Text, View, type ImageSourcePropType } from "react-native";

import { ColorClass } from "@/common/Color";
import { useInsets } from "@/components/insets";
import type { InformationApiModel } from "@/model/api/friendDynamics/InformationApiModel";
import { pop } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import headerBackground from "../../../assets/images/dongtai.png";
import vipBadge from "../../../assets/images/jia-v.png";
import greyBadge from "../../../assets/images/vip_grey.jpg";

export const VIP_BADGE: ImageSourcePropType = vipBadge;
export const GREY_BADGE: ImageSourcePropType = greyBadge;

/** Props of a circle page's header. */
export interface CircleProfileHeaderProps {
  /** The user's overview; none until it has arrived. */
  overview: InformationApiModel | null;
  badge: ImageSourcePropType;
  /** The badge's name, for screen readers and tests. */
  badgeLabel: string;
  /** At the right end of the avatar row (the follow button). */
  action?: ReactNode;
  /** Taps on the "关注" and "粉丝" counters; without them the counters take no taps. */
  onFocus?: () => void;
  onFans?: () => void;
}

/** The fixed header of a circle page: back arrow, avatar with badge, nickname, three counters. */
export function CircleProfileHeader({
  overview,
  badge,
  badgeLabel,
  action,
  onFocus,
  onFans,
}: CircleProfileHeaderProps) {
  const styles = useStyles();
  const insets = useInsets();
  const count = (n: number | null | undefined) => String(n ?? 0);
  const counters: { value: string; label: string; onPress?: () => void }[] = [
    { value: count(overview?.focus), label: "关注", onPress: onFocus },
    { value: count(overview?.fans), label: "粉丝", onPress: onFans },
    { value: count(overview?.messages), label: "动态" },
  ];
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="circle-header">
      <Image source={headerBackground} resizeMode="cover" style={styles.background} />
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
        >
          <View style={styles.chevron} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <View>
          {overview?.headerImage ? (
            <Image source={{ uri: overview.headerImage }} style={styles.avatar} />
          ) : (
            <View style={styles.avatar} />
          )}
          <Image source={badge} style={styles.badge} accessibilityLabel={badgeLabel} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {overview?.nickName ?? ""}
        </Text>
        {action}
      </View>
      <View style={styles.counters}>
        {counters.map((c) => {
          const body = (
            <>
              <Text style={styles.count} testID={`counter-${c.label}`}>
                {c.value}
              </Text>
              <Text style={styles.label}>{c.label}</Text>
            </>
          );
          return c.onPress ? (
            <Pressable
              key={c.label}
              style={styles.counter}
              onPress={c.onPress}
              accessibilityRole="button"
              accessibilityLabel={c.label}
            >
              {body}
            </Pressable>
          ) : (
            <View key={c.label} style={styles.counter}>
              {body}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The outlined white button of a friend's header. */
export function HeaderButton({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  // The main colour shows until the picture is drawn.
  header: { backgroundColor: ColorClass.common, paddingBottom: s.height(30) },
  background: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  bar: { height: s.height(88), justifyContent: "center" },
  back: {
    width: s.width(88),
    height: s.height(88),
    alignItems: "center",
    justifyContent: "center",
  },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: "#FFFFFF",
    transform: [{ rotate: "45deg" }],
    marginLeft: 4,
  },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: s.width(40) },
  avatar: {
    width: s.width(120),
    height: s.width(120),
    borderRadius: s.width(60),
    backgroundColor: "#EEEEEE",
  },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: s.width(36),
    height: s.width(36),
    borderRadius: s.width(18),
  },
  name: { flex: 1, marginLeft: s.width(24), color: "#FFFFFF", fontSize: s.fontSize(32) },
  button: {
    borderWidth: 1,
    borderColor: "#FFFFFF",
    borderRadius: s.width(8),
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(10),
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(26) },
  counters: { flexDirection: "row", marginTop: s.height(30) },
  counter: { flex: 1, alignItems: "center" },
  count: { color: "#FFFFFF", fontSize: s.fontSize(32) },
  label: { marginTop: s.height(6), color: "#FFFFFF", fontSize: s.fontSize(24) },
}));
