import { useEffect, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";

import { ColorClass } from "@/common/Color";

const SIZE = 30;
const CYCLE_MS = 1400;
// Each dot starts its bounce a little after the one before it.
const DELAYS = [0, 0.16, 0.32];

function Dot({ progress, delay }: { progress: Animated.Value; delay: number }) {
  // One cycle: grow to full size 0.4 of a cycle after the dot's start, then shrink away.
  const scale = progress.interpolate({
    inputRange: [0, delay, delay + 0.4, Math.min(delay + 0.8, 1), 1],
    outputRange: [0, 0, 1, 0, 0],
  });
  return <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />;
}

/** A small spinner: three bouncing dots in the brand colour, centred in the space it is given. */
export function Loading() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="加载中">
      <View style={styles.row}>
        {DELAYS.map((d) => (
          <Dot key={d} progress={progress} delay={d} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center" },
  row: {
    width: SIZE * 2,
    height: SIZE,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  dot: {
    width: SIZE / 2,
    height: SIZE / 2,
    borderRadius: SIZE / 4,
    backgroundColor: ColorClass.common,
  },
});
