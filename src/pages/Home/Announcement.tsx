import { ImageBackground, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { IconFont } from "@/components/iconfont/IconFont";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import type { Notice } from "./homeAnswers";

/** The line under every notice's title, whatever the notice. */
export const NOTICE_TIME = "时间：2019年7月1日——2019年8月20日";

function openActivities(): void {
  push("/activityMessage", { appTabName: "活动公告" });
}

function Arrow() {
  return (
    <IconFont code={0xe61e} size={ScreenAdaper.fontSize(32)} color={ColorClass.subTitleColor} />
  );
}

/** The announcement block: its header, the first notice's card (when there is one), "查看详情". */
export function Announcement({ notice }: { notice: Notice | undefined }) {
  const styles = useStyles();
  const noticeId = notice?.noticeId ?? null;
  return (
    <View style={styles.block} testID="home-announcement">
      <View style={styles.row}>
        <Text style={styles.title}>活动公告</Text>
        <Pressable
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={8}
          onPress={openActivities}
        >
          <Text style={styles.moreText}>更多</Text>
          <Arrow />
        </Pressable>
      </View>
      {notice ? (
        <Pressable
          accessibilityRole="button"
          testID="home-notice"
          onPress={() => {
            if (noticeId !== null) push("/newsDetail", { id: noticeId, appTabName: "活动公告" });
          }}
        >
          <ImageBackground
            source={{ uri: notice.coverImage ?? "" }}
            style={styles.card}
            imageStyle={styles.cardImage}
            resizeMode="stretch"
          >
            <View style={styles.veil}>
              <Text style={styles.noticeTitle}>{`【${notice.noticeTitle ?? ""}】`}</Text>
              <Text style={styles.noticeTime}>{NOTICE_TIME}</Text>
            </View>
          </ImageBackground>
        </Pressable>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.details}>查看详情</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看详情箭头"
          hitSlop={10}
          onPress={openActivities}
          testID="home-details-arrow"
        >
          <Arrow />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  block: {
    marginTop: s.height(20),
    paddingHorizontal: s.width(30),
    backgroundColor: "#FFFFFF",
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: s.height(20),
  },
  title: { color: ColorClass.titleColor, fontSize: s.fontSize(32), fontWeight: "600" },
  more: { flexDirection: "row", alignItems: "center" },
  moreText: { color: ColorClass.subTitleColor, fontSize: s.fontSize(26) },
  card: { width: "100%", aspectRatio: 690 / 236 },
  cardImage: { borderRadius: s.width(10) },
  veil: {
    flex: 1,
    justifyContent: "flex-end",
    padding: s.width(24),
    borderRadius: s.width(10),
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  noticeTitle: { color: "#FFFFFF", fontSize: s.fontSize(30) },
  noticeTime: { marginTop: s.height(10), color: "#FFFFFF", fontSize: s.fontSize(24) },
  details: { color: ColorClass.fontColor, fontSize: s.fontSize(26) },
}));
