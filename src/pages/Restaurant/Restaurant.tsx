import { View } from "react-native";

import { AppBarWidget } from "@/components/AppBarWidget";
import { MerchantList } from "@/components/MerchantList";
import { NullContent } from "@/components/NullContent";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

const TITLES: Readonly<Record<number, string>> = { 1: "栎岚餐饮", 2: "栎岚购物", 3: "周边游" };
const PATHS: Readonly<Record<number, string>> = {
  1: "/api/v1/firm/food/",
  2: "/api/v1/firm/shopping/",
  3: "/api/v1/firm/nearplay/",
};

/** "/restaurant": the dining (1), shopping (2) or nearby-trip (3) merchants. */
export function Restaurant({ arguments: args }: RouteScreenProps<"/restaurant">) {
  const styles = useStyles();
  const type = typeof args?.type === "number" ? args.type : null;
  const path = type === null ? undefined : PATHS[type];
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar((type !== null && TITLES[type]) || "")}
      {path === undefined || type === null ? (
        // A kind this screen does not know asks for nothing.
        <NullContent content="暂无内容" />
      ) : (
        <MerchantList
          path={path}
          detailsType={type}
          emptyText="暂无内容"
          emptyPullable={false}
          loadingCentered
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
}));
