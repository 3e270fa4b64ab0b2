import { Pressable, Text } from "react-native";

import { ColorClass } from "@/common/Color";
import { MEDIUM_TYPE } from "@/common/fonts";
import type { NoticeDataApiModel } from "@/model/api/news/NoticeApiModel";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

/** Props of one message card. */
export interface ListItemProps {
  title: string;
  /** Second line, at most three lines; empty gives no second line. */
  desc: string;
  time: string;
  /** The list's title, passed on to the detail page; "其他消息" makes the card ignore taps. */
  appTabName: string;
  /** The notice behind the card; its id goes to the detail page. */
  data: NoticeDataApiModel | null;
}

/** A message card; a notice's card opens its page. */
export function ListItem({ title, desc, time, appTabName, data }: ListItemProps) {
  const styles = useStyles();
  const onPress = () => {
    if (appTabName === "其他消息") return;
    push("/newsDetail", { appTabName, id: data?.noticeId ?? 0 });
  };
  return (
    <Pressable style={styles.card} onPress={onPress} testID="message-card">
      <Text style={styles.title}>{title}</Text>
      {desc !== "" ? (
        <Text style={styles.desc} numberOfLines={3} ellipsizeMode="tail">
          {desc}
        </Text>
      ) : null}
      <Text style={styles.time}>{time}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: s.width(12),
    marginHorizontal: s.width(24),
    marginTop: s.height(20),
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(24),
  },
  title: { ...MEDIUM_TYPE, color: ColorClass.titleColor, fontSize: s.fontSize(30) },
  desc: {
    color: ColorClass.fontColor,
    fontSize: s.fontSize(26),
    lineHeight: s.fontSize(40),
    marginTop: s.height(12),
  },
  time: { color: ColorClass.subTitleColor, fontSize: s.fontSize(24), marginTop: s.height(12) },
}));
