import { useRef, useState, type ReactNode } from "react";
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { CalendarPage } from "@/components/calendarPage/CalendarPage";
import type { DayModel } from "@/components/calendarPage/CalendarViewModel";
import { CommonListItem } from "@/components/CommonListItem";
import { Form, type FormState } from "@/components/Form";
import { FotterButton } from "@/components/FotterButton";
import { Input } from "@/components/Input";
import { Label } from "@/components/Label";
import { MyUnderlineTabIndicator, type Rect } from "@/components/MyUnderlineTabIndicator";
import { NullContent } from "@/components/NullContent";
import { NestedPagedList } from "@/components/oldNestedScrollView/NestedPagedList";
import {
  NestedScrollView,
  type NestedScrollViewHandle,
} from "@/components/oldNestedScrollView/NestedScrollView";
import { PagedList } from "@/components/PagedList";
import { PreviewImagesWidget } from "@/components/PreviewImagesWidget";
import { RecordItem } from "@/components/RecordItem";
import { BottomSheetHost, showModalBottomSheet } from "@/components/ShowBottomModelAlert";
import { TextEditingController } from "@/components/TextEditingController";
import { makeStyles } from "@/services/makeStyles";

type Overlay = "preview" | "calendar" | "nested" | "list" | null;

const picture = (name: string) => `${Config.apiUrl}uploads/sample/${name}.svg`;
const PICTURES = [picture("gallery-1"), picture("gallery-2"), picture("gallery-3")];
const TABS = ["商品", "相册", "评价"];

interface SampleRow {
  id: number;
  name: string;
}

function isSampleRow(v: unknown): v is SampleRow {
  return (
    v !== null &&
    typeof v === "object" &&
    typeof (v as SampleRow).id === "number" &&
    typeof (v as SampleRow).name === "string"
  );
}

async function loadSamples(page: number): Promise<SampleRow[]> {
  const answer = (await new HttpUtil().get("/api/v1/samples", { pageNO: page, pageSize: 10 })) as {
    code?: unknown;
    data?: { list?: unknown };
  };
  const list = answer.data?.list;
  if (answer.code !== 200 || !Array.isArray(list)) throw new Error("refused");
  return list.filter(isSampleRow);
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const styles = useStyles();
  const [rects, setRects] = useState<(Rect | null)[]>(TABS.map(() => null));
  return (
    <View style={styles.tabBar}>
      {TABS.map((t, i) => (
        <Pressable
          key={t}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onSelect(i)}
          onLayout={(e: LayoutChangeEvent) => {
            const { x, y, width, height } = e.nativeEvent.layout;
            setRects((old) =>
              old.map((r, j) => (j === i ? { left: x, top: y, width, height } : r)),
            );
          }}
        >
          <Text style={[styles.tabText, i === index && styles.tabTextOn]}>{t}</Text>
        </Pressable>
      ))}
      <MyUnderlineTabIndicator
        borderSide={{ color: ColorClass.common, width: styles.indicator.height }}
        tabRect={rects[index] ?? null}
      />
    </View>
  );
}

function NestedDemo() {
  const styles = useStyles();
  const [index, setIndex] = useState(0);
  const view = useRef<NestedScrollViewHandle>(null);
  // The reviews tab is a paged list of its own, loading on at the end of the view.
  const pages = TABS.map((t, p) =>
    p === 2 ? (
      <NestedPagedList<SampleRow>
        key={t}
        loadPage={loadSamples}
        keyExtractor={(r) => String(r.id)}
        renderItem={(r) => <RecordItem name={r.name} subText={`编号 ${r.id}`} sideText="" />}
      />
    ) : (
      <View key={t}>
        {Array.from({ length: p === 1 ? 3 : 25 }, (_, i) => (
          <RecordItem key={i} name={`${t} ${i + 1}`} subText="2024-05-01 10:00" sideText="" />
        ))}
      </View>
    ),
  );
  return (
    <NestedScrollView
      ref={view}
      pinnedHeaderHeight={56}
      pinnedBar={
        <Pressable
          style={styles.pinnedBar}
          accessibilityRole="button"
          onPress={() => view.current?.scrollToTop()}
        >
          <Text style={styles.pinnedTitle}>吸顶标题栏（点此回到顶部）</Text>
        </Pressable>
      }
      header={
        <View>
          <Image source={{ uri: PICTURES[0] }} style={styles.headerPicture} />
          <View style={styles.headerInfo}>
            <Text style={styles.sectionTitle}>商家信息</Text>
            <Text style={styles.muted}>头部先滚走，标签栏停在标题栏下方。</Text>
          </View>
        </View>
      }
      tabBar={<TabBar index={index} onSelect={setIndex} />}
      pages={pages}
      index={index}
      onSwipe={setIndex}
    />
  );
}

/** Development builds only: every shared component with sample data. */
export function ComponentGallery() {
  const styles = useStyles();
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [tab, setTab] = useState(0);
  const [stay, setStay] = useState<{ start: DayModel; end: DayModel; nights: number } | null>(null);
  const [sheetResult, setSheetResult] = useState("");
  const [phone] = useState(() => new TextEditingController());
  const [pwd] = useState(() => new TextEditingController());
  const form = useRef<FormState>(null);

  const openSheet = async (rows: number) => {
    const result = await showModalBottomSheet<string>({
      shape: {
        borderTopLeftRadius: styles.sheetCorner.borderRadius,
        borderTopRightRadius: styles.sheetCorner.borderRadius,
      },
      builder: (sheet) => (
        <View style={styles.sheetBody}>
          <Text style={styles.sectionTitle}>选择房型</Text>
          {Array.from({ length: rows }, (_, i) => (
            <Pressable
              key={i}
              style={styles.sheetRow}
              accessibilityRole="button"
              onPress={() => sheet.close(`房型 ${i + 1}`)}
            >
              <Text>{`房型 ${i + 1}`}</Text>
            </Pressable>
          ))}
        </View>
      ),
    });
    setSheetResult(result ?? "已关闭");
  };

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("组件展示")}
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Section title="Label">
          <View>
            <Image source={{ uri: PICTURES[1] }} style={styles.card} resizeMode="cover" />
            <View style={styles.labelSpot}>
              <Label text="栎岚 A-102" />
            </View>
          </View>
        </Section>
        <Section title="CommonListItem">
          <View style={styles.grey}>
            <CommonListItem
              logo={PICTURES[0] ?? ""}
              name="林间小馆"
              mainGoods="土鸡煲、野菜饼、竹筒饭"
              address="杭州市西湖区龙井路 18 号"
              perPrice={35}
              distance="1.2km"
            />
            <CommonListItem
              logo={PICTURES[2] ?? ""}
              name="一个名字很长很长很长很长很长很长的山野农家乐餐厅"
              mainGoods="时令野菜、农家土菜、手工豆腐、柴火饭、山泉水豆花、腊肉、笋干老鸭煲"
              address="杭州市余杭区径山镇某某村某某组一百二十三号附近的小路尽头"
              perPrice="面议"
              distance="12.5km"
            />
          </View>
        </Section>
        <Section title="RecordItem">
          <RecordItem name="施肥一次" subText="2024-04-12 09:30:00" sideText="" />
          <RecordItem name="转让给 138****0000" subText="2024-05-01 10:00:00" sideText="已完成" />
        </Section>
        <Section title="Input">
          <Form ref={form}>
            <Input
              hintText="请输入手机号"
              type="phone-pad"
              isShowSuffixIcon
              controller={phone}
              validate={(t) => (/^1\d{10}$/.test(t) ? null : "请输入正确的手机号")}
            />
            <Input
              hintText="请输入密码"
              isPwd
              isShowSuffixIcon
              controller={pwd}
              validate={(t) => (t.length >= 6 ? null : "密码至少6位")}
            />
            <Input hintText="请输入验证码" showBorder={false} type="number-pad" />
          </Form>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => form.current?.validate()}
          >
            <Text style={styles.buttonText}>校验</Text>
          </Pressable>
        </Section>
        <Section title="MyUnderlineTabIndicator">
          <TabBar index={tab} onSelect={setTab} />
        </Section>
        <Section title="NullContent">
          <View style={styles.nullBox}>
            <NullContent content="暂无数据" />
          </View>
        </Section>
        <Section title="弹出与整页">
          {(
            [
              ["图片预览", () => setOverlay("preview")],
              ["入住日历", () => setOverlay("calendar")],
              ["底部弹窗", () => void openSheet(3)],
              ["超高底部弹窗", () => void openSheet(30)],
              ["吸顶滚动", () => setOverlay("nested")],
              ["分页列表", () => setOverlay("list")],
            ] as const
          ).map(([text, onPress]) => (
            <Pressable
              key={text}
              style={styles.button}
              accessibilityRole="button"
              onPress={onPress}
            >
              <Text style={styles.buttonText}>{text}</Text>
            </Pressable>
          ))}
          <Text style={styles.muted}>
            {stay
              ? `入住 ${stay.start.year}.${stay.start.month}.${stay.start.day}，离开 ${stay.end.year}.${stay.end.month}.${stay.end.day}，共${stay.nights}晚`
              : "未选择入住日期"}
          </Text>
          {sheetResult ? <Text style={styles.muted}>{`弹窗结果：${sheetResult}`}</Text> : null}
        </Section>
      </ScrollView>
      <FotterButton text="取消订单" onTapHandler={() => setSheetResult("点了底部按钮")} />

      {overlay === "preview" ? (
        <View style={styles.overlay}>
          <PreviewImagesWidget
            imageList={PICTURES}
            index={1}
            activeColor="#FFFFFF"
            inactiveColor="#9E9E9E"
            onClose={() => setOverlay(null)}
          />
        </View>
      ) : null}
      {overlay === "calendar" ? (
        <View style={[styles.overlay, styles.white]}>
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            onPress={() => setOverlay(null)}
          >
            <Text>关闭</Text>
          </Pressable>
          <CalendarPage
            startTimeModel={stay?.start}
            endTimeModel={stay?.end}
            selectDateOnTap={(start, end, nights) => {
              setStay({ start, end, nights });
              setOverlay(null);
            }}
          />
        </View>
      ) : null}
      {overlay === "nested" || overlay === "list" ? (
        <View style={[styles.overlay, styles.white]}>
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            onPress={() => setOverlay(null)}
          >
            <Text>关闭</Text>
          </Pressable>
          {overlay === "nested" ? (
            <NestedDemo />
          ) : (
            <PagedList<SampleRow>
              loadPage={loadSamples}
              keyExtractor={(r) => String(r.id)}
              renderItem={(r) => <RecordItem name={r.name} subText={`编号 ${r.id}`} sideText="" />}
            />
          )}
        </View>
      ) : null}
      <BottomSheetHost />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  indicator: { height: s.height(6) },
  sheetCorner: { borderRadius: s.width(10) },
  white: { backgroundColor: "#FFFFFF" },
  content: { paddingBottom: 24 },
  section: { paddingHorizontal: 12, paddingTop: 16 },
  sectionTitle: { fontSize: 15, fontWeight: "600", color: ColorClass.titleColor, marginBottom: 8 },
  muted: { color: ColorClass.subTitleColor, marginTop: 6 },
  grey: { backgroundColor: "#F5F5F5" },
  card: { width: "100%", height: 160, borderRadius: 6 },
  labelSpot: { position: "absolute", left: s.width(20), top: s.width(20) },
  nullBox: { height: 120, borderWidth: 1, borderColor: ColorClass.borderColor },
  button: {
    marginTop: 8,
    height: 40,
    borderRadius: 6,
    backgroundColor: ColorClass.common,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#FFFFFF" },
  tabBar: { flexDirection: "row", height: 44, backgroundColor: "#FFFFFF" },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  tabText: { color: ColorClass.fontColor },
  tabTextOn: { color: ColorClass.common, fontWeight: "600" },
  overlay: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  close: { height: 44, justifyContent: "center", paddingHorizontal: 16 },
  pinnedBar: {
    flex: 1,
    backgroundColor: "rgba(255,255,255,0.92)",
    alignItems: "center",
    justifyContent: "center",
  },
  pinnedTitle: { fontSize: 16, color: ColorClass.titleColor },
  headerPicture: { width: "100%", height: 200 },
  headerInfo: { padding: 16 },
  sheetBody: { padding: 16 },
  sheetRow: {
    height: 44,
    justifyContent: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorClass.borderColor,
  },
}));
