import { createElement, useEffect, useState, type ComponentType } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { DialogHelper } from "@/components/DialogHelper";
import { IconFont } from "@/components/iconfont/IconFont";
import type { User } from "@/model/store/user/User";
import { useUser } from "@/model/store/Stores";
import { loadOnce, useLoaded } from "@/routers/loadOnce";
import { schedulePreload } from "@/routers/preload";
import { makeStyles, useScale } from "@/services/makeStyles";

import { HomePage } from "./Home";

/** The selected tab's colour (a shade apart from the palette's brand colour). */
const SELECTED = "#21B9A9";
/** The bar's own colour for tabs that are not selected. */
const UNSELECTED = "rgba(0, 0, 0, 0.54)";

interface Tab {
  label: string;
  icon: number;
  selectedIcon: number;
  screen: ComponentType;
}

// The other tabs come with the app's lazily loaded screens.
const later = () => import("@/routers/screens");

/** A tab whose screen loads when it is first chosen, or earlier with the idle preload. */
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const code = loadOnce(load, { preload: true });
  function LaterTab() {
    const styles = useStyles();
    const Screen = useLoaded(code);
    // The loaded component is the module's own, the same on every render.
    return Screen ? createElement(Screen) : <View style={styles.body} testID="tab-loading" />;
  }
  return LaterTab;
}

/**
 * The five tabs, in bar order. The home tab comes with the start-up code, since it is the first
 * screen; the others load the first time one of them is chosen.
 */
export const TABS: readonly Tab[] = [
  { label: "首页", icon: 0xe614, selectedIcon: 0xe613, screen: HomePage },
  {
    label: "商城",
    icon: 0xe615,
    selectedIcon: 0xe616,
    screen: lazyTab(() => later().then((m) => m.ShopPage)),
  },
  {
    label: "树友圈",
    icon: 0xe618,
    selectedIcon: 0xe617,
    screen: lazyTab(() => later().then((m) => m.FriendDynamicsPage)),
  },
  {
    label: "消息",
    icon: 0xe619,
    selectedIcon: 0xe61a,
    screen: lazyTab(() => later().then((m) => m.NewsPage)),
  },
  {
    label: "我的",
    icon: 0xe61c,
    selectedIcon: 0xe61b,
    screen: lazyTab(() => later().then((m) => m.MyPage)),
  },
];

/** Whether tab `index` may open: the friend circle (2) and My (4) need a signed-in user. */
export function checkCanJump(index: number, user: Pick<User, "userId">): boolean {
  if (index === 0 || index === 1 || index === 3) return true;
  return user.userId !== null && user.userId !== undefined;
}

/** The main screen: the chosen tab's screen over a bar of five tabs. */
export function TabBars(_props: { arguments?: unknown }) {
  const styles = useStyles();
  const scale = useScale();
  const user = useUser();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  const Current = TABS[currentIndex]!.screen;

  // The other screens' code loads once the first tab has its content.
  useEffect(() => schedulePreload(), []);

  const onTap = (index: number) => {
    // Signed in or not is decided at the moment of the tap.
    if (checkCanJump(index, user)) setCurrentIndex(index);
    else DialogHelper.showLoginDialog();
  };

  return (
    <View style={styles.page}>
      <View style={styles.body} testID="tab-body">
        {/* Only the chosen tab's screen is mounted, so it starts afresh each time. */}
        <Current key={currentIndex} />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const selected = index === currentIndex;
          const color = selected ? SELECTED : UNSELECTED;
          return (
            <Pressable
              key={tab.label}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={tab.label}
              onPress={() => onTap(index)}
              testID={`tab-${index}`}
            >
              <IconFont
                code={selected ? tab.selectedIcon : tab.icon}
                size={scale.fontSize(48)}
                color={color}
              />
              <Text style={[styles.label, { color }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1 },
  bar: {
    flexDirection: "row",
    backgroundColor: "#FFFFFF",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "rgba(0, 0, 0, 0.12)",
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 6 },
  label: { marginTop: s.height(10), fontSize: s.fontSize(22) },
}));
