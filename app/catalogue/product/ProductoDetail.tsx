// The product page: one product with its stock and the cart's quantity of it, and the products
// the backend relates to it.
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useShopNavigation, type TabScreenProps } from '../../shell/navigation';
import type { Product } from '../../shell/types';
import { BackButton } from '../../ui/BackButton';
import { BusyOverlayWhile } from '../../ui/BusyOverlay';
import { AZUL, AZULOSCURO, GRIS3, GRIS4, GRIS5, WHITE } from '../../ui/colors';
import { text_normal, text_SemiBold } from '../../ui/fonts';
import { InlineLoader } from '../../ui/InlineLoader';
import { Stepper } from '../../ui/Stepper';
import { mainStyles } from '../../ui/styles';
import { PageMessage } from '../categories/PageMessage';
import { rowsOfThree } from '../home/HomeGrids';
import { DiscountBadge } from '../products/DiscountBadge';
import { ProductTile } from '../products/ProductTile';
import { backTargetOf, type ProductPageParams } from './productPage';
import { hasDiscount, priceText } from '../products/productFields';
import { useProductoDetail, type ProductoDetailState } from './useProductoDetail';

type BackProps = Pick<ProductPageParams, 'volver' | 'myparams'>;

/**
 * Only 'ListadoProductos' and 'Categorias' are followed, and then with myparams handed back so
 * that the list reopens as it was asked for; any other volver leads to INICIO. With pop: true,
 * navigate goes back to an AppSigned route already in the stack instead of putting a second one on
 * top.
 */
function BackArrow({ volver, myparams }: BackProps) {
  const navigation = useShopNavigation();
  return (
    <BackButton
      testID="header.back.button"
      label="Volver"
      onPress={() =>
        navigation.navigate('AppSigned', backTargetOf(volver, myparams), { pop: true })
      }
    />
  );
}

/**
 * Kept outside the component so that setOptions gets the same function on each run of the effect.
 */
const NoHeaderRight = () => null;

export default function ProductoDetail({ route, navigation }: TabScreenProps<'ProductoDetail'>) {
  const page = useProductoDetail(route.params);
  // The params can be absent, hence the optional chaining. Both values are taken out here so that
  // the header effect depends on them alone, not on the whole params object.
  const volver = route.params?.volver;
  const myparams = route.params?.myparams;

  // A layout effect sets the header before the screen is painted, so no other arrow flashes first.
  // It must run again when volver or myparams change: the same mounted page can be opened from
  // another list, and the arrow would otherwise keep the earlier target.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackArrow volver={volver} myparams={myparams} />,
      headerRight: NoHeaderRight,
    });
  }, [navigation, volver, myparams]);

  // Focus is tested before the product, because the hook clears the quantity on blur and fills it
  // again in its focus step. The overlay is a sibling of the ScrollView, so it stays in place
  // while the content scrolls.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {!page.focused ? (
          <InlineLoader text="Cargando,por favor, espere" />
        ) : page.producto ? (
          <ProductContent page={page} producto={page.producto} />
        ) : (
          <PageMessage colour={AZULOSCURO} text="-- PRODUCTO NO ENCONTRADO --" />
        )}
      </ScrollView>
      <BusyOverlayWhile flag={page.busyFlag} />
    </View>
  );
}

/**
 * Takes producto apart from page, where it is optional: the caller has already ruled out
 * undefined, so nothing here has to check again.
 */
function ProductContent({ page, producto }: { page: ProductoDetailState; producto: Product }) {
  // One flag drives both the badge and the struck-through pvp, so the two appear together or not
  // at all.
  const discount = hasDiscount(producto.dto);
  const inStock = page.stock > 0;
  // Quantity is compared with undefined because 0 is a real value: with stock 5 and quantity 0 the
  // stepper shows, in GRIS3, and from 1 on it turns AZUL. The value is the hook's, which moves
  // only once the backend accepts the change, so a refused one leaves the old number.
  return (
    <>
      <View style={styles.picture}>
        <Image
          testID="product.picture"
          source={{ uri: producto.product_image }}
          resizeMode="contain"
          style={styles.pictureImage}
        />
        {discount && <DiscountBadge producto={producto} size="page" />}
      </View>
      <View style={styles.priceRow}>
        <View style={styles.prices}>
          <Text testID="product.price.text">
            <Text style={styles.price}>{priceText(producto.precio)}</Text>{' '}
            <Text style={styles.perUnit}> por unidad</Text>
          </Text>
          {discount && <Text style={styles.pvp}>{priceText(producto.pvp)}</Text>}
        </View>
        {inStock && page.quantity !== undefined && (
          <Stepper
            testID="product.qty"
            value={page.quantity}
            max={page.stock}
            onChange={page.handleQuantityChange}
            color={page.quantity > 0 ? AZUL : GRIS3}
          />
        )}
      </View>
      <Text style={[mainStyles.nombreStyle, styles.name]}>{producto.nombre}</Text>
      <Text testID="product.stock.text" style={styles.stock}>
        {inStock ? 'Stock Disponible' : 'No Disponible en stock'}
      </Text>
      <Related page={page} />
    </>
  );
}

function Related({ page }: { page: ProductoDetailState }) {
  // Tested before the list, since each focus step loads again and the previous products of the
  // same item may still be held.
  if (page.loadingRelacionados) {
    return (
      <View style={styles.relatedLoader}>
        <InlineLoader text="Cargando productos similares" />
      </View>
    );
  }
  // Also reached when the reply for a newly shown product brought no usable list; the heading is
  // left out with the tiles.
  if (page.relacionados.length === 0) return null;
  // r * 3 + c is the tile's place in the whole list: row 1, column 2 gives 5. It is part of the
  // key too, so a product sent twice still gets two distinct keys.
  return (
    <View style={styles.related}>
      <Text style={mainStyles.textoSubTituloAzul}>Productos similares</Text>
      {/* Rows of three: a wrapping row would drop a tile wider than a third to the next row. */}
      {rowsOfThree(page.relacionados).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item, c) => (
            <ProductTile
              key={`${item.id}.${r * 3 + c}`}
              producto={item}
              index={r * 3 + c}
              variant="similares"
              onOpen={page.verProducto}
              onAdd={page.addToCart}
              testID={`product.related.${item.id}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * flexShrink on prices lets long price texts give way to the stepper rather than push it out of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { paddingHorizontal: 20 },
  picture: { width: '100%', height: 300 },
  pictureImage: { width: '100%', height: 300 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  prices: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  price: { fontFamily: text_SemiBold, fontSize: 18, color: GRIS5 },
  perUnit: { fontFamily: text_normal, fontSize: 11, color: GRIS5 },
  pvp: {
    marginLeft: 10,
    fontFamily: text_SemiBold,
    fontSize: 14,
    color: GRIS4,
    textDecorationLine: 'line-through',
  },
  name: { marginTop: 10 },
  stock: { fontFamily: text_normal, fontSize: 14, color: GRIS4 },
  relatedLoader: { marginTop: 30 },
  related: { marginTop: 20, paddingBottom: 70 },
  row: { flexDirection: 'row' },
});
