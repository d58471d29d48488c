// The header parts of the checkout steps and the purchase-result screen: a centred white title
// and white picture buttons on the stack's coloured bar.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
} from 'react-native';

import { icons } from '../resources';
import { WHITE } from '../ui/colors';
import { text_Medium } from '../ui/fonts';

export function HeaderButton({
  testID,
  label,
  picture,
  onPress,
}: {
  testID: string;
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.side}
    >
      <Image source={picture} style={styles.icon} />
    </Pressable>
  );
}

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
            <HeaderButton
              testID="header.back.button"
              label="Volver"
              picture={icons.left}
              onPress={onBack}
            />
          )
        : NothingAtTheSide,
    headerRight: () => (
      <HeaderButton
        testID="header.close.button"
        label="Cerrar"
        picture={icons.close}
        onPress={onClose}
      />
    ),
  };
}

const styles = StyleSheet.create({
  title: { color: WHITE, fontFamily: text_Medium, fontSize: 17 },
  side: { paddingHorizontal: 10 },
  icon: { width: 28, height: 28, resizeMode: 'contain', tintColor: WHITE },
});
