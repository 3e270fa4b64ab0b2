import { ScrollView, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { AppBarWidget } from "@/components/AppBarWidget";
import { makeStyles } from "@/services/makeStyles";

/** Props of a plain reading page. */
export interface ReadingPageProps {
  title: string;
  /** Shown as one block, line breaks and leading spaces kept. */
  text: string;
}

/** A title bar over one scrolling block of text. */
export function ReadingPage({ title, text }: ReadingPageProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar(title)}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { padding: s.width(25) },
  text: { color: ColorClass.fontColor, fontSize: s.fontSize(24) },
}));
