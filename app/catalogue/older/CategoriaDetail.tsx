// The older page of one category: its subcategories from the stored tree, each with its first
// three products and a link to the subcategory's own page.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openInShop, type TabScreenProps } from '../../shell/navigation';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import { CATEGORIAS_KEY, getGeneralData } from '../../shell/storage';
import type { Category, Id, Product, Subcategory } from '../../shell/types';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { AZULOSCURO } from '../../ui/colors';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { text_Bold, text_SemiBold } from '../../ui/fonts';
import { InlineLoader } from '../../ui/InlineLoader';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { showToast } from '../../ui/toast';
import { toastStyles } from '../../ui/styles';
import { OlderBackArrow, OlderMenuIcon, OlderTitle } from './olderHeader';
import {
  categoryOf,
  findProduct,
  firstProducts,
  productsOf,
  subcategoriesOf,
  subcategoryOf,
} from './olderCategories';
import { OlderProductCell } from './OlderProductCell';
import { useAddToCart } from '../products/useAddToCart';
import { useVerProducto } from '../products/useVerProducto';

/**
 * Kept outside the component because it needs none of its state, so each header update hands over
 * the same function.
 */
const MenuRight = () => <OlderMenuIcon />;

/** The key and `newChanges` that a finished read of the tree was made for. */
interface ReadMark {
  index_cat: string;
  newChanges: Id | undefined;
}

/**
 * Reads the stored tree for the category key, holds the category found and draws one block per
 * subcategory. The blocks keep no state of their own: their presses come back here as a
 * subcategory key, a product or a product id.
 */
export default function CategoriaDetail({ route, navigation }: TabScreenProps<'CategoriaDetail'>) {
  const index_cat = route.params?.index_cat;
  const userState = useSessionSelector((state) => state.userState);
  const dispatch = useSessionDispatch();
  const newChanges = userState.newChanges;
  const focused = useIsFocused();
  const [categoria, setCategoria] = useState<Category>();
  const { busy, addToCart } = useAddToCart();
  const abrirProducto = useVerProducto();

  // `getMisCategorias` runs also while another screen shows, so that a return finds the new
  // tree. The page is loading from a new key or `newChanges` until the read for them is done.
  const [readDone, setReadDone] = useState<ReadMark>();
  // Worked out during render instead of set by the effect, so the loader shows in the very render
  // that brings a change. With a mark of "3" and 1, a `newChanges` of 2 makes this true at once,
  // before the new read has begun. Without a key nothing is read, so it stays false and the page
  // can reach its empty text.
  const loading =
    !!index_cat && (readDone?.index_cat !== index_cat || readDone.newChanges !== newChanges);
  useEffect(() => {
    if (!index_cat) return;
    void getGeneralData(CATEGORIAS_KEY).then((tree) => {
      // A key that the tree lacks, or no tree at all, keeps the category held before.
      const found = categoryOf(tree, index_cat);
      // The category is set before the mark, so the loader does not clear while the previous
      // category is still in place.
      if (found) setCategoria(found);
      // Set also when nothing was found, or the loader would never end for a key the tree lacks.
      // The mark carries the values this effect ran with, so a read begun for an older
      // `newChanges` does not count as the newer one.
      setReadDone({ index_cat, newChanges });
    });
  }, [index_cat, newChanges]);

  // Blank while loading, so that the header does not name the previous category over the loader.
  const title = loading ? '' : (categoria?.nombre ?? '');
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <OlderTitle text={title} />,
      headerLeft: () => <OlderBackArrow onPress={() => openInShop(navigation, 'Categorias')} />,
      headerRight: MenuRight,
    });
  }, [navigation, title]);

  // Runs at each return to the page, not only at mount; the stable callback keeps it from running
  // again on every render while focused.
  useFocusEffect(
    useCallback(() => {
      dispatch({ type: 'setCurrentTab', tab: 'CategoriaDetail' });
    }, [dispatch]),
  );

  // Looks the product up again in the category held now, by subcategory key and then id. It is
  // created above the check for a missing category, hence the optional access.
  const verProducto = (subKey: string, id: Id) => {
    const subcategory = subcategoryOf(categoria?.subcategorias, subKey);
    const producto = findProduct(productsOf(subcategory), id);
    if (producto) abrirProducto(producto);
    else showToast('Producto no encontrado', toastStyles.dangerBottom);
  };

  // Must stay below the hooks, which have to run in every render. Losing focus unmounts the list,
  // so a return starts it at the top with its entry animations mounted anew, while the category
  // stays in state.
  if (loading || !focused) return <InlineLoader />;
  if (!categoria || index_cat === undefined) {
    return (
      <View style={styles.page}>
        <Text style={styles.empty}>-- No hay subcategorías --</Text>
      </View>
    );
  }

  const verTodos = (index_subcat: string) =>
    navigation.navigate('SubCategoriaDetail', { index_cat, index_subcat });

  // Binds the subcategory key to `onOpen`, since a cell reports only its product and the lookup
  // needs both.
  const renderItem = ({ item, index }: { item: [string, Subcategory]; index: number }) => (
    <SubcategoryBlock
      subKey={item[0]}
      subcategory={item[1]}
      position={index}
      onVerTodos={verTodos}
      onOpen={(producto) => verProducto(item[0], producto.id)}
      onAdd={addToCart}
    />
  );

  return (
    <View style={styles.page}>
      <FlatList
        testID="older.category.list"
        style={styles.list}
        data={subcategoriesOf(categoria)}
        keyExtractor={([key]) => key}
        renderItem={renderItem}
      />
      {busy && <BusyOverlay />}
    </View>
  );
}

interface SubcategoryBlockProps {
  subKey: string;
  subcategory: Subcategory;
  position: number;
  onVerTodos(subKey: string): void;
  onOpen(producto: Product): void;
  onAdd(id: Id): void;
}

/**
 * Cell indexes start again at 0 in each block, whatever its `position`. The cells are keyed by
 * place, not by product id, so a repeated id cannot clash.
 */
function SubcategoryBlock({
  subKey,
  subcategory,
  position,
  onVerTodos,
  onOpen,
  onAdd,
}: SubcategoryBlockProps) {
  return (
    <EntryAnimation
      testID={`older.subcategory.${subKey}`}
      index={position}
      nativeDriver={NATIVE_DRIVER}
    >
      <View style={styles.blockRow}>
        <Text style={styles.blockName}>{subcategory.nombre}</Text>
        <Pressable
          testID={`older.subcategory.${subKey}.all.button`}
          accessibilityRole="button"
          onPress={() => onVerTodos(subKey)}
        >
          <Text style={styles.verTodos}>Ver todos</Text>
        </Pressable>
      </View>
      <View style={styles.cells}>
        {firstProducts(subcategory).map((producto, cell) => (
          <EntryAnimation key={cell} index={cell} nativeDriver={NATIVE_DRIVER}>
            <OlderProductCell producto={producto} nameSize={12} onOpen={onOpen} onAdd={onAdd} />
          </EntryAnimation>
        ))}
      </View>
    </EntryAnimation>
  );
}

/**
 * The list's margin of 20 on both sides is the 40 that `OlderProductCell` takes off the window
 * width: at 400 wide, a cell is 360 * 0.33 - 6 = 112.8. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { marginHorizontal: 20 },
  empty: {
    textAlign: 'center',
    fontSize: 18,
    fontFamily: text_SemiBold,
    color: AZULOSCURO,
  },
  blockRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  blockName: { fontFamily: text_Bold, fontSize: 13, color: AZULOSCURO },
  verTodos: { fontSize: 13, color: AZULOSCURO, textDecorationLine: 'underline' },
  cells: { flexDirection: 'row' },
});
