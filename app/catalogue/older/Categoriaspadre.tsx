// The grid of every category of the stored tree, one picture each; a cell opens its category.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import type { TabScreenProps } from '../../shell/navigation';
import { GRIS4, WHITE } from '../../ui/colors';
import { gridCells, type CategoryCell } from '../categories/categoryTree';
import { TreeBody } from '../categories/TreeBody';
import { useOnNewChanges, useStoredTree } from '../categories/useCategoryTree';

// Measured once, when the app starts, like the product tiles.
const CELL = 0.4 * Dimensions.get('window').width;
/**
 * On a window 400 wide a cell is 160 and its picture 150; the box's border of 1 on each side makes
 * 152, which still fits the cell.
 */
const PICTURE = CELL - 10;

/**
 * Shows the grid through `TreeBody`, which gets the tree together with a flag that is true only
 * when no read is under way and the screen has focus.
 */
export default function Categoriaspadre({ navigation }: TabScreenProps<'Categoriaspadre'>) {
  const focused = useIsFocused();
  const { tree, reading, getMisCategorias } = useStoredTree();

  // The first read, made on mount; it would run again only if `getMisCategorias` became another
  // function.
  useEffect(() => {
    getMisCategorias();
  }, [getMisCategorias]);
  // New data that arrives while another screen shows waits for the grid's next first show.
  useOnNewChanges(() => {
    // Asks the navigator at the moment the new data arrives, so the answer does not depend on the
    // `focused` value of an earlier render.
    if (navigation.isFocused()) getMisCategorias();
  });

  const renderCell: ListRenderItem<CategoryCell> = ({ item }) => (
    <Pressable
      testID={`categories.cell.${item.key}.button`}
      accessibilityRole="button"
      accessibilityLabel={item.nombre}
      onPress={() =>
        navigation.navigate('Categorias', { buscarCat: item.key, nombreCat: item.nombre })
      }
      style={styles.cell}
    >
      <View style={styles.box}>
        <Image
          testID={`categories.cell.${item.key}.picture`}
          source={{ uri: item.imagen }}
          resizeMode="cover"
          style={styles.picture}
        />
      </View>
    </Pressable>
  );

  return (
    <View testID="categories.screen" style={styles.screen}>
      <TreeBody area="categories" ready={!reading && focused} tree={tree}>
        {(held) => (
          <FlatList
            testID="categories.grid"
            data={gridCells(held)}
            numColumns={2}
            keyExtractor={(cell) => cell.key}
            renderItem={renderCell}
            contentContainerStyle={styles.grid}
            ListFooterComponent={<View style={styles.footer} />}
          />
        )}
      </TreeBody>
    </View>
  );
}

/**
 * The footer adds 70 of empty height below the last row, so that row can be scrolled up from the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  grid: { paddingTop: 10, paddingHorizontal: 10, alignItems: 'center' },
  cell: { width: CELL, marginTop: 20, alignItems: 'center' },
  box: { borderWidth: 1, borderColor: GRIS4, borderRadius: 5, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE },
  footer: { height: 70 },
});
