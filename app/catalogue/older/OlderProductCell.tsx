// A product of the older category pages: a purple square with the picture, the name along its
// bottom and a small add button at its top right.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, Product } from '../../shell/types';
import { WHITE } from '../../ui/colors';
import { text_SemiBold } from '../../ui/fonts';
import { AddButton } from '../products/AddButton';

// Measured once, when the app starts.
const SIDE = (Dimensions.get('window').width - 40) * 0.33 - 6;
const CELL_COLOUR = 'purple';
const ADD_COLOUR = '#d2d2d2';

export interface OlderProductCellProps {
  producto: Product;
  /** 12 on the category page, 14 on the subcategory page. */
  nameSize: number;
  onOpen(producto: Product): void;
  onAdd(id: Id): void;
}

export function OlderProductCell({ producto, nameSize, onOpen, onAdd }: OlderProductCellProps) {
  const prefix = `older.product.${producto.id}`;
  return (
    <Pressable
      testID={`${prefix}.open.button`}
      onPress={() => onOpen(producto)}
      style={styles.cell}
    >
      <Image source={{ uri: producto.product_image }} resizeMode="contain" style={styles.picture} />
      <View style={styles.nameStrip}>
        <Text style={[styles.name, { fontSize: nameSize }]}>{producto.nombre}</Text>
      </View>
      <AddButton prefix={prefix} onPress={() => onAdd(producto.id)} style={styles.add}>
        <Ionicons name="add-circle" size={22} color={ADD_COLOUR} />
      </AddButton>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: SIDE,
    height: SIDE,
    margin: 4,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: CELL_COLOUR,
  },
  picture: { width: SIDE, height: SIDE },
  nameStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: CELL_COLOUR,
  },
  name: { color: WHITE, fontFamily: text_SemiBold, textAlign: 'center' },
  add: { position: 'absolute', top: 5, right: 5 },
});
