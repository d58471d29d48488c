/*
 * Picks between two lines from the address text alone: a bordered button with an arrow, or a fixed
 * sentence. The bar keeps no state, so the caller has to hand over finished text and decide what
 * leaving means.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from '../../resources';
import { AZULOSCURO, GRIS5, MORADO } from '../../ui/colors';
import { text_Medium } from '../../ui/fonts';

/**
 * The delivery address; a tap goes back to the check-in to confirm or change it. A customer
 * without an address gets a plain line that does nothing.
 */
export const AddressBar = memo(function AddressBar({
  address,
  onLeave,
}: {
  address?: string;
  onLeave: () => void;
}) {
  // Only undefined selects the plain line. An empty string would still draw the button, with no
  // text in it, so a caller without an address has to pass undefined.
  if (address === undefined) {
    return (
      <View style={styles.wrap}>
        <Text testID="home.address.none" style={styles.text}>
          No has añadido ninguna dirección.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.wrap}>
      <Pressable
        testID="home.address.button"
        accessibilityRole="button"
        onPress={onLeave}
        style={styles.bar}
      >
        <Image source={icons.down} style={styles.arrow} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.text, styles.barText]}>
          {address}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10, paddingTop: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: MORADO,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  arrow: { width: 14, height: 14, marginRight: 8, tintColor: AZULOSCURO },
  text: { color: GRIS5, fontFamily: text_Medium, fontSize: 13 },
  barText: { flex: 1 },
});
