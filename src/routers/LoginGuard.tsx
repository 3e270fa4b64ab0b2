import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { useCallback, useState, type ReactNode } from "react";
import { View } from "react-native";

import { AppBar } from "@/components/AppBarWidget";
import { DialogHelper } from "@/components/DialogHelper";
import { useStores } from "@/model/store/Stores";
import { makeStyles } from "@/services/makeStyles";

import { replace } from "./navigation";

/**
 * The one guard of the screens that need a signed-in user: it mounts `children` only while a user
 * is signed in. Signed out (opened by its web address, or come back to after a sign-out) the page
 * stays empty and the login prompt opens, so the screen never mounts and sends nothing.
 *
 * The user store does not notify, so the guard looks again each time its page gains focus: a page
 * left open under a sign-out is checked when it shows again. Sign-out itself clears the stack.
 */
export function LoginGuard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { user } = useStores();
  const navigation = useNavigation();
  const [signedIn, setSignedIn] = useState(() => user.userId != null);

  useFocusEffect(
    useCallback(() => {
      const now = user.userId != null;
      setSignedIn(now);
      if (now) return undefined;
      DialogHelper.showLoginDialog();
      // Left unanswered (say, by the browser's back button): the prompt goes with its page.
      return () => DialogHelper.dismiss();
    }, [user]),
  );

  if (signedIn) return children;
  // A page opened by its address has nothing below it: back leads to the tab frame.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : replace("/tabBars"));
  return (
    <View style={styles.page} testID="login-guard">
      <AppBar title="" onBack={back} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
}));
