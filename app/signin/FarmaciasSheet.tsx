/*
 * Draws the list of pharmacies as tappable rows inside a footer modal and reports what was tapped;
 * it holds no state of its own. The owner passes the open flag, the choices and two callbacks. The
 * choices become pairs of key and entry: the key identifies the row, and the entry goes back
 * unchanged through `onChoose`. Nothing here hides the sheet, so the owner has to turn `isVisible`
 * off after a choice as well as after a close.
 */
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { icons } from '../resources';
import { keyedEntries } from '../shell/lists';
import type { ListOrRecord, PharmacyChoice } from '../shell/types';
import { AZULOSCURO, GRIS2, ROUND_BUTTON } from '../ui/colors';
import { text_SemiBold } from '../ui/fonts';
import { ModalFooter } from '../ui/ModalFooter';
import { sheetFrame } from '../ui/styles';

export interface FarmaciasSheetProps {
  isVisible: boolean;
  /** A list, or a record keyed "0", "1", ...: both are walked by their keys in order. */
  farmacias: ListOrRecord<PharmacyChoice>;
  /**
   * Gets the whole entry rather than its key, so the caller can read the ids from it without
   * searching `farmacias` again.
   */
  onChoose(choice: PharmacyChoice): void;
  onClose(): void;
}

/** The sheet over the sign-in screen that lists the customer's accounts at several pharmacies. */
export function FarmaciasSheet({ isVisible, farmacias, onChoose, onClose }: FarmaciasSheetProps) {
  // The key ends up in the testID: for a list of two entries the rows are `farmacias.row.0` and
  // `farmacias.row.1`.
  const renderItem = ({ item: [key, entry] }: { item: [string, PharmacyChoice] }) => (
    <TouchableOpacity
      testID={`farmacias.row.${key}`}
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => onChoose(entry)}
    >
      <Image source={icons.health} style={styles.rowPicture} />
      <Text style={styles.name}>{entry.farmacia_name}</Text>
      <Image source={icons.right} style={styles.rowArrow} />
    </TouchableOpacity>
  );

  return (
    <ModalFooter isVisible={isVisible} modalContent={styles.sheet} testID="farmacias.sheet">
      <View style={styles.head}>
        <Text style={styles.title}>Seleccione su farmacia</Text>
        <TouchableOpacity
          testID="farmacias.close.button"
          activeOpacity={0.8}
          style={styles.close}
          onPress={onClose}
        >
          <Image source={icons.close} style={styles.closePicture} />
        </TouchableOpacity>
      </View>
      <FlatList
        data={keyedEntries(farmacias)}
        keyExtractor={([key]) => key}
        renderItem={renderItem}
        ItemSeparatorComponent={Rule}
      />
    </ModalFooter>
  );
}

/**
 * Declared outside the component so that the list gets the same separator type at every render; an
 * inline function would be a new type each time and would remount the separators.
 */
function Rule() {
  return <View style={styles.rule} />;
}

/**
 * `name` takes the free width through `flex: 1`, which keeps the arrow at the right edge whatever
 * the length of the name.
 */
const styles = StyleSheet.create({
  sheet: { ...sheetFrame, minHeight: 500 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: GRIS2,
  },
  title: { fontFamily: text_SemiBold, fontSize: 16, color: AZULOSCURO },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ROUND_BUTTON,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closePicture: { width: 12, height: 12, resizeMode: 'contain' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
  rowPicture: { width: 24, height: 24, resizeMode: 'contain', tintColor: AZULOSCURO },
  name: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: text_SemiBold,
    fontSize: 16,
    color: AZULOSCURO,
  },
  rowArrow: { width: 16, height: 16, resizeMode: 'contain', tintColor: AZULOSCURO },
  rule: { height: 1, backgroundColor: GRIS2 },
});
