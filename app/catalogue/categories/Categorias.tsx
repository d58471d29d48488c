// The page of one category of the stored tree: its name, then each subcategory with a link to
// its product list and the grid of its products.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { icons } from '../../resources';
import type { ProductListQuery, TabScreenProps } from '../../shell/navigation';
import type { Id, Product } from '../../shell/types';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { AZULOSCURO, GRIS5, MORADO, WHITE } from '../../ui/colors';
import { text_Bold, text_SemiBold } from '../../ui/fonts';
import { InlineLoader } from '../../ui/InlineLoader';
import { categoryPageContent, seleccionarCategoria, type SubcategoryBlock } from './categoryTree';
import { ProductTile } from '../products/ProductTile';
import { useAddToCart } from '../products/useAddToCart';
import { PageMessage } from './PageMessage';
import { useOnNewChanges, useStoredTree } from './useCategoryTree';
import { useVerProducto, type ProductPageReturn } from '../products/useVerProducto';

// Drawn at once: the first three subcategories and the first row of three products of each.
const BLOCKS_AT_ONCE = 3;
const PRODUCT_ROWS_AT_ONCE = 1;

// The key the page read with last; before its first read, none at all.
const NOT_READ = Symbol('not read');

interface BlockProps {
  block: SubcategoryBlock;
  onMore(block: SubcategoryBlock): void;
  onOpen(producto: Product): void;
  onAdd(id: Id): void;
}

function Block({ block, onMore, onOpen, onAdd }: BlockProps) {
  const renderProductos2: ListRenderItem<Product> = ({ item, index }) => (
    <ProductTile
      producto={item}
      index={index}
      variant="categoria"
      onOpen={onOpen}
      onAdd={onAdd}
      testID={`category.${block.key}.product.${item.id}`}
    />
  );
  return (
    <View>
      <Pressable
        testID={`category.sub.${block.key}.more.button`}
        accessibilityRole="button"
        onPress={() => onMore(block)}
        style={styles.subRow}
      >
        <Text style={styles.subName}>{block.nombre}</Text>
        <View style={styles.more}>
          <Text style={styles.moreText}>Ver más</Text>
          <Image source={icons.right} style={styles.moreArrow} />
        </View>
      </Pressable>
      {block.productos.length > 0 && (
        <FlatList
          testID={`category.sub.${block.key}.grid`}
          data={block.productos}
          numColumns={3}
          scrollEnabled={false}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderProductos2}
          initialNumToRender={PRODUCT_ROWS_AT_ONCE}
          style={styles.products}
        />
      )}
    </View>
  );
}

export default function Categorias({ route, navigation }: TabScreenProps<'Categorias'>) {
  const buscarCat = route.params?.buscarCat;
  const nombreCat = route.params?.nombreCat;
  const focused = useIsFocused();
  const [selected, setSelected] = useState('');
  const { busy, addToCart } = useAddToCart();

  // A read ends later; it selects with the key the page has then.
  const currentKey = useRef(buscarCat);
  useEffect(() => {
    currentKey.current = buscarCat;
  });
  const { tree, reading, getMisCategorias } = useStoredTree((next) =>
    setSelected((shown) => seleccionarCategoria(next, currentKey.current, shown)),
  );

  // An absent key is a value of its own: a page opened without one after a key reads again.
  const keyValue = buscarCat ?? null;
  const readWith = useRef<string | null | typeof NOT_READ>(NOT_READ);
  useEffect(() => {
    if (!focused || readWith.current === keyValue) return;
    readWith.current = keyValue;
    getMisCategorias();
  }, [focused, keyValue, getMisCategorias]);
  // New data that arrives while another screen shows is not acted on later.
  useOnNewChanges(() => {
    if (!navigation.isFocused()) return;
    readWith.current = currentKey.current ?? null;
    getMisCategorias();
  });

  // The product page's back arrow opens this page again with these; without a key of its own
  // the page gets none back either, and keeps what it shows.
  const pageReturn = useMemo<ProductPageReturn>(
    () =>
      buscarCat === undefined
        ? { volver: 'Categorias' }
        : {
            volver: 'Categorias',
            myparams: { buscarCat, buscarSub: '', nombreCat: nombreCat ?? '' },
          },
    [buscarCat, nombreCat],
  );
  const verProducto = useVerProducto(pageReturn);

  const content = categoryPageContent({ loading: reading, focused, tree, busy, selected });

  let body;
  if (content.kind === 'loader') body = <InlineLoader />;
  else if (content.kind === 'busy') body = <BusyOverlay />;
  else if (content.kind === 'message') {
    body = <PageMessage testID="category.message.text" colour={MORADO} text={content.text} />;
  } else {
    const categoryKey = content.key;
    const verMas = (block: SubcategoryBlock) => {
      const query: ProductListQuery = {
        buscarCat: categoryKey,
        buscarSub: block.key,
        nombreCat: block.nombre,
      };
      navigation.navigate('ListadoProductos', query);
    };
    const renderBlock: ListRenderItem<SubcategoryBlock> = ({ item }) => (
      <Block block={item} onMore={verMas} onOpen={verProducto} onAdd={addToCart} />
    );
    body = (
      <FlatList
        testID="category.list"
        data={content.blocks}
        keyExtractor={(block) => block.key}
        renderItem={renderBlock}
        initialNumToRender={BLOCKS_AT_ONCE}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text testID="category.title.text" style={styles.title}>
            {content.nombre}
          </Text>
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  }

  return (
    <View testID="category.screen" style={styles.screen}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  list: { paddingHorizontal: 15 },
  title: { color: AZULOSCURO, fontFamily: text_Bold, fontSize: 14 },
  subRow: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  subName: { flex: 1, fontFamily: text_SemiBold, fontSize: 12, color: GRIS5 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: {
    fontFamily: text_Bold,
    fontSize: 11,
    color: MORADO,
    textDecorationLine: 'underline',
  },
  moreArrow: { width: 22, height: 22, resizeMode: 'contain', tintColor: MORADO },
  products: { marginHorizontal: 10 },
  footer: { height: 70 },
});
