import { Image, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles } from "@/services/makeStyles";

import loadingGif from "../../assets/images/loading.gif";

/** Props of the full-area loading view. */
export interface LoadingSmProps {
  /** True: picture and text in the vertical middle of the area; false: at its top. */
  isCenter?: boolean;
}

/** The loading view that list and detail screens show until their first data arrives. */
export function LoadingSm({ isCenter = false }: LoadingSmProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.area, isCenter ? styles.center : styles.top]}
      accessibilityRole="progressbar"
      testID="loading-sm"
    >
      <Image source={loadingGif} style={styles.picture} resizeMode="cover" />
      <View style={styles.gap} />
      <Text style={styles.text}>正在努力加载中，请稍后...</Text>
    </View>
  );
}

/**
 * The first-load view of lists and detail pages: `LoadingSm` not centred, its top 200 design
 * units below the top of the area.
 */
export function ListLoading() {
  const styles = useStyles();
  return (
    <View style={styles.below} testID="list-loading">
      <LoadingSm isCenter={false} />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  below: { flex: 1, alignSelf: "stretch", paddingTop: s.height(200) },
  area: { flex: 1, alignSelf: "stretch", alignItems: "center" },
  center: { justifyContent: "center" },
  top: { justifyContent: "flex-start" },
  picture: { width: s.width(104), height: s.width(144) },
  gap: { height: s.height(50) },
  text: { color: ColorClass.fontColor, fontSize: s.fontSize(28) },
}));
