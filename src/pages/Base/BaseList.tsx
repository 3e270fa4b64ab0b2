import { useCallback, useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { PagedList } from "@/components/PagedList";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { BaseListModel, type BaseListModelData } from "@/model/api/base/BaseListModel";
import { fromJson } from "@/model/api/base/json";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import bgOption from "../../../assets/images/bg-option.png";

/** One page of a base's trees; rejects when the page is refused or cannot be read. */
export async function loadBaseTrees(
  http: HttpUtil,
  baseId: number | undefined,
  page: number,
): Promise<BaseListModelData[]> {
  if (baseId === undefined || !Number.isInteger(baseId)) throw new Error("no base id");
  const answer = await http.get(`/api/v1/wood/${baseId}/data`, { pageNO: page, pageSize: 10 });
  if (!isSuccess(answer)) throw new Error("tree page refused");
  return fromJson(BaseListModel, answer).data ?? [];
}

/** "/baseList": the trees on sale in one base, two to a row, each opening its details. */
export function BaseList({ arguments: args }: RouteScreenProps<"/baseList">) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const baseId = args?.id;
  const loadPage = useCallback((page: number) => loadBaseTrees(http, baseId, page), [http, baseId]);
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚列表")}
      <PagedList<BaseListModelData>
        loadPage={loadPage}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        keyExtractor={(item, index) => `${item.woodId ?? "x"}-${index}`}
        renderItem={(item) => (
          <TreeTile
            tree={item}
            onOpen={() => {
              if (item.woodId === null || baseId === undefined) return;
              push("/lilanDetails", { id: item.woodId, baseid: baseId, type: "base" });
            }}
          />
        )}
        testID="tree-list"
      />
    </View>
  );
}

function TreeTile({ tree, onOpen }: { tree: BaseListModelData; onOpen: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.tile}
      accessibilityRole="imagebutton"
      accessibilityLabel={tree.name ?? ""}
      onPress={onOpen}
      testID={`tree-tile-${tree.woodId ?? ""}`}
    >
      <Image source={{ uri: tree.image ?? "" }} style={styles.image} resizeMode="cover" />
      <View style={styles.label}>
        <Text style={styles.labelText} numberOfLines={1}>
          {tree.name ?? ""}
        </Text>
      </View>
      <Image source={bgOption} style={styles.strip} resizeMode="stretch" />
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  content: { flexGrow: 1, paddingTop: s.width(20), backgroundColor: "#FFFFFF" },
  row: { justifyContent: "space-between", paddingHorizontal: s.width(20) },
  tile: {
    width: s.width(345),
    marginBottom: s.width(20),
    borderRadius: s.width(10),
    overflow: "hidden",
  },
  image: { width: s.width(345), height: s.width(345) / 0.8375 },
  label: {
    position: "absolute",
    top: s.width(16),
    left: s.width(16),
    maxWidth: s.width(313),
    paddingHorizontal: s.width(16),
    paddingVertical: s.width(6),
    borderRadius: 5,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  labelText: { color: "#FFFFFF", fontSize: s.fontSize(26) },
  strip: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: s.width(30),
    borderBottomLeftRadius: s.width(10),
    borderBottomRightRadius: s.width(10),
  },
}));
