import { Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

/** Props of the empty-state view. */
export interface NullContentProps {
  /** The message, e.g. "暂无数据". */
  content: string;
}

/** A white area that fills its parent with the message centred. */
export function NullContent({ content }: NullContentProps) {
  const styles = useStyles();
  return (
    <View style={styles.area}>
      <Text style={styles.text}>{content}</Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  area: {
    flexGrow: 1,
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFF",
  },
  text: { color: ColorClass.subTitleColor, fontSize: s.fontSize(34) },
}));
