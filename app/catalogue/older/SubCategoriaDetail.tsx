// The older page of one subcategory: a strip of its category's subcategories, and the
// subcategory's products as the backend sends them, narrowed by a search box in the header.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { entriesOf } from '../../shell/lists';
import { openInShop, type TabScreenProps } from '../../shell/navigation';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import { CATEGORIAS_KEY, getGeneralData } from '../../shell/storage';
import type { Id, Product, Subcategory } from '../../shell/types';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { AZULOSCURO } from '../../ui/colors';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { text_Bold, text_SemiBold } from '../../ui/fonts';
import { InlineLoader } from '../../ui/InlineLoader';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { acceptedReply, showMessage } from '../../shell/submit/replies';
import { useSubmit } from '../../shell/submit/useSubmit';
import { showToast } from '../../ui/toast';
import { toastStyles } from '../../ui/styles';
import { CategoriesSlider } from './CategoriesSlider';
import { OlderBackArrow, OlderMenuIcon } from './olderHeader';
import {
  categoryOf,
  findProduct,
  shownProducts,
  subcategoryOf,
  type ShownProduct,
} from './olderCategories';
import { OlderProductCell } from './OlderProductCell';
import { useAddToCart } from '../products/useAddToCart';
import { useVerProducto } from '../products/useVerProducto';

/**
 * The wait starts over at each keystroke, so "a", "as" and "asp" typed 100 ms apart filter the
 * list once, by "asp", 300 ms after the last letter.
 */
const FILTER_DELAY_MS = 300;
const ENTRY_MS = 300;
const ENTRY_STEP_MS = 20;
// Measured once, when the app starts.
const SEARCH_WIDTH = Dimensions.get('window').width * 0.64;

interface SearchBoxProps {
  value: string;
  onChangeText(text: string): void;
}

// Declared once, outside any render, so that the header keeps one input across keystrokes and
// the keyboard stays up while typing.
function SearchBox({ value, onChangeText }: SearchBoxProps) {
  return (
    <View style={styles.searchBox}>
      <TextInput
        testID="subcat.search.input"
        style={styles.searchInput}
        placeholder="Buscar"
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/**
 * Needs nothing from the page, so one function serves each call of setOptions.
 */
const MenuRight = () => <OlderMenuIcon />;

/**
 * Focus starts a load, the load fills `productos`, and the grid shows those that match
 * `filterText`. The search works on the loaded list alone and sends nothing to the backend.
 */
export default function SubCategoriaDetail({
  route,
  navigation,
}: TabScreenProps<'SubCategoriaDetail'>) {
  const index_cat = route.params?.index_cat;
  const index_subcat = route.params?.index_subcat;
  const userState = useSessionSelector((state) => state.userState);
  const dispatch = useSessionDispatch();
  const { userweb_id, idfarmacia } = userState;
  const focused = useIsFocused();
  // Set only when the stored tree has the key; otherwise the heading keeps the name it had.
  const [subcategoria, setSubcategoria] = useState<Subcategory>();
  const [subcategorias, setSubcategorias] = useState<Record<string, Subcategory>>();
  // The whole loaded list. Filtering never shortens it, so clearing the box brings the products
  // back without a load.
  const [productos, setProductos] = useState<Product[]>([]);
  // What the box shows, updated at each keystroke; the grid follows `filterText` instead.
  const [searchText, setSearchText] = useState('');
  // The text that the shown products were last filtered by: the box's text lags it by the delay.
  const [filterText, setFilterText] = useState('');
  // Starts true because `productos` starts empty: otherwise the first render, before the focus
  // effect has run, would show the "not found" text.
  const [loading, setLoading] = useState(true);
  const { busy, addToCart } = useAddToCart();
  const { read } = useSubmit();
  const abrirProducto = useVerProducto();
  // A load that ends filters its list by the box's text at that moment.
  const latestText = useRef('');
  // Held in a ref because three places must reach the same pending timer: the next keystroke, a
  // new focus and the unmount. Changing it needs no render.
  const filterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Writes the ref at once and the filter later, so a load that ends within the delay already sees
  // the newest text. The timer then sets that same text again, which changes nothing. The empty
  // dependency list keeps the function's identity, so it does not by itself make the header effect
  // run.
  const changeSearch = useCallback((text: string) => {
    latestText.current = text;
    setSearchText(text);
    clearTimeout(filterTimer.current);
    filterTimer.current = setTimeout(() => setFilterText(text), FILTER_DELAY_MS);
  }, []);

  // Stops a pending filter at unmount. `timer` is the ref object, not its value at mount, so the
  // cleanup clears the timer that is pending by then.
  useEffect(() => {
    const timer = filterTimer;
    return () => clearTimeout(timer.current);
  }, []);

  // The title closes over `searchText`, so the options must be set again after each keystroke or
  // the controlled input would fall back to its old text. A layout effect does it before the
  // screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <SearchBox value={searchText} onChangeText={changeSearch} />,
      headerLeft: () => (
        <OlderBackArrow
          onPress={() => openInShop(navigation, 'CategoriaDetail', { index_cat: index_cat ?? '' })}
        />
      ),
      headerRight: MenuRight,
    });
  }, [navigation, index_cat, searchText, changeSearch]);

  // Each load takes a ticket; only the latest load's reply applies, so of overlapping loads
  // (a name pressed in the strip while a load runs) an earlier one landing late changes nothing.
  const latestLoad = useRef(0);

  // Reads the category's subcategories from storage first, then asks the backend for the products.
  // The ticket is taken before the first await, so it follows the order of the calls, not the
  // order in which their answers land.
  const getMisProductos = useCallback(
    async (cat: string | undefined, sub: string | undefined) => {
      const ticket = ++latestLoad.current;
      // Without a category the storage read is skipped, but the backend is still asked, with empty
      // strings for what is missing.
      if (cat) {
        const categoria = categoryOf(await getGeneralData(CATEGORIAS_KEY), cat);
        if (categoria && ticket === latestLoad.current) {
          setSubcategorias(categoria.subcategorias);
          const found = subcategoryOf(categoria.subcategorias, sub);
          if (found) setSubcategoria(found);
        }
      }
      // A newer load may have started during the storage read; this one then ends without asking
      // the backend.
      if (ticket !== latestLoad.current) return;
      setLoading(true);
      await read((backend) => backend.getProductos(userweb_id, cat ?? '', sub ?? '', idfarmacia), {
        onReply(reply) {
          // Checked before the loader is taken down: if load 1 answers while load 2 runs, 1
          // differs from 2, and the loader stays up for load 2.
          if (ticket !== latestLoad.current) return;
          setLoading(false);
          // Without a reply, or refused, the products held before stay.
          const accepted = acceptedReply(reply);
          if (!accepted) return;
          showMessage(accepted.message, 'successQuickBottom');
          setProductos(entriesOf(accepted.productos));
          setFilterText(latestText.current);
        },
      });
    },
    [userweb_id, idfarmacia, read],
  );

  // Runs at each focus, and again while focused when the callback changes. That is how a name
  // pressed in the strip loads its products: the new `index_subcat` makes a new callback. A change
  // of user or pharmacy reloads in the same way, through `getMisProductos`.
  useFocusEffect(
    useCallback(() => {
      // Without this, a keystroke made just before would still fire and filter the new list by a
      // text the box no longer shows.
      clearTimeout(filterTimer.current);
      latestText.current = '';
      setSearchText('');
      // The products held from before show unfiltered too, also when this load fails.
      setFilterText('');
      void getMisProductos(index_cat, index_subcat);
      dispatch({ type: 'setCurrentTab', tab: 'SubcategoriaDetail' });
    }, [getMisProductos, index_cat, index_subcat, dispatch]),
  );

  // While typing, renders get the same array until the filter text settles, so the matching is not
  // redone at each key.
  const shown = useMemo(() => shownProducts(productos, filterText), [productos, filterText]);

  // Stands below the hooks, which must run in the same order at every render. The next test looks
  // at the loaded list, not at `shown`: a search without matches leaves the strip and heading over
  // an empty grid.
  if (loading || !focused) return <InlineLoader />;
  if (productos.length === 0 || index_cat === undefined) {
    return (
      <View style={styles.page}>
        <Text style={styles.empty}>-- No hemos encontrado la subproductos --</Text>
      </View>
    );
  }

  // Looks in the whole loaded list, not just the matches. If two products share an id, the first
  // one opens.
  const verProducto = (id: Id) => {
    const producto = findProduct(productos, id);
    if (producto) abrirProducto(producto);
    else showToast('Producto no encontrado', toastStyles.dangerBottom);
  };

  // `position` counts in the loaded list: if only the products at 1 and 3 match, they keep 1 and
  // 3. It is also the list key, which stays unique even when ids repeat.
  const renderProductos: ListRenderItem<ShownProduct> = ({ item }) => (
    <EntryAnimation
      index={item.position}
      durationMs={ENTRY_MS}
      stepMs={ENTRY_STEP_MS}
      nativeDriver={NATIVE_DRIVER}
    >
      <OlderProductCell
        producto={item.producto}
        nameSize={14}
        onOpen={(producto) => verProducto(producto.id)}
        onAdd={addToCart}
      />
    </EntryAnimation>
  );

  return (
    <View style={styles.page}>
      {/* Built anew for each subcategory, so that it starts at that one's first copy. */}
      <CategoriesSlider
        key={index_subcat}
        categories={subcategorias}
        categoriaSelect={index_subcat ?? ''}
        onCategoryPress={(key) =>
          navigation.navigate('SubCategoriaDetail', { index_cat, index_subcat: key })
        }
      />
      <View style={styles.line} />
      <Text testID="subcat.heading.text" style={styles.heading}>
        {subcategoria?.nombre}
      </Text>
      <FlatList
        testID="subcat.grid"
        style={styles.grid}
        data={shown}
        numColumns={3}
        keyExtractor={(item) => String(item.position)}
        renderItem={renderProductos}
        ListFooterComponent={<View style={styles.footer} />}
      />
      {busy && <BusyOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: {
    textAlign: 'center',
    fontSize: 18,
    fontFamily: text_SemiBold,
    color: AZULOSCURO,
  },
  searchBox: {
    width: SEARCH_WIDTH,
    borderRadius: 15,
    backgroundColor: '#d9d9d9',
    justifyContent: 'center',
  },
  searchInput: { textAlign: 'center', fontFamily: text_SemiBold },
  line: { height: 1, marginTop: 5, backgroundColor: AZULOSCURO },
  heading: {
    marginTop: 15,
    marginHorizontal: 20,
    fontFamily: text_Bold,
    fontSize: 13,
    color: AZULOSCURO,
  },
  grid: { marginHorizontal: 20 },
  footer: { height: 90 },
});
