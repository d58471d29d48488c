// The rows of the home screen that do not scroll: category buttons and "Especial para ti".
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeButton, HomeCategory } from '../../shell/types';
import { GRIS5, WHITE } from '../../ui/colors';
import { text_normal, text_SemiBold } from '../../ui/fonts';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { SectionTitle } from './SectionTitle';
import { textOf } from './homeModel';

// Measured once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Four cells fill the row exactly. At a window of 360 a cell is 90 - 15 = 75 wide, 85 with its
 * margins of 5; four take 340, and the row's padding of 10 on either side brings that to 360. A
 * change to the margin, the padding or the 15 upsets this sum.
 */
const CATEGORY_WIDTH = 0.25 * WINDOW_WIDTH - 15;
/**
 * Five cells fit here: at 360 each is 72 - 15 = 57 wide, 67 with margins, so five take 335 and the
 * padding brings them to 355.
 */
const SPECIAL_WIDTH = 0.2 * WINDOW_WIDTH - 15;

// With the row's padding, exactly this many buttons fit across the screen; the rest would lie
// outside it, so they are not drawn and "Ver más" leads to every category.
const CATEGORIES_ACROSS = 4;

export const CategoryRow = memo(function CategoryRow({
  categories,
  onPress,
  onMore,
}: {
  categories: HomeCategory[];
  onPress: (category: HomeCategory) => void;
  onMore: () => void;
}) {
  // The cut to four happens here, so the caller can pass the whole list. A shorter list draws what
  // it has, and "Ver más" is drawn either way.
  return (
    <View testID="home.categories.section">
      <SectionTitle title="Busca tus medicamentos y productos" testID="home.categories" />
      <View style={styles.row}>
        {categories.slice(0, CATEGORIES_ACROSS).map((category, index) => (
          <EntryAnimation key={String(category.id)} index={index}>
            <Pressable
              testID={`home.category.${category.id}.button`}
              onPress={() => onPress(category)}
              style={[styles.cell, { width: CATEGORY_WIDTH }]}
            >
              <Image
                source={{ uri: textOf(category.icono) }}
                resizeMode="contain"
                style={styles.categoryIcon}
              />
              <Text style={styles.label}>{textOf(category.nombre)}</Text>
            </Pressable>
          </EntryAnimation>
        ))}
      </View>
      <Pressable testID="home.categories.more.button" onPress={onMore} style={styles.moreButton}>
        <Text style={styles.moreText}>Ver más</Text>
      </Pressable>
    </View>
  );
});

export const SpecialRow = memo(function SpecialRow({
  buttons,
  onPress,
}: {
  buttons: HomeButton[];
  onPress: (button: HomeButton) => void;
}) {
  // An entry without an icon is skipped after its index was given out, so the others keep their
  // list positions. With the second of three skipped, the remaining two animate as 0 and 2, which
  // leaves a pause between them. When no entry has an icon, the title still stands over an empty
  // row.
  return (
    <View testID="home.special.section">
      <SectionTitle title="Especial para ti" testID="home.special" />
      <View style={styles.row}>
        {buttons.map((button, index) =>
          textOf(button.icono) === '' ? null : (
            <EntryAnimation key={String(button.id)} index={index}>
              <Pressable
                testID={`home.special.${button.id}.button`}
                onPress={() => onPress(button)}
                style={[styles.cell, { width: SPECIAL_WIDTH }]}
              >
                <Image
                  source={{ uri: button.icono }}
                  resizeMode="contain"
                  style={styles.specialIcon}
                />
                <Text style={styles.label}>{textOf(button.nombre)}</Text>
              </Pressable>
            </EntryAnimation>
          ),
        )}
      </View>
    </View>
  );
});

/**
 * Both icon sizes follow from the cell widths: at a window of 360 a category icon is 75 - 25 = 50
 * and a special one 57 - 15 = 42.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, overflow: 'hidden' },
  cell: { marginHorizontal: 5, alignItems: 'center' },
  categoryIcon: { width: CATEGORY_WIDTH - 25, height: CATEGORY_WIDTH - 25 },
  specialIcon: { width: SPECIAL_WIDTH - 15, height: SPECIAL_WIDTH - 15 },
  label: { fontFamily: text_normal, fontSize: 10, color: GRIS5, textAlign: 'center' },
  moreButton: {
    alignSelf: 'center',
    width: 100,
    marginTop: 10,
    paddingVertical: 4,
    borderRadius: 15,
    backgroundColor: GRIS5,
    alignItems: 'center',
  },
  moreText: { color: WHITE, fontFamily: text_SemiBold },
});
