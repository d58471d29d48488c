// The back arrow and the close cross that headers, pages and pictures shown alone carry. Each
// place keeps its own look through the props: tint, size, room at the sides, press feedback.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { icons } from '../resources';
import { WHITE } from './colors';

export interface PictureButtonProps {
  testID: string;
  onPress(): void;
  /** The name a screen reader says; a button without one has no button role either. */
  label?: string;
  /** The picture's tint. */
  color?: ColorValue;
  /** The picture's width and height. */
  size?: number;
  /** Keeps the button off the header's edge; false where its own layout places it. */
  padded?: boolean;
  /** Placement by the host, after the side padding. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** Dims while pressed, as the signed-out forms' buttons always have. */
  fadeOnPress?: boolean;
}

function Touchable({
  testID,
  onPress,
  label,
  padded = true,
  style,
  hitSlop,
  fadeOnPress = false,
  children,
}: Omit<PictureButtonProps, 'color' | 'size'> & { children: ReactNode }) {
  const Control = fadeOnPress ? TouchableOpacity : Pressable;
  return (
    <Control
      testID={testID}
      accessibilityRole={label === undefined ? undefined : 'button'}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[padded && styles.side, style]}
    >
      {children}
    </Control>
  );
}

function Picture({
  source,
  color,
  size,
}: {
  source: ImageSourcePropType;
  color: ColorValue;
  size: number;
}) {
  return (
    <Image
      source={source}
      style={[styles.picture, { width: size, height: size, tintColor: color }]}
    />
  );
}

/** The look of the large light cross over a picture shown alone on a dark screen. */
export const OVER_PICTURE = { color: '#f2f2f2', size: 80, padded: false } as const;

export function BackButton({
  glyph = false,
  color = WHITE,
  size = 28,
  ...props
}: PictureButtonProps & {
  /** Drawn as the icon font's arrow instead of the app's picture (the older category pages). */
  glyph?: boolean;
}) {
  return (
    <Touchable {...props}>
      {glyph ? (
        <Ionicons name="arrow-back" size={size} color={color} />
      ) : (
        <Picture source={icons.left} color={color} size={size} />
      )}
    </Touchable>
  );
}

export function CloseButton({ color = WHITE, size = 28, ...props }: PictureButtonProps) {
  return (
    <Touchable {...props}>
      <Picture source={icons.close} color={color} size={size} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 10 },
  picture: { resizeMode: 'contain' },
});
