import { Image, View } from "react-native";

import { Carousel } from "@/components/Carousel";
import { makeStyles } from "@/services/makeStyles";

import type { Banner } from "./homeAnswers";

/** How often the home carousel pages by itself, in ms. */
export const BANNER_INTERVAL_MS = 3000;

/** The home tab's banner carousel: a 2.5 : 1 box, empty until the banners arrive. */
export function SwiperComponent({ banners }: { banners: Banner[] }) {
  const styles = useStyles();

  return (
    <View style={styles.box} testID="home-banner">
      <Carousel
        items={banners}
        keyOf={(_b, i) => String(i)}
        autoplayMs={BANNER_INTERVAL_MS}
        loop
        dots
        style={styles.fill}
        testID="banner"
        renderPage={(banner, i, copy) => (
          <Image
            source={{ uri: banner.imageUrl ?? "" }}
            style={styles.fill}
            resizeMode="cover"
            // The start-up benchmark measures to the first content of the home tab.
            testID={i === 0 && !copy ? "home-content" : undefined}
          />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { width: "100%", aspectRatio: 2.5, backgroundColor: "#FFFFFF" },
  fill: { width: "100%", height: "100%" },
}));
