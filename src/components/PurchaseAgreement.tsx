import { Modal, StyleSheet, View } from "react-native";

import { Config } from "@/common/Config";
import { AppBar } from "@/components/AppBarWidget";
import { ServerWebView } from "@/components/WebViewPage/ServerWebView";

/** Props of the purchase agreement page. */
export interface PurchaseAgreementProps {
  /** Back to the sheet that opened the page, as it was. */
  onBack: () => void;
}

/**
 * The purchase agreement, a page of the server. The purchase sheets open it over themselves (a
 * sheet lies above the navigation stack), so the page brings its own way back.
 */
export function PurchaseAgreement({ onBack }: PurchaseAgreementProps) {
  return (
    <Modal visible animationType="slide" onRequestClose={onBack}>
      <View style={styles.page} testID="purchase-agreement">
        <AppBar title="购买协议" onBack={onBack} />
        <ServerWebView uri={`${Config.WEB_URL}Agreement`} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
});
