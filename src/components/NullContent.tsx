import { StyleSheet, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** Props of the empty-state view. */
export interface NullContentProps {
  /** The message, e.g. "暂无数据". */
  content: string;
}

/** A white area that fills its parent with the message centred. */
export function NullContent({ content }: NullContentProps) {
  return (
    <View style={styles.area}>
      <Text style={styles.text}>{content}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexGrow: 1,
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFF",
  },
  text: { color: ColorClass.subTitleColor, fontSize: ScreenAdaper.fontSize(34) },
});
