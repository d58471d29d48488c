// The strip of subcategory names over the older subcategory page. It holds the names three
// times over and starts scrolled to the first copy of the selected one.
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Subcategory } from '../../shell/types';
import { MORADO } from '../../ui/colors';
import { text_Bold, text_SemiBold } from '../../ui/fonts';
import { stripEntries, stripStartOffset } from './olderCategories';

export interface CategoriesSliderProps {
  categories: Record<string, Subcategory> | undefined;
  /** The key selected at first; later values are not followed. */
  categoriaSelect: string;
  onCategoryPress(key: string): void;
}

export function CategoriesSlider({
  categories,
  categoriaSelect,
  onCategoryPress,
}: CategoriesSliderProps) {
  const [selected, setSelected] = useState(categoriaSelect);
  const entries = useMemo(() => stripEntries(categories), [categories]);
  const strip = useRef<ScrollView>(null);
  const scrolled = useRef(false);

  // The first content size is the first moment a scroll can land: before it the strip has no
  // width to scroll in.
  const scrollToStart = () => {
    const offset = stripStartOffset(entries, categoriaSelect);
    if (scrolled.current || offset === undefined) return;
    scrolled.current = true;
    strip.current?.scrollTo({ x: offset, y: 0, animated: false });
  };

  const press = (key: string) => {
    setSelected(key);
    onCategoryPress(key);
  };

  return (
    <ScrollView
      ref={strip}
      testID="older.strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={scrollToStart}
      contentContainerStyle={styles.strip}
    >
      {entries.map(({ key, nombre, copy }) => {
        const isSelected = key === selected;
        return (
          <Pressable
            key={`${copy}.${key}`}
            testID={`older.strip.${copy}.${key}.button`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => press(key)}
            style={styles.entry}
          >
            <Text numberOfLines={1} style={[styles.name, isSelected && styles.selectedName]}>
              {nombre}
            </Text>
            {isSelected && <View style={styles.underline} />}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 10 },
  entry: { marginHorizontal: 5 },
  name: { fontSize: 10, fontFamily: text_SemiBold, color: MORADO },
  selectedName: { fontFamily: text_Bold },
  underline: { height: 1, backgroundColor: MORADO },
});
