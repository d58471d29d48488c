// The add-to-cart button that sits on a product's picture in the catalogue's grids. A press on it
// is its own: the cell under it does not open the product.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface AddButtonProps {
  /** The cell's testID prefix: the button is `${prefix}.add.button`. */
  prefix: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function AddButton({ prefix, onPress, style, children }: AddButtonProps) {
  return (
    <Pressable
      testID={`${prefix}.add.button`}
      accessibilityRole="button"
      accessibilityLabel="Añadir a la canasta"
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
