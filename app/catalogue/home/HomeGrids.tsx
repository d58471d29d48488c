// The grids of three of the home screen: products (with the shared tile) and health articles.
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HealthItem, Id, Product } from '../../shell/types';
import { WHITE } from '../../ui/colors';
import { text_Bold } from '../../ui/fonts';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { ProductTile } from '../products/ProductTile';
import { SectionTitle } from './SectionTitle';
import { textOf } from './homeModel';

// Measured once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Three cells must fit in a row. At a window of 360 a picture is 118.8 - 16 = 102.8 wide, 110.8
 * with its margins of 4; three take 332.4 and the row's padding 10 more, which leaves some space
 * to spare.
 */
const HEALTH_WIDTH = 0.33 * WINDOW_WIDTH - 16;

/** Rows of three, so that a short last row keeps its tiles in the same columns. */
export function rowsOfThree<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so seven items give rows of 3, 3 and 1, and an empty
  // list gives no row. The list itself is left unchanged.
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

export const ProductGrid = memo(function ProductGrid({
  title,
  area,
  productos,
  onMore,
  onOpen,
  onAdd,
}: {
  title: string;
  /** testID area: `${area}.section`, `${area}.row`, tiles `${area}.${id}`. */
  area: string;
  productos: Product[];
  onMore: () => void;
  onOpen: (producto: Product) => void;
  onAdd: (id: Id) => void;
}) {
  // `r * 3 + c` turns row and column back into the position in the whole list: the second tile of
  // the third row gets 2 * 3 + 1 = 7. The 3 has to match the row length of `rowsOfThree`.
  return (
    <View testID={`${area}.section`}>
      <SectionTitle title={title} onMore={onMore} testID={area} />
      {rowsOfThree(productos).map((row, r) => (
        <View key={r} testID={`${area}.row`} style={styles.row}>
          {row.map((producto, c) => (
            <ProductTile
              key={String(producto.id)}
              producto={producto}
              index={r * 3 + c}
              variant="destacado"
              onOpen={onOpen}
              onAdd={onAdd}
              testID={`${area}.${producto.id}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Keys and testIDs use the position, unlike the product grid, which uses ids. A reordered list
 * therefore keeps its testIDs in place while the articles under them change; `onPress` still
 * receives the article itself.
 */
export const HealthGrid = memo(function HealthGrid({
  items,
  onPress,
  onMore,
}: {
  items: HealthItem[];
  onPress: (item: HealthItem) => void;
  onMore: () => void;
}) {
  return (
    <View testID="home.health.section">
      <SectionTitle title="Rincón de salud" onMore={onMore} testID="home.health" />
      {rowsOfThree(items).map((row, r) => (
        <View key={r} testID="home.health.row" style={styles.row}>
          {row.map((item, c) => {
            const index = r * 3 + c;
            // The veil exists to make the title readable, so an article whose title comes out as
            // "" shows its bare picture.
            const titulo = textOf(item.titulo);
            return (
              <EntryAnimation key={index} index={index} style={styles.healthCell}>
                <Pressable testID={`home.health.${index}.button`} onPress={() => onPress(item)}>
                  <Image
                    source={{ uri: textOf(item.foto) }}
                    resizeMode="cover"
                    style={styles.healthPicture}
                  />
                  {titulo !== '' && (
                    <View testID={`home.health.${index}.veil`} style={styles.veil}>
                      <Text style={styles.veilText}>{` ${titulo}`}</Text>
                    </View>
                  )}
                </Pressable>
              </EntryAnimation>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 5 },
  healthCell: { margin: 4 },
  healthPicture: { width: HEALTH_WIDTH, height: HEALTH_WIDTH, borderRadius: 15 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  veilText: { color: WHITE, fontFamily: text_Bold, fontSize: 13, textAlign: 'center' },
});
