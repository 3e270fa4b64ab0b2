import { FlatList, Image, View } from "react-native";

import { AppBarWidget } from "@/components/AppBarWidget";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** The picture addresses handed to a picture page; anything else reads as none. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/** "/merchantAlbum": the merchant's pictures, two to a row, each filling its square. */
export function MerchantAlbum({ arguments: args }: RouteScreenProps<"/merchantAlbum">) {
  const styles = useStyles();
  const imgList = pictureList(args?.imgList);
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("商家相册")}
      <FlatList
        data={imgList}
        numColumns={2}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        testID="album-grid"
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <Image source={{ uri: item }} style={styles.picture} resizeMode="stretch" />
          </View>
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  grid: { padding: s.width(30) },
  row: { gap: s.width(20), marginBottom: s.width(20) },
  // Two squares with the gap between them; an odd last one stays at the left.
  cell: { width: s.width(335), height: s.width(335) },
  picture: { flex: 1, borderRadius: s.width(10), backgroundColor: "#EEEEEE" },
}));
