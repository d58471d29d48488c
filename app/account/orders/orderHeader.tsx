// The header that the order detail and the repeat order set over the navigator's own: the
// order's title in white, a white back arrow at the left, nothing at the right.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from '../../resources';
import { WHITE } from '../../ui/colors';
import { text_Medium } from '../../ui/fonts';

const nothing = () => null;

export function orderHeaderOptions(
  title: string,
  onBack: () => void,
): Partial<BottomTabNavigationOptions> {
  return {
    headerTitle: () => (
      <View style={styles.titleRow}>
        <Text testID="header.title.text" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
    ),
    headerLeft: () => (
      <Pressable
        testID="header.back.button"
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={onBack}
        style={styles.side}
      >
        <Image source={icons.left} style={styles.backArrow} />
      </Pressable>
    ),
    headerRight: nothing,
  };
}

const styles = StyleSheet.create({
  // Centred in the navigator's title area, as its own titles are.
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { color: WHITE, fontFamily: text_Medium, fontSize: 17 },
  side: { paddingHorizontal: 10 },
  backArrow: { width: 28, height: 28, resizeMode: 'contain', tintColor: WHITE },
});
