import { useEffect, useRef, useState } from "react";
import { Animated, Image, Text, View, type GestureResponderEvent } from "react-native";

import { clearTextSelection, DragTracker, swallowClickAfterDrag } from "@/components/drag";
import { pageAfterDrag } from "@/components/TabPages";
import { makeStyles } from "@/services/makeStyles";

/** The page shown after a move to `position` of the looping strip (clones at both ends). */
export function loopedPage(position: number, count: number): number {
  if (count <= 1) return 0;
  if (position <= 0) return count - 1;
  if (position >= count + 1) return 0;
  return position - 1;
}

/**
 * A held tree's pictures, paged by hand only: a sideways drag moves to the neighbour, the last
 * page goes on to the first (and back), and "n / N" shows at the bottom right.
 */
export function TreeBanner({ images, width }: { images: string[]; width: number }) {
  const styles = useStyles();
  const count = images.length;
  const loops = count > 1;
  // The strip: the last picture, all of them, the first, so that either end can be dragged past.
  const strip = loops ? [images[count - 1] ?? "", ...images, images[0] ?? ""] : images;
  const [page, setPage] = useState(0);
  const [x] = useState(() => new Animated.Value(loops ? -width : 0));
  const now = useRef({ position: loops ? 1 : 0, width, count });
  const [drag] = useState(() => ({ x: new DragTracker("x"), y: new DragTracker("y") }));

  // A new set of pictures starts again on the first one.
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setPage(0);
  }
  useEffect(() => {
    const start = count > 1 ? 1 : 0;
    now.current = { position: start, width, count };
    x.setValue(-start * width);
  }, [count, x, width]);

  const settle = (position: number) => {
    const { width: w, count: n } = now.current;
    Animated.timing(x, { toValue: -position * w, duration: 250, useNativeDriver: false }).start(
      () => {
        // Off a clone onto the picture it copies, without a visible jump.
        const real = n > 1 ? loopedPage(position, n) + 1 : 0;
        now.current.position = real;
        x.setValue(-real * w);
      },
    );
    now.current.position = position;
    setPage(loopedPage(position, n));
  };

  const responder = loops
    ? {
        onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
          drag.x.begin(e);
          drag.y.begin(e);
          return false;
        },
        onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
          const dx = Math.abs(drag.x.dy(e));
          return dx > 10 && dx > Math.abs(drag.y.dy(e)) * 1.5;
        },
        onResponderTerminationRequest: () => false,
        onResponderGrant: () => x.stopAnimation(),
        onResponderMove: (e: GestureResponderEvent) => {
          clearTextSelection();
          const { position, width: w } = now.current;
          x.setValue(-position * w + drag.x.move(e));
        },
        onResponderRelease: (e: GestureResponderEvent) => {
          swallowClickAfterDrag();
          const { position, width: w, count: n } = now.current;
          settle(pageAfterDrag(position, drag.x.move(e), drag.x.velocity(), w, n + 2));
        },
        onResponderTerminate: () => settle(now.current.position),
      }
    : null;

  return (
    <View style={[styles.box, { width }]} testID="tree-banner" {...responder}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: x }] }]}>
        {strip.map((uri, i) => (
          <Image
            key={`${i}-${uri}`}
            source={{ uri }}
            style={[styles.picture, { width }]}
            resizeMode="cover"
          />
        ))}
      </Animated.View>
      <Text style={styles.counter} testID="tree-banner-counter">{`${page + 1} / ${count}`}</Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  box: { flex: 1, overflow: "hidden" },
  strip: { flex: 1, flexDirection: "row" },
  picture: { height: "100%" },
  counter: {
    position: "absolute",
    right: s.width(30),
    bottom: s.height(20),
    color: "#FFFFFF",
    fontSize: s.fontSize(26),
  },
}));
