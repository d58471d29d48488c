// The tick boxes of the forms: a box with its label, and the consent row whose link to the
// terms stands beside the box.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { icons } from '../../resources';
import { WHITE } from '../colors';
import { loginStyles } from '../styles';

export interface CheckRowProps {
  testID: string;
  checked: boolean;
  onPress: () => void;
  label: string;
}

export function CheckRow({ testID, checked, onPress, label }: CheckRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      style={styles.checkRow}
      onPress={onPress}
    >
      <View style={checked ? loginStyles.checkboxMarcado : loginStyles.checkboxDesmarcado}>
        {checked && <Image source={icons.check} style={styles.checkPicture} />}
      </View>
      <Text style={labelStyle(checked)}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface ConsentRowProps extends CheckRowProps {
  linkTestID: string;
  /** The underlined words that open the terms, after the label. */
  linkText: string;
  onLink: () => void;
  /** The link goes on to a second line where the row is too narrow. */
  wraps?: boolean;
}

export function ConsentRow({
  linkTestID,
  linkText,
  onLink,
  wraps = false,
  ...box
}: ConsentRowProps) {
  return (
    <View style={[styles.consentRow, wraps && styles.wraps]}>
      <CheckRow {...box} />
      {/* Beside the box, not inside it: reading the terms must not tick the box. */}
      <Text
        testID={linkTestID}
        role="link"
        style={[labelStyle(box.checked), styles.underlined]}
        onPress={onLink}
      >
        {linkText}
      </Text>
    </View>
  );
}

function labelStyle(checked: boolean) {
  return checked ? loginStyles.textoMarcado : loginStyles.textoDesmarcado;
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  checkPicture: { width: 18, height: 18, tintColor: WHITE, resizeMode: 'contain' },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  wraps: { flexWrap: 'wrap' },
  underlined: { textDecorationLine: 'underline' },
});
