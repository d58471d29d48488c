// The one drawing of a product in the catalogue's grids (home, product list, related products,
// category page). It holds no state: the host gives it the open and add actions. It draws again
// only when its props change, so hosts hand it stable actions (useCallback) where they can.
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from '../../resources';
import type { Id, Product } from '../../shell/types';
import { GRIS3, GRIS4, ROUND_BUTTON, WHITE } from '../../ui/colors';
import { text_SemiBold } from '../../ui/fonts';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { mainStyles } from '../../ui/styles';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { AddButton } from './AddButton';
import { DiscountBadge } from './DiscountBadge';
import { hasDiscount, priceText } from './productFields';

/**
 * - `destacado`: home screen grids and the product list (entry animation, price row);
 * - `similares`: the product page's related products (price row, no animation);
 * - `categoria`: the category page (no prices, picture cut to cover its square).
 */
export type TileVariant = 'destacado' | 'similares' | 'categoria';

// Measured once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;

const LAYOUT: Record<
  TileVariant,
  { width: number; spaceAbove: number; animated: boolean; prices: boolean; cover: boolean }
> = {
  destacado: {
    width: 0.33 * WINDOW_WIDTH - 6,
    spaceAbove: 20,
    animated: true,
    prices: true,
    cover: false,
  },
  similares: {
    width: 0.33 * WINDOW_WIDTH - 12,
    spaceAbove: 20,
    animated: false,
    prices: true,
    cover: false,
  },
  categoria: {
    width: 0.3 * WINDOW_WIDTH,
    spaceAbove: 14,
    animated: false,
    prices: false,
    cover: true,
  },
};

const ADD_BUTTON = 32;
// How far the price row reaches into the tile's padding right of the box, where the add button
// stands out: on a narrow phone a price and its struck list price need more than the box's width.
// The tile keeps its width (the row gives the overhang back as a margin).
const PRICES_OVERHANG = 10;

// Each variant's sizes as registered styles, worked out once: a grid mounts many tiles at a time,
// and the browser takes a registered style as a class instead of writing it out per tile.
function variantSizes({ width, spaceAbove }: (typeof LAYOUT)[TileVariant]) {
  const box = width - 20;
  const picture = width - 30;
  return StyleSheet.create({
    tile: { paddingTop: spaceAbove },
    box: { width: box, height: box },
    picture: { width: picture, height: picture },
    line: { width: box },
    prices: { width: box + PRICES_OVERHANG, marginRight: -PRICES_OVERHANG },
  });
}

const SIZES: Record<TileVariant, ReturnType<typeof variantSizes>> = {
  destacado: variantSizes(LAYOUT.destacado),
  similares: variantSizes(LAYOUT.similares),
  categoria: variantSizes(LAYOUT.categoria),
};

export interface ProductTileProps {
  producto: Product;
  /** Position in what the host rendered: delays the entry animation. */
  index: number;
  variant: TileVariant;
  /** The host's `verProducto`. */
  onOpen(producto: Product): void;
  /** The host's `addToCart`. */
  onAdd(id: Id): void;
  /** Prefix of the tile's testIDs: `${testID}.open.button` and `${testID}.add.button`. */
  testID?: string;
  /** False draws a variant that animates at once, without its entry animation. */
  entry?: boolean;
}

export const ProductTile = memo(function ProductTile({
  producto,
  index,
  variant,
  onOpen,
  onAdd,
  testID,
  entry = true,
}: ProductTileProps) {
  const layout = LAYOUT[variant];
  const sizes = SIZES[variant];
  const prefix = testID ?? `product.${producto.id}`;
  const discount = hasDiscount(producto.dto);

  const tile = (
    <Pressable
      testID={`${prefix}.open.button`}
      onPress={() => onOpen(producto)}
      style={[styles.tile, sizes.tile]}
    >
      <View style={[styles.box, sizes.box]}>
        <Image
          source={{ uri: producto.product_image }}
          resizeMode={layout.cover ? 'cover' : 'contain'}
          style={sizes.picture}
        />
        {discount && <DiscountBadge producto={producto} size="tile" />}
        <AddButton prefix={prefix} onPress={() => onAdd(producto.id)} style={styles.add}>
          <Image source={icons.add} style={styles.addIcon} />
        </AddButton>
      </View>
      {layout.prices ? (
        <View style={[styles.prices, sizes.prices]}>
          <Text style={mainStyles.precioStyle}>{priceText(producto.precio)}</Text>
          {discount && <Text style={styles.pvp}>{priceText(producto.pvp)}</Text>}
        </View>
      ) : (
        <View style={styles.noPrices} />
      )}
      <Text numberOfLines={2} style={[mainStyles.descripcionStyle, sizes.line]}>
        {producto.nombre}
      </Text>
    </Pressable>
  );

  if (!layout.animated || !entry) return tile;
  return (
    <EntryAnimation index={index} nativeDriver={NATIVE_DRIVER}>
      {tile}
    </EntryAnimation>
  );
});

const styles = StyleSheet.create({
  tile: { paddingLeft: 5, paddingRight: 16, backgroundColor: WHITE },
  box: {
    borderRadius: 15,
    borderWidth: 1,
    borderColor: GRIS3,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Its centre on the box's upper right corner; drawn above the picture and the badge.
  add: {
    position: 'absolute',
    top: -ADD_BUTTON / 2,
    right: -ADD_BUTTON / 2,
    width: ADD_BUTTON,
    height: ADD_BUTTON,
    borderRadius: ADD_BUTTON / 2,
    backgroundColor: ROUND_BUTTON,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
    elevation: 2,
  },
  // The picture is drawn in GRIS5 itself: a tint would cost the browser a filter per tile.
  addIcon: { width: 16, height: 16 },
  // Prices too long for one line even so put the struck one on a line of its own, never over the
  // other.
  prices: {
    marginTop: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 6,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pvp: {
    fontFamily: text_SemiBold,
    fontSize: 14,
    color: GRIS4,
    textDecorationLine: 'line-through',
  },
  // Keeps the 5-point gap above the name where the price row is left out.
  noPrices: { marginTop: 5 },
});
