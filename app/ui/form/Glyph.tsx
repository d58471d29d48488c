// A left or right icon of the text fields, drawn from one of the icon fonts we ship.
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentType } from 'react';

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
