import type { ReactNode } from "react";
import { Image, ImageBackground, View } from "react-native";

import { AppBarWidget } from "@/components/AppBarWidget";
import { makeStyles } from "@/services/makeStyles";
import { AccountButton } from "@/components/AccountButton";

import logo from "../../../assets/images/logo.png";
import registerBg from "../../../assets/images/register.png";

/** Props of the frame of the registration and retrieval forms. */
export interface AccountBackdropProps {
  /** The app bar's title. */
  title: string;
  /** The submit button's caption. */
  submitText: string;
  onSubmit: () => void;
  /** Runs on a tap beside the fields (registration hides the keyboard). */
  onTapOutside?: () => void;
  /** The form's rows. */
  children: ReactNode;
}

/** App bar, background picture, logo, the form and its submit button. */
export function AccountBackdrop({
  title,
  submitText,
  onSubmit,
  onTapOutside,
  children,
}: AccountBackdropProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar(title)}
      <ImageBackground source={registerBg} style={styles.body} resizeMode="cover">
        {/* Not a control around the form's controls: it takes only the taps no field or button
            takes, and is no stop for the keyboard or a screen reader. */}
        <View
          style={styles.body}
          onStartShouldSetResponder={onTapOutside ? () => true : undefined}
          onResponderRelease={onTapOutside}
          testID="account-backdrop"
        >
          <View style={styles.content}>
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
            {children}
            <AccountButton title={submitText} onPress={onSubmit} style={styles.button} />
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1 },
  content: { paddingHorizontal: s.width(60), paddingTop: s.height(80) },
  logo: {
    alignSelf: "center",
    width: s.width(160),
    height: s.width(160),
    marginBottom: s.height(60),
  },
  button: { marginTop: s.height(70) },
}));
