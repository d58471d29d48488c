// The saved card as its screens list it: the card's preview beside its delete control, then its
// details. testIDs start with the screen's area.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { cardText } from './cardPage';
import { icons } from '../../resources';
import type { SavedCard } from '../../shell/types';
import { AZULOSCURO, GRIS5, MORADO } from '../../ui/colors';
import { text_Bold, text_Medium, text_normal } from '../../ui/fonts';

export interface SavedCardLinesProps {
  /** The screen's testID area: `payment`, `cards`. */
  area: string;
  card: SavedCard;
  onDelete: () => void;
  /** Shows the card's about line (`tarjeta_TXCIN`) above its expiry. */
  withAbout?: boolean;
  /** Added to the preview row's look. */
  rowStyle?: StyleProp<ViewStyle>;
  /** Added to the detail lines' look. */
  detailStyle?: StyleProp<TextStyle>;
}

export function SavedCardLines({
  area,
  card,
  onDelete,
  withAbout = false,
  rowStyle,
  detailStyle,
}: SavedCardLinesProps) {
  return (
    <>
      <View style={[styles.row, rowStyle]}>
        <Image source={icons.card} style={styles.icon} />
        <Text testID={`${area}.card.preview.text`} allowFontScaling={false} style={styles.preview}>
          {cardText(card.tarjeta_preview)}
        </Text>
        <Pressable
          testID={`${area}.card.delete.button`}
          accessibilityRole="button"
          onPress={onDelete}
          hitSlop={8}
        >
          <Text allowFontScaling={false} style={styles.deleteText}>
            Borrar
          </Text>
        </Pressable>
      </View>
      {withAbout && (
        <Text
          testID={`${area}.card.about.text`}
          allowFontScaling={false}
          style={[styles.detail, detailStyle]}
        >
          {cardText(card.tarjeta_TXCIN)}
        </Text>
      )}
      <Text
        testID={`${area}.card.expiry.text`}
        allowFontScaling={false}
        style={[styles.detail, detailStyle]}
      >
        {'Caducidad: ' + cardText(card.tarjeta_caducidad)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 28,
    height: 28,
    resizeMode: 'contain',
    tintColor: AZULOSCURO,
    marginRight: 10,
  },
  preview: { flex: 1, color: AZULOSCURO, fontFamily: text_Medium, fontSize: 15 },
  deleteText: { color: MORADO, fontFamily: text_Bold, fontSize: 14 },
  detail: { color: GRIS5, fontFamily: text_normal, fontSize: 13 },
});
