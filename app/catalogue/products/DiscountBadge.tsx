// The discount badge over a product's picture: the figure, with the backend's texts above and
// below it when it sends them. Small on the grid tiles; large on the product page, where it
// reaches past the picture's left edge to the screen's.
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../shell/types';
import { DISCOUNT_BADGE, DISCOUNT_BADGE_TEXT } from '../../ui/colors';
import { text_Bold } from '../../ui/fonts';

interface BadgeLook {
  left: number;
  bottom: number;
  padding: number;
  textSize: number;
  figureSize: number;
  /** How far the texts above and below tuck into the figure's line. */
  tuck: number;
}

function badgeStyles({ left, bottom, padding, textSize, figureSize, tuck }: BadgeLook) {
  return StyleSheet.create({
    badge: {
      position: 'absolute',
      left,
      bottom,
      paddingHorizontal: padding,
      backgroundColor: DISCOUNT_BADGE,
    },
    small: { fontFamily: text_Bold, fontSize: textSize, color: DISCOUNT_BADGE_TEXT },
    figure: { fontFamily: text_Bold, fontSize: figureSize, color: DISCOUNT_BADGE_TEXT },
    pullDown: { marginBottom: -tuck },
    pullUp: { marginTop: -tuck },
  });
}

const LOOKS = {
  tile: badgeStyles({ left: 0, bottom: 10, padding: 4, textSize: 7, figureSize: 12, tuck: 4 }),
  page: badgeStyles({ left: -20, bottom: 30, padding: 10, textSize: 14, figureSize: 25, tuck: 8 }),
};

// The tiles show only texts; the product page shows whatever non-empty value the backend sent.
const SHOWS: Record<keyof typeof LOOKS, (text: unknown) => boolean> = {
  tile: (text) => typeof text === 'string' && text !== '',
  page: (text) => !!text,
};

export function DiscountBadge({ producto, size }: { producto: Product; size: keyof typeof LOOKS }) {
  const styles = LOOKS[size];
  const shows = SHOWS[size];
  const { textoPrevPromocion: prev, textoPostPromocion: post } = producto;
  return (
    <View testID="product.discount.badge" style={styles.badge}>
      {shows(prev) && <Text style={[styles.small, styles.pullDown]}>{prev}</Text>}
      <Text style={styles.figure}>{`${producto.dto}% DTO`}</Text>
      {shows(post) && <Text style={[styles.small, styles.pullUp]}>{post}</Text>}
    </View>
  );
}
