import { FlatList, Image, View } from "react-native";

import { AppBarWidget } from "@/components/AppBarWidget";
import { useInsets } from "@/components/insets";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { pictureList } from "./MerchantAlbum";

/** "/businessQualification": the merchant's licences, two to a row, each whole in its square. */
export function BusinessQualification({
  arguments: args,
}: RouteScreenProps<"/businessQualification">) {
  const styles = useStyles();
  const insets = useInsets();
  const imgList = pictureList(args?.imgList);
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("商家资质")}
      <FlatList
        style={{ marginLeft: insets.left, marginRight: insets.right }}
        data={imgList}
        numColumns={2}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        testID="qualification-grid"
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <Image source={{ uri: item }} style={styles.picture} resizeMode="center" />
          </View>
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  grid: { paddingTop: s.height(30), paddingHorizontal: s.width(30) },
  row: { gap: s.width(20), marginBottom: s.width(20) },
  cell: { width: s.width(335), height: s.width(335), backgroundColor: "#FFFFFF" },
  // "center": whole and centred, scaled down to fit, never enlarged.
  picture: { flex: 1 },
}));
