// The header parts of the checkout steps and the purchase-result screen: a centred white title
// and white picture buttons on the stack's coloured bar.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, Text } from 'react-native';

import { BackButton, CloseButton } from '../ui/BackButton';
import { WHITE } from '../ui/colors';
import { text_Medium } from '../ui/fonts';

/** A header title component for `setOptions({ headerTitle })`. */
export function titleOf(text: string) {
  return function HeaderTitle() {
    return (
      <Text testID="header.title.text" allowFontScaling={false} style={styles.title}>
        {text}
      </Text>
    );
  };
}

export function NothingAtTheSide() {
  return null;
}

/**
 * The options a step sets over the stack's header: the back arrow is drawn on iOS only, and only
 * where `onBack` is given; the close button is always there.
 */
export function stepHeaderOptions({
  title,
  onBack,
  onClose,
}: {
  /** Made once with `titleOf`, so the header keeps one title component across renders. */
  title: NonNullable<NativeStackNavigationOptions['headerTitle']>;
  onBack?: () => void;
  onClose: () => void;
}): NativeStackNavigationOptions {
  return {
    headerTitleAlign: 'center',
    headerTitle: title,
    headerLeft:
      onBack && Platform.OS === 'ios'
        ? () => (
            <BackButton testID="header.back.button" label="Volver" hitSlop={10} onPress={onBack} />
          )
        : NothingAtTheSide,
    headerRight: () => (
      <CloseButton testID="header.close.button" label="Cerrar" hitSlop={10} onPress={onClose} />
    ),
  };
}

const styles = StyleSheet.create({
  title: { color: WHITE, fontFamily: text_Medium, fontSize: 17 },
});
