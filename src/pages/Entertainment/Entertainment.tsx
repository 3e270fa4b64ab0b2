import { View } from "react-native";

import { AppBarWidget } from "@/components/AppBarWidget";
import { MerchantList } from "@/components/MerchantList";
import { makeStyles } from "@/services/makeStyles";

/** "/entertainment": the entertainment merchants. */
export function Entertainment(_props: { arguments?: unknown }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚娱乐")}
      <MerchantList
        path="/api/v1/firm/havefun/"
        detailsType={4}
        emptyText=""
        emptyPullable
        loadingCentered={false}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
}));
