import { useEffect, useState, type Dispatch, type SetStateAction } from "react";
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from "react-native";
import type { z } from "zod/mini";

import { ColorClass } from "@/common/Color";
import { debugLog, HttpUtil, type QueryMap } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { Carousel } from "@/components/Carousel";
import { useInsets } from "@/components/insets";
import { showModalBottomSheet } from "@/components/ShowBottomModelAlert";
import { ApiAnswer, isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import {
  GrowthRecordDataModel,
  type GrowthRecordDataListItem,
} from "@/model/api/my/GrowthRecordData";
import {
  OutputRecordDataModel,
  type OutputRecordDataListItem,
} from "@/model/api/my/OutputRecordData";
import {
  TransferRecordDataModel,
  type TransferRecordDataListItem,
} from "@/model/api/my/TransferRecordData";
import { TreeBannerDataModel, type TreeBannerDataData } from "@/model/api/my/TreeBannerData";
import { ValueDataModel, type ValueDataData } from "@/model/api/my/ValueData";
import { useUser } from "@/model/store/Stores";
import { parsePrice } from "@/common/amount";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import { ProductBuy } from "./ProductBuy";
import { TreeDataPanel, TreeRecord, ValueList } from "./ProductDetailParts";

/** The tree's detail, read by key. */
export type TreeDetail = Record<string, unknown>;

/** A fact of the detail as shown: text as it is, a number by its digits, anything else empty. */
export function factText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The renewal price of a detail, or null while it has none that reads as a number. */
export function renewalPrice(detail: TreeDetail | null): number | null {
  const price = detail?.price;
  if (typeof price === "number") return Number.isFinite(price) ? price : null;
  return typeof price === "string" ? parsePrice(price) : null;
}

/** GETs `path` and, when accepted, reads what `pick` takes of it; null when refused. */
async function load<S extends z.ZodMiniType, T>(
  http: HttpUtil,
  path: string,
  query: QueryMap,
  schema: S,
  pick: (model: z.output<S>) => T,
): Promise<T | null> {
  const answer = await http.get(path, query);
  if (!isSuccess(answer)) return null;
  return pick(fromJson(schema, answer));
}

interface Loaded {
  detail: Dispatch<SetStateAction<TreeDetail | null>>;
  output: Dispatch<SetStateAction<OutputRecordDataListItem[]>>;
  growth: Dispatch<SetStateAction<GrowthRecordDataListItem[]>>;
  transfer: Dispatch<SetStateAction<TransferRecordDataListItem[]>>;
  values: Dispatch<SetStateAction<ValueDataData[]>>;
  banners: Dispatch<SetStateAction<TreeBannerDataData[]>>;
}

/** The six loads of the details, started together; each sets its own part when accepted. */
function startLoads(
  http: HttpUtil,
  woodSn: string,
  woodId: unknown,
  set: Loaded,
  alive: () => boolean,
): void {
  const first = { pageNO: 1, pageSize: 1, woodSn };
  const run = <T,>(name: string, p: Promise<T | null>, apply: (v: T) => void) => {
    p.then((v) => {
      if (v !== null && alive()) apply(v);
    }).catch((e: unknown) => debugLog(name, String(e)));
  };
  run(
    "detail",
    load(http, "/api/v1/user/wood/one", { woodSn }, ApiAnswer, (a) => {
      const data = a.data;
      return {
        value: data !== null && typeof data === "object" && !Array.isArray(data) ? data : null,
      };
    }),
    (v) => set.detail(v.value as TreeDetail | null),
  );
  const list = <T,>(d: { list: T[] | null } | null) => d?.list ?? [];
  run(
    "output",
    load(http, "/api/v1/user/wood/prod", first, OutputRecordDataModel, (m) => list(m.data)),
    set.output,
  );
  run(
    "growth",
    load(http, "/api/v1/user/wood/grow", first, GrowthRecordDataModel, (m) => list(m.data)),
    set.growth,
  );
  run(
    "transfer",
    load(http, "/api/v1/user/wood/transfer", first, TransferRecordDataModel, (m) => list(m.data)),
    set.transfer,
  );
  run(
    "values",
    load(http, "/api/v1/user/wood/vp", { woodSn }, ValueDataModel, (m) => m.data ?? []),
    set.values,
  );
  run(
    "banners",
    load(
      http,
      "/api/v1/banner/tree",
      { vpId: woodId as QueryMap[string] },
      TreeBannerDataModel,
      (m) => m.data ?? [],
    ),
    set.banners,
  );
}

/** "/productDetail", "栎岚详情": one held tree with its facts, readings, newest records and values. */
export function ProductDetail({ arguments: args }: RouteScreenProps<"/productDetail">) {
  const styles = useStyles();
  const insets = useInsets();
  const window = useWindowDimensions();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  const woodSn = args?.woodSn ?? "";
  const woodId = args?.woodId;
  const [detail, setDetail] = useState<TreeDetail | null>(null);
  const [outputList, setOutputList] = useState<OutputRecordDataListItem[]>([]);
  const [growthList, setGrowthList] = useState<GrowthRecordDataListItem[]>([]);
  const [transferList, setTransferList] = useState<TransferRecordDataListItem[]>([]);
  const [valueList, setValueList] = useState<ValueDataData[]>([]);
  const [bannerList, setBannerList] = useState<TreeBannerDataData[]>([]);

  // On opening only: a change of window or text scale loads nothing again.
  const [opened] = useState(() => ({ woodSn, woodId }));
  useEffect(() => {
    let live = true;
    startLoads(
      http,
      opened.woodSn,
      opened.woodId,
      {
        detail: setDetail,
        output: setOutputList,
        growth: setGrowthList,
        transfer: setTransferList,
        values: setValueList,
        banners: setBannerList,
      },
      () => live,
    );
    return () => {
      live = false;
    };
  }, [http, opened]);

  const price = renewalPrice(detail);
  const userId = user.userId;

  const productBuy = () => {
    if (price === null || userId === null) return;
    void showModalBottomSheet<never>({
      shape: {
        borderTopLeftRadius: ScreenAdaper.width(10),
        borderTopRightRadius: ScreenAdaper.width(10),
      },
      builder: (handle) => (
        <ProductBuy
          userId={userId}
          price={price}
          woodSn={woodSn}
          onClose={() => handle.close()}
          onPaid={() => {
            // The order list takes the sheet's place; back leads to these details.
            handle.close();
            push("/order");
          }}
        />
      ),
    });
  };

  const fact = (label: string, key: string) => (
    <Text style={styles.fact} key={key}>
      {`${label}：`}
      <Text style={styles.factValue}>{factText(detail?.[key])}</Text>
    </Text>
  );

  const growth = growthList[0];
  const transfer = transferList[0];
  const output = outputList[0];
  const open = (name: "/growthRecord" | "/transferRecord" | "/outputRecord") => () =>
    push(name, { woodSn });

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚详情")}
      <ScrollView style={styles.scroll} testID="product-detail-scroll">
        {detail !== null ? (
          <>
            <View
              style={{ width: window.width, height: window.width / 2.5 }}
              testID="tree-banner-box"
            >
              {bannerList.length > 0 ? (
                // By hand only, looping, with its counter.
                <Carousel
                  items={bannerList}
                  keyOf={(b, i) => `${i}-${b.imageUrl ?? ""}`}
                  renderPage={(b) => (
                    <Image
                      source={{ uri: b.imageUrl ?? "" }}
                      style={styles.banner}
                      resizeMode="cover"
                    />
                  )}
                  loop
                  counter
                  style={styles.banner}
                  testID="tree-banner"
                />
              ) : null}
            </View>
            <View style={styles.info} testID="tree-info">
              <Text style={styles.name}>{factText(detail.name)}</Text>
              <View style={styles.facts}>
                {fact("树龄", "treeLife")}
                {fact("枝条数", "branch")}
                {fact("树维", "cricle")}
                {fact("树高", "height")}
              </View>
            </View>
          </>
        ) : null}
        <TreeDataPanel />
        {growth ? (
          <TreeRecord
            title="成长记录"
            first={growth.content ?? ""}
            third={{ kind: "time", time: growth.createTime ?? "" }}
            onOpen={open("/growthRecord")}
            testID="preview-growth"
          />
        ) : null}
        {transfer ? (
          <TreeRecord
            title="转让记录"
            first={transfer.reciever ?? ""}
            third={{
              kind: "transfer",
              oldName: transfer.sender ?? "",
              newName: transfer.reciever ?? "",
            }}
            onOpen={open("/transferRecord")}
            testID="preview-transfer"
          />
        ) : null}
        {output ? (
          <TreeRecord
            title="产值记录"
            first={output.content ?? ""}
            third={{ kind: "none" }}
            onOpen={open("/outputRecord")}
            testID="preview-output"
          />
        ) : null}
        {valueList.length > 0 ? <ValueList items={valueList} /> : null}
      </ScrollView>
      <View style={[styles.bottomBar, { marginBottom: insets.bottom }]} testID="product-detail-bar">
        <Pressable
          style={[styles.barItem, styles.transfer]}
          accessibilityRole="button"
          onPress={() => push("/transfer", { woodSn })}
        >
          <Text style={styles.barText}>转让</Text>
        </Pressable>
        <Pressable
          style={[styles.barItem, styles.services]}
          accessibilityRole="button"
          onPress={() => push("/valueAddedServices", { woodSn, woodId: (woodId ?? "") as string })}
        >
          <Text style={styles.barText}>增值服务</Text>
        </Pressable>
        <Pressable
          style={[styles.barItem, styles.renew, price === null && styles.renewDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: price === null }}
          disabled={price === null}
          onPress={productBuy}
          testID="product-detail-renew"
        >
          <Text style={styles.renewText}>续费</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  scroll: { flex: 1 },
  banner: { width: "100%", height: "100%" },
  info: {
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(24),
    backgroundColor: "#FFFFFF",
  },
  name: { color: ColorClass.titleColor, fontSize: s.fontSize(32), fontWeight: "700" },
  facts: { flexDirection: "row", flexWrap: "wrap", marginTop: s.height(16) },
  fact: {
    width: (s.getScreenWidth() - s.width(60)) / 2,
    marginTop: s.height(10),
    color: ColorClass.titleColor,
    fontSize: s.fontSize(26),
  },
  factValue: { color: ColorClass.subTitleColor },
  bottomBar: { flexDirection: "row", height: s.height(110), backgroundColor: "#FFFFFF" },
  barItem: { alignItems: "center", justifyContent: "center" },
  transfer: { width: s.width(168) },
  services: {
    width: s.width(232),
    borderLeftWidth: 0.5,
    borderLeftColor: ColorClass.borderColor,
  },
  renew: { flex: 1, backgroundColor: ColorClass.common },
  renewDisabled: { opacity: 0.5 },
  barText: { color: ColorClass.common, fontSize: s.fontSize(30) },
  renewText: { color: "#FFFFFF", fontSize: s.fontSize(30) },
}));
