import { useState } from "react";
import { Image, Pressable, View } from "react-native";

import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { Label } from "@/components/Label";
import { PagedList } from "@/components/PagedList";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { ValueAddedDataModel, type ValueAddedDataData } from "@/model/api/my/ValueAddedData";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** One page of a tree's value-added products; a refusal shows its `msg` and fails the page. */
export async function loadValuePage(
  http: HttpUtil,
  woodId: string | undefined,
  page: number,
): Promise<ValueAddedDataData[]> {
  // The tree's id goes out as the details page handed it over.
  const answer = await http.post("/api/v1/vp/data", { pageNO: page, pageSize: 10, woodId });
  if (!isSuccess(answer)) {
    platformToast(answerStatus(answer).msg, { position: "center" });
    throw new Error("value products refused");
  }
  return fromJson(ValueAddedDataModel, answer).data ?? [];
}

/** "/valueAddedServices": the products on offer for one tree, as picture cards. */
export function ValueAddedServices({ arguments: args }: RouteScreenProps<"/valueAddedServices">) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const woodSn = args?.woodSn ?? "";
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("增值服务")}
      <PagedList<ValueAddedDataData>
        loadPage={(page) => {
          debugLog(JSON.stringify(args ?? null));
          return loadValuePage(http, args?.woodId, page);
        }}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        style={styles.list}
        keyExtractor={(item, i) => `${item.productId ?? "x"}-${i}`}
        renderItem={(item) => (
          <Pressable
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ""}
            onPress={() => push("/valueDetail", { sid: item.productId ?? 0, woodSn })}
          >
            <Image source={{ uri: item.cover ?? "" }} style={styles.cover} resizeMode="cover" />
            <View style={styles.label}>
              <Label text={item.name ?? ""} />
            </View>
          </Pressable>
        )}
        testID="value-list"
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  list: { marginHorizontal: 15, marginTop: 10 },
  content: { flexGrow: 1, rowGap: s.height(14) },
  row: { columnGap: s.width(14) },
  card: {
    width: s.width(335),
    borderRadius: s.width(10),
    backgroundColor: "#FFFFFF",
    overflow: "hidden",
  },
  cover: { width: s.width(335), height: s.width(335) / 0.8, borderRadius: s.width(10) },
  label: { position: "absolute", left: s.width(20), top: s.width(20) },
}));
