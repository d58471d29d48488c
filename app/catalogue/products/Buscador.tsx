// A search screen: a text search into the product list, and the stored category tree as rows that
// open to show their subcategories, each of which opens its product list.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { icons } from '../../resources';
import type { TabScreenProps } from '../../shell/navigation';
import { useSessionDispatch } from '../../shell/session';
import { AZULOSCURO, GRIS2, GRIS4, GRIS5, MORADO, WHITE } from '../../ui/colors';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { text_Medium, text_SemiBold } from '../../ui/fonts';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import {
  searchRows,
  type SearchCategoryRow,
  type SearchSubcategoryRow,
} from '../categories/categoryTree';
import { TreeBody } from '../categories/TreeBody';
import { useOnNewChanges, useStoredTree } from '../categories/useCategoryTree';

/**
 * Passed to LayoutAnimation just before a category opens or closes: new rows fade in, the rows
 * that move spring to their place, and removed rows fade out in 300 ms of the 900. The search
 * tests check these values.
 */
const ROW_ANIMATION = {
  duration: 900,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 2.4 },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
    duration: 300,
  },
};

/**
 * A row holds no state of its own. Whether it is open comes from the screen, and presses are
 * reported back with the category's key or with the pair of category and subcategory.
 */
interface CategoryRowProps {
  row: SearchCategoryRow;
  index: number;
  open: boolean;
  onToggle(key: string): void;
  onSubcategory(row: SearchCategoryRow, sub: SearchSubcategoryRow): void;
}

/**
 * Draws the header and, while open, its subcategories. Closed subcategories are not mounted at
 * all, so the layout animation sees them as created or deleted. The position in the list goes to
 * EntryAnimation as its index.
 */
function CategoryRow({ row, index, open, onToggle, onSubcategory }: CategoryRowProps) {
  return (
    <EntryAnimation index={index} nativeDriver={NATIVE_DRIVER} style={styles.category}>
      <Pressable
        testID={`search.category.${row.key}.button`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(row.key)}
        style={styles.categoryRow}
      >
        <Image source={{ uri: row.icono }} style={styles.icono} />
        <Text style={styles.categoryName}>{row.nombre}</Text>
        <Image source={open ? icons.up : icons.down} style={styles.arrow} />
      </Pressable>
      {open &&
        row.subcategorias.map((sub) => (
          <Pressable
            key={sub.key}
            testID={`search.category.${row.key}.sub.${sub.key}.button`}
            accessibilityRole="button"
            onPress={() => onSubcategory(row, sub)}
            style={styles.subRow}
          >
            <Text style={styles.subName}>{sub.nombre}</Text>
            <Image source={icons.right} style={styles.subArrow} />
          </Pressable>
        ))}
    </EntryAnimation>
  );
}

/**
 * Two sources feed the screen: the stored tree, read on mount and again on new data, and the local
 * state for open rows and typed text. Both kinds of press end in ListadoProductos, which gets a
 * category, a subcategory and a title and loads from those.
 */
export default function Buscador({ navigation }: TabScreenProps<'Buscador'>) {
  const dispatch = useSessionDispatch();
  const focused = useIsFocused();
  const { tree, everRead, getMisCategorias } = useStoredTree();
  // Keys of the open categories, several at once. They are kept here and not in CategoryRow
  // because the rows are unmounted while the screen is hidden, and a state inside them would be
  // lost on return.
  const [openKeys, setOpenKeys] = useState<readonly string[]>([]);
  // Also kept above the tree body, for the same reason: the input is unmounted with the rows and
  // takes its text back from here.
  const [searchText, setSearchText] = useState('');

  // The first read after mounting; later reads come through useOnNewChanges below.
  useEffect(() => {
    getMisCategorias();
  }, [getMisCategorias]);
  // Unlike the category pages, this screen copies new data even while another screen shows.
  useOnNewChanges(getMisCategorias);

  // The rows are drawn anew at each focus (the loader stands in while the screen is hidden), so
  // their entry animation plays again.
  useFocusEffect(
    useCallback(() => {
      // This screen counts as part of the categories tab. The callback is memoised because
      // useFocusEffect runs again whenever it gets a new function, which would dispatch on each
      // render.
      dispatch({ type: 'setCurrentTab', tab: 'Categorias' });
    }, [dispatch]),
  );

  // Shared by the magnifier and the keyboard's submit key. The text goes as the subcategory of
  // 'buscar_texto', untrimmed and possibly empty: typing 'crema' gives buscarSub 'crema' and the
  // title 'Búsqueda: crema'.
  const handleSearchPress = () => {
    navigation.navigate('ListadoProductos', {
      buscarCat: 'buscar_texto',
      buscarSub: searchText,
      nombreCat: 'Búsqueda: ' + searchText,
    });
  };

  // Toggles one category: with ['medicamentos'] open, pressing 'cuidado-facial' gives both keys,
  // and pressing 'medicamentos' again leaves ['cuidado-facial'].
  const handlePress = (key: string) => {
    // Must come before the state change, since it applies to the next layout only; set afterwards,
    // it could miss this change and animate a later one.
    LayoutAnimation.configureNext(ROW_ANIMATION);
    // The updater form works on the latest list, so two quick presses do not overwrite each other.
    setOpenKeys((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));
  };

  // Despite its name it draws nothing: it opens the product list of the pressed subcategory. Both
  // keys are needed to load it, while the title shows the subcategory's name alone.
  const renderSubCategoria = (row: SearchCategoryRow, sub: SearchSubcategoryRow) => {
    navigation.navigate('ListadoProductos', {
      buscarCat: row.key,
      buscarSub: sub.key,
      nombreCat: sub.nombre,
    });
  };

  // The body counts as ready only when the tree has been read at least once and the screen has
  // focus. Losing focus therefore takes the rows down, and without a tree TreeBody shows its
  // message in place of the search box and rows.
  return (
    <SafeAreaView edges={['left', 'right']} testID="search.screen" style={styles.screen}>
      <TreeBody area="search" ready={everRead && focused} tree={tree}>
        {(held) => (
          <ScrollView testID="search.scroll" keyboardShouldPersistTaps="handled">
            <View style={styles.searchBox}>
              <TextInput
                testID="search.input"
                style={styles.searchInput}
                placeholder="Busque aquí por productos"
                value={searchText}
                onChangeText={setSearchText}
                onSubmitEditing={handleSearchPress}
                returnKeyType="search"
              />
              <Pressable
                testID="search.button"
                accessibilityRole="button"
                accessibilityLabel="Buscar"
                onPress={handleSearchPress}
                style={styles.searchButton}
              >
                <Ionicons name="search" size={22} color={MORADO} />
              </Pressable>
            </View>
            {searchRows(held).map((row, index) => (
              <CategoryRow
                key={row.key}
                row={row}
                index={index}
                open={openKeys.includes(row.key)}
                onToggle={handlePress}
                onSubcategory={renderSubCategoria}
              />
            ))}
          </ScrollView>
        )}
      </TreeBody>
    </SafeAreaView>
  );
}

/**
 * The subcategory names line up with the category name above them: the left padding of 51 is the
 * row's padding of 15, plus the icon's width of 24, plus the name's margin of 12. Changing one of
 * these means changing the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 15,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: MORADO,
    borderRadius: 10,
  },
  searchInput: {
    flex: 1,
    height: 44,
    color: MORADO,
    fontFamily: text_Medium,
    fontSize: 14,
  },
  searchButton: { paddingLeft: 8 },
  category: { borderBottomWidth: 1, borderBottomColor: GRIS2 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 15,
  },
  icono: { width: 24, height: 24, resizeMode: 'contain', tintColor: AZULOSCURO },
  categoryName: {
    flex: 1,
    marginLeft: 12,
    color: AZULOSCURO,
    fontFamily: text_SemiBold,
    fontSize: 14,
  },
  arrow: { width: 18, height: 18, resizeMode: 'contain' },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 51,
    paddingRight: 15,
  },
  subName: { flex: 1, color: GRIS4, fontFamily: text_Medium, fontSize: 13 },
  subArrow: { width: 16, height: 16, resizeMode: 'contain', tintColor: GRIS5 },
});
