import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { icons } from '../resources';
import { WHITE } from '../ui/colors';

/** A white arrow or cross in the header of the signed-out stack's forms. */
export function HeaderButton({
  testID,
  picture,
  onPress,
}: {
  testID: string;
  picture: 'left' | 'close';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} hitSlop={8}>
      <Image source={icons[picture]} style={styles.picture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  picture: { width: 30, height: 30, tintColor: WHITE },
});
