// A form's fields with their error lines: the floating-label field of the pages and the
// underlined field of the slide-up sheets.
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { GRIS4, GRIS5 } from '../colors';
import { text_normal } from '../fonts';
import { loginStyles, mainStyles } from '../styles';
import { MyTextInput2, type MyTextInput2Props } from './MyTextInput2';
import { SheetCaption, sheetFormStyles, useInSheet } from './sheetForm';

/** What a screen's hook holds for one field: its text, its error ("" for none) and handlers. */
export interface FieldState {
  value: string;
  error: string;
  onChangeText(text: string): void;
  onFocus?(): void;
  onBlur?(): void;
}

/** The red line under a field; nothing while `text` is "". */
export function ErrorLine({
  text,
  testID,
  style,
}: {
  text: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  const inSheet = useInSheet();
  if (text === '') return null;
  if (!inSheet) {
    return (
      <Text testID={testID} style={[mainStyles.txtError, style]}>
        {text}
      </Text>
    );
  }
  return (
    <View style={sheetFormStyles.ignoresTaps}>
      <Text testID={testID} allowFontScaling={false} style={[mainStyles.txtError, style]}>
        {text}
      </Text>
    </View>
  );
}

/** The small grey line under a field that says what it wants. */
export function FieldHint({ text }: { text: string }) {
  const inSheet = useInSheet();
  if (!inSheet) return <Text style={styles.hint}>{text}</Text>;
  return (
    <View style={sheetFormStyles.ignoresTaps}>
      <Text allowFontScaling={false} style={sheetFormStyles.note}>
        {text}
      </Text>
    </View>
  );
}

export type FormFieldProps = {
  /** The field's testID. */
  testID: string;
  /** The error line's testID. */
  errorTestID?: string;
  field: FieldState;
  /** Off: the error shows under the field without turning the field red. */
  colouredError?: boolean;
} & MyTextInput2Props;

/** The floating-label field with the look of the sign-in forms, and its error line. */
export function FormField({
  testID,
  errorTestID,
  field,
  colouredError = true,
  ...props
}: FormFieldProps) {
  return (
    <>
      <MyTextInput2
        testID={testID}
        value={field.value}
        onChangeText={field.onChangeText}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
        error={colouredError && field.error !== ''}
        containerStyle={loginStyles.containerStyle}
        inputStyle={loginStyles.inputStyle}
        {...props}
      />
      <ErrorLine testID={errorTestID} text={field.error} />
    </>
  );
}

export interface SheetFieldProps {
  caption: string;
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  keyboardType?: KeyboardTypeOptions;
  /** The error line's text; "" or none shows no line. */
  error?: string;
}

/** A sheet's underlined field under its caption, and its error line. */
export function SheetField({ caption, error = '', ...input }: SheetFieldProps) {
  return (
    <>
      <SheetCaption text={caption} />
      <TextInput
        allowFontScaling={false}
        style={sheetFormStyles.input}
        placeholderTextColor={GRIS4}
        {...input}
      />
      <ErrorLine text={error} />
    </>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: text_normal, fontSize: 11, color: GRIS5, marginBottom: 10 },
});
