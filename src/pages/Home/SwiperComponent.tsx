import { useState } from "react";
import { Image, View } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";
import { Carousel } from "@/components/Carousel";
import { useFirstLoad } from "@/components/useFirstLoad";
import { makeStyles } from "@/services/makeStyles";

import { readBanners, type Banner } from "./homeAnswers";

/** How often the home carousel pages by itself, in ms. */
export const BANNER_INTERVAL_MS = 3000;

const NO_BANNERS: Banner[] = [];

/** The home tab's banner carousel: a 2.5 : 1 box, empty until the banners arrive. */
export function SwiperComponent() {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  // Asks after the home tab's own loads (the articles, the notices), which go out in this turn.
  const { state } = useFirstLoad(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return readBanners(await http.get("/api/v1/banner/index"));
  });
  const banners = state.status === "loaded" ? state.data : NO_BANNERS;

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
