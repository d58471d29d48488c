// The header that the order detail and the repeat order set over the navigator's own: the
// order's title in white, a white back arrow at the left, nothing at the right.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../ui/BackButton';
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
    headerLeft: () => <BackButton testID="header.back.button" label="Volver" onPress={onBack} />,
    headerRight: nothing,
  };
}

const styles = StyleSheet.create({
  // Centred in the navigator's title area, as its own titles are.
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { color: WHITE, fontFamily: text_Medium, fontSize: 17 },
});
