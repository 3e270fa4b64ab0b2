import { NavigationContext } from "@react-navigation/native";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { Image, StyleSheet, View, useWindowDimensions } from "react-native";
import Gallery, { type RenderItemInfo } from "react-native-awesome-gallery";
import { GestureHandlerRootView } from "react-native-gesture-handler";

/** Props of the full-screen picture viewer. */
export interface PreviewImagesWidgetProps {
  /** Addresses of the pictures, in page order. */
  imageList: string[];
  /** The page shown first; an index outside the list is clamped to it. */
  index: number;
  /** The current page's dot. */
  activeColor: string;
  /** Every other dot. */
  inactiveColor: string;
  /** Closes the viewer; by default it goes back from its screen. */
  onClose?: () => void;
}

/** The first page for `index` in a list of `length` pictures. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

// Image.getSize: a promise in tests, callbacks on the phone and on the web.
function measure(uri: string, done: (width: number, height: number) => void): void {
  let called = false;
  const once = (w: number, h: number) => {
    if (called) return;
    called = true;
    done(w, h);
  };
  const result: unknown = Image.getSize(uri, once, () => {});
  if (result instanceof Promise) {
    (result as Promise<{ width: number; height: number }>)
      .then((s) => once(s.width, s.height))
      .catch(() => {});
  }
}

// The gallery's own item reads the size from the load event, which the web build lacks.
function PreviewImage({ item, index, setImageDimensions }: RenderItemInfo<string>) {
  const setSize = useRef(setImageDimensions);
  useEffect(() => {
    setSize.current = setImageDimensions;
  });
  useEffect(() => {
    measure(item, (width, height) => setSize.current({ width, height }));
  }, [item]);
  return (
    <Image
      source={{ uri: item }}
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
      accessibilityLabel={`图片 ${index + 1}`}
    />
  );
}

function renderItem(info: RenderItemInfo<string>) {
  return <PreviewImage {...info} />;
}

/** Swipeable, zoomable pictures with page dots; a single tap anywhere closes it. */
export function PreviewImagesWidget({
  imageList,
  index,
  activeColor,
  inactiveColor,
  onClose,
}: PreviewImagesWidgetProps) {
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const [firstPage] = useState(() => clampIndex(index, imageList.length));
  const [current, setCurrent] = useState(firstPage);

  const close = useCallback(() => {
    if (onClose) onClose();
    else if (navigation?.canGoBack()) navigation.goBack();
  }, [onClose, navigation]);

  return (
    <GestureHandlerRootView style={styles.page}>
      <Gallery
        data={imageList}
        initialIndex={firstPage}
        onIndexChange={setCurrent}
        onTap={close}
        renderItem={renderItem}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        containerDimensions={{ width, height }}
        disableVerticalSwipe
        loop={false}
      />
      {imageList.length > 1 ? (
        <View style={styles.dots} testID="preview-dots">
          {imageList.map((uri, i) => (
            <View
              key={`${i}-${uri}`}
              testID={i === current ? "preview-dot-active" : "preview-dot"}
              style={[styles.dot, { backgroundColor: i === current ? activeColor : inactiveColor }]}
            />
          ))}
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000000" },
  dots: {
    pointerEvents: "none",
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, margin: 5 },
});
