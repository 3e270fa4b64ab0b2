import { useCallback, useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil } from "@/common/HttpUtil";
import { launchMap } from "@/common/mapNavigation";
import { AppBarWidget } from "@/components/AppBarWidget";
import { IconFont } from "@/components/iconfont/IconFont";
import { Loading } from "@/components/Loading";
import { PagedList } from "@/components/PagedList";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { BaseModel, type BaseModelData } from "@/model/api/base/BaseModel";
import { fromJson } from "@/model/api/base/json";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";
import { ScreenAdaper } from "@/services/ScreenAdaper";

/** One page of the forest bases; rejects when the page is refused or cannot be read. */
export async function loadBasePage(http: HttpUtil, page: number): Promise<BaseModelData[]> {
  // The server takes this query as part of the path.
  const answer = await http.get(`/api/v1/woodsbase/data?pageNO=${page}&pageSize=10`);
  // The bases are the operator's own, nothing personal.
  debugLog(JSON.stringify(answer));
  if (!isSuccess(answer)) throw new Error("base page refused");
  return fromJson(BaseModel, answer).data ?? [];
}

/** "/base": the forest bases page by page, each card opening its page, its trees or the map. */
export function Base(_props: RouteScreenProps<"/base">) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const loadPage = useCallback((page: number) => loadBasePage(http, page), [http]);
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚基地")}
      <PagedList<BaseModelData>
        loadPage={loadPage}
        firstLoadView={<Loading />}
        emptyText=""
        keyExtractor={(item, index) => `${item.baseId ?? "x"}-${index}`}
        renderItem={(item) => <BaseCard base={item} />}
        contentContainerStyle={styles.content}
        testID="base-list"
      />
    </View>
  );
}

function BaseCard({ base }: { base: BaseModelData }) {
  const styles = useStyles();
  const { baseId } = base;
  return (
    <View style={styles.card} testID={`base-card-${baseId ?? ""}`}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={base.baseName ?? ""}
        onPress={() => {
          if (baseId !== null) push("/baseDetails", { sid: baseId });
        }}
      >
        <Image source={{ uri: base.baseImage ?? "" }} style={styles.image} resizeMode="cover" />
      </Pressable>
      <View style={styles.row}>
        <View style={styles.name}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="导航"
            hitSlop={10}
            onPress={() => void launchMap(base)}
            testID={`base-map-${baseId ?? ""}`}
          >
            <IconFont code={0xe61d} size={ScreenAdaper.fontSize(36)} color={ColorClass.common} />
          </Pressable>
          <Text style={styles.nameText} numberOfLines={1}>
            {base.baseName ?? ""}
          </Text>
        </View>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => {
            if (baseId !== null) push("/baseList", { id: baseId });
          }}
        >
          <Text style={styles.buttonText}>查看栎岚</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  content: { paddingBottom: s.height(30) },
  card: {
    marginTop: s.height(30),
    marginHorizontal: s.width(30),
    borderRadius: s.width(10),
    backgroundColor: "#FFFFFF",
  },
  image: {
    width: "100%",
    aspectRatio: 2.5,
    borderTopLeftRadius: s.width(10),
    borderTopRightRadius: s.width(10),
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(20),
  },
  name: { flex: 1, flexDirection: "row", alignItems: "center" },
  nameText: {
    flex: 1,
    marginLeft: s.width(12),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
  },
  button: {
    paddingHorizontal: s.width(24),
    paddingVertical: s.height(12),
    borderRadius: s.width(8),
    backgroundColor: ColorClass.common,
  },
  buttonText: { color: "#FFFFFF", fontSize: s.fontSize(26) },
}));
