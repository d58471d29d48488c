// The header parts of the summary and the purchase-result screen: a centred white title and
// white picture buttons on the stack's coloured bar.
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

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

const styles = StyleSheet.create({
  title: { color: WHITE, fontFamily: text_Medium, fontSize: 17 },
  side: { paddingHorizontal: 10 },
  icon: { width: 28, height: 28, resizeMode: 'contain', tintColor: WHITE },
});
