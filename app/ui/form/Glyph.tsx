// What the two text fields have in common: their props, and the left or right icon drawn from one
// of the icon fonts we ship.
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentType } from 'react';
import type { KeyboardTypeOptions, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The props that MyTextInput and MyTextInput2 both take. */
export interface IconFieldProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  editable?: boolean;
  colorTexto?: string;
  /** Glyph of the left icon, of the icon set `iconType` ("font-awesome" unless given). */
  image?: string;
  iconType?: string;
  iconSize?: number;
  colorIcono?: string;
  /** Shows the eye button at the right; pressing it calls `onPressIcon`. */
  bolGone?: boolean;
  onPressIcon?: () => void;
  /** Glyph of a right icon; only without `bolGone`. */
  imageRight?: string;
  bolError?: boolean;
  strError?: string;
  /** The outer box. */
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** The text itself, in this order. */
  style?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface GlyphProps {
  name: string;
  size: number;
  color: string;
  allowFontScaling?: boolean;
}
type GlyphIcon = ComponentType<GlyphProps>;

// The set names the fields' icon props use, mapped to the icon fonts.
const fontAwesome = FontAwesome as unknown as GlyphIcon;
const iconSets = new Map<string, GlyphIcon>([
  ['font-awesome', fontAwesome],
  ['material', MaterialIcons as unknown as GlyphIcon],
  ['material-community', MaterialCommunityIcons as unknown as GlyphIcon],
  ['ionicon', Ionicons as unknown as GlyphIcon],
  ['entypo', Entypo as unknown as GlyphIcon],
  ['feather', Feather as unknown as GlyphIcon],
]);

/** `iconType` names the set ("font-awesome" unless given). */
export function Glyph({ iconType, ...glyph }: GlyphProps & { iconType?: string }) {
  const set = iconSets.get(iconType ?? 'font-awesome') ?? fontAwesome;
  // A glyph is text too: it keeps its size whatever the system's font-size setting.
  return createElement(set, { ...glyph, allowFontScaling: false });
}
