import { useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from "react-native";

import { ColorClass } from "@/common/Color";
import { makeStyles, useScale } from "@/services/makeStyles";

import { FormContext } from "./Form";
import { IconFont } from "./iconfont/IconFont";
import { TextEditingController } from "./TextEditingController";

/** Props of the one-line form field. */
export interface InputProps {
  /** Shown while the field is empty. */
  hintText: string;
  /** Masks the text (password field). */
  isPwd?: boolean;
  /** Offers the clear button while the field holds text. */
  isShowSuffixIcon?: boolean;
  /** Draws the underline. */
  showBorder?: boolean;
  /** A fixed error text under the field, shown when validation gave none. */
  errorText?: string;
  /** Keyboard to open; the platform's text keyboard when absent. */
  type?: KeyboardTypeOptions;
  /** Receives the text when the enclosing form saves. */
  onSave?: (text: string) => void;
  /** Returns an error message, or null/undefined when the text is fine; run when the form validates. */
  validate?: (text: string) => string | null | undefined;
  /** Holder of the text, owned by the screen; the first one given is kept for the field's life. */
  controller?: TextEditingController;
}

/** The one-line text field of the sign-in and account screens. */
export function Input({
  hintText,
  isPwd = false,
  isShowSuffixIcon = false,
  showBorder = true,
  errorText,
  type,
  onSave,
  validate,
  controller,
}: InputProps) {
  const styles = useStyles();
  const scale = useScale();
  // The controller is settled once, as the field is made.
  const [ctrl] = useState(() => controller ?? new TextEditingController(""));
  // Counts as empty until the text changes, whatever the controller held at first.
  const [isEmpty, setIsEmpty] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const text = useSyncExternalStore(
    (cb) => ctrl.addListener(cb),
    () => ctrl.text,
    () => ctrl.text,
  );

  useEffect(
    () =>
      ctrl.addListener(() => {
        const empty = ctrl.text === "";
        setIsEmpty((was) => (was === empty ? was : empty));
      }),
    [ctrl],
  );

  // The form reads the latest validator and save action at each call.
  const latest = useRef({ validate, onSave });
  useEffect(() => {
    latest.current = { validate, onSave };
  });
  const register = useContext(FormContext);
  useEffect(() => {
    if (!register) return;
    return register({
      validate() {
        const error = latest.current.validate?.(ctrl.text) ?? null;
        setMessage(error);
        return error === null;
      },
      save() {
        latest.current.onSave?.(ctrl.text);
      },
    });
  }, [register, ctrl]);

  const shownError = message ?? errorText ?? null;
  const lineColor = shownError !== null ? ColorClass.fontRed : ColorClass.borderColor;

  return (
    <View>
      <View
        style={[styles.row, showBorder && { borderBottomWidth: 1, borderBottomColor: lineColor }]}
        testID="input-line"
      >
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={(t) => ctrl.setText(t)}
          placeholder={hintText}
          placeholderTextColor={ColorClass.iconColor}
          secureTextEntry={isPwd}
          keyboardType={type}
          keyboardAppearance="light"
          selectionColor={ColorClass.common}
          cursorColor={ColorClass.common}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          accessibilityLabel={hintText}
        />
        {isShowSuffixIcon && !isEmpty ? (
          <Pressable
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={() => {
              ctrl.clear();
              setIsEmpty(true);
            }}
          >
            <IconFont code={CLEAR_GLYPH} size={scale.fontSize(30)} color={ColorClass.borderColor} />
          </Pressable>
        ) : null}
      </View>
      {shownError !== null ? <Text style={styles.error}>{shownError}</Text> : null}
    </View>
  );
}

const CLEAR_GLYPH = 0xe620;

const useStyles = makeStyles((s) => ({
  row: { flexDirection: "row", alignItems: "center" },
  field: {
    flex: 1,
    paddingVertical: 15,
    paddingHorizontal: 0,
    color: ColorClass.titleColor,
    fontSize: s.fontSize(30),
    // The underline is the field's only frame; browsers would add a focus ring of their own.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  clear: { paddingLeft: 12, paddingVertical: 8 },
  error: {
    marginTop: 8,
    color: ColorClass.fontRed,
    fontSize: s.fontSize(30),
  },
}));
