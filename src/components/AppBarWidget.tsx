import { NavigationContext } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { useContext, type ReactElement } from "react";
import { Pressable, Text, View } from "react-native";

import { makeStyles } from "@/services/makeStyles";
import { dropShadow } from "@/services/shadow";

import { useInsets } from "./insets";

/** Props of the title bar. */
export interface AppBarProps {
  /** The screen's title, centred. */
  title: string;
  /** Shadow depth; every screen keeps the flat default. */
  elevation?: number;
  /** For a page shown outside the navigation stack: the back arrow shows and calls this. */
  onBack?: () => void;
}

/** The white title bar with a black back arrow whenever the screen can go back. */
export function AppBar({ title, elevation = 0, onBack }: AppBarProps) {
  const navigation = useContext(NavigationContext);
  const insets = useInsets();
  const styles = useStyles();
  const canGoBack = onBack !== undefined || (navigation?.canGoBack() ?? false);
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }, elevation > 0 && shadow(elevation)]}
      testID="app-bar"
    >
      <StatusBar style="dark" />
      <View style={styles.row} testID="app-bar-row">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {canGoBack ? (
          <BackButton onPress={() => (onBack ? onBack() : navigation?.goBack())} />
        ) : null}
      </View>
    </View>
  );
}

/** The black back arrow at the left end of a title bar. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      onPress={onPress}
    >
      <View style={styles.chevron} />
    </Pressable>
  );
}

function shadow(elevation: number) {
  return dropShadow({ offsetY: elevation / 2, radius: elevation, opacity: 0.2, elevation });
}

/** Builds the title bar of a screen: `new AppBarWidget().buildAppBar("登录")`. */
export class AppBarWidget {
  buildAppBar(title: string, { elevation = 0 }: { elevation?: number } = {}): ReactElement {
    return <AppBar title={title} elevation={elevation} />;
  }
}

const useStyles = makeStyles((s) => ({
  bar: { backgroundColor: "#FFFFFF" },
  row: { height: s.height(88), justifyContent: "center", alignItems: "center" },
  title: {
    color: "#000000",
    fontSize: s.fontSize(30),
    marginHorizontal: 56,
  },
  back: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: "center",
    justifyContent: "center",
  },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: "#000000",
    transform: [{ rotate: "45deg" }],
    marginLeft: 4,
  },
}));
