import type { ReactNode } from "react";
import { Image, ImageBackground, Pressable, StyleSheet, View } from "react-native";

import { AppBarWidget } from "@/components/AppBarWidget";
import { ScreenAdaper } from "@/services/ScreenAdaper";

import logo from "../../../assets/images/logo.png";
import registerBg from "../../../assets/images/register.png";

import { AccountButton } from "./AccountButton";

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
  ScreenAdaper.init();
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar(title)}
      <ImageBackground source={registerBg} style={styles.body} resizeMode="cover">
        <Pressable style={styles.body} onPress={onTapOutside} accessible={false}>
          <View style={styles.content}>
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
            {children}
            <AccountButton title={submitText} onPress={onSubmit} style={styles.button} />
          </View>
        </Pressable>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { flex: 1 },
  content: { paddingHorizontal: ScreenAdaper.width(60), paddingTop: ScreenAdaper.height(80) },
  logo: {
    alignSelf: "center",
    width: ScreenAdaper.width(160),
    height: ScreenAdaper.width(160),
    marginBottom: ScreenAdaper.height(60),
  },
  button: { marginTop: ScreenAdaper.height(70) },
});
