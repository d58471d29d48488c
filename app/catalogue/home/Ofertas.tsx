// The offers gallery: the session's offer pictures in three columns; a tapped one shows alone on
// a black full-screen view.
import { useState } from 'react';
import { Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSessionSelector } from '../../shell/session';
import { CloseButton, OVER_PICTURE } from '../../ui/BackButton';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { mainStyles } from '../../ui/styles';

// Measured once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * On a window 400 wide a column is 132, so three take 396, and with the left inset of 10 the row
 * needs 406.
 */
const COLUMN = WINDOW_WIDTH * 0.33;
/**
 * The 25 left over in each cell is the gap to the right of its picture: 132 - 25 = 107 in the same
 * example.
 */
const PICTURE = COLUMN - 25;

/**
 * Tied to the 0.33 above: changing one without the other leaves rows that overflow or fall short
 * of the width.
 */
const COLUMNS = 3;

// Rows of three, each picture with its index in the list. Rows rather than wrapping: three
// columns and the left inset are a little wider than the screen, and wrapping would leave two.
function rowsOf(pictures: readonly string[]): { url: string; index: number }[][] {
  const rows: { url: string; index: number }[][] = [];
  pictures.forEach((url, index) => {
    // Opens a row at indexes 0, 3, 6 and so on. Index 0 always opens one, so the next line has a
    // row to push to. Four pictures give rows of three and one; an empty list gives no rows.
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push({ url, index });
  });
  return rows;
}

export default function Ofertas() {
  const ofertas = useSessionSelector((state) => state.ofertas);
  // Undefined until the first tap, which is why the full picture is guarded in the markup. Closing
  // leaves the value in place and only lowers viewShown, so the picture is not removed from the
  // view by the close itself.
  const [selected, setSelected] = useState<string>();
  const [viewShown, setViewShown] = useState(false);
  // A session record may come without the list.
  const pictures = Array.isArray(ofertas) ? ofertas : [];

  // React batches both updates of a press into one redraw, so the view opens with the tapped
  // picture already in place of an earlier one.
  const open = (url: string) => {
    console.log('Pulso promo ' + url);
    setSelected(url);
    setViewShown(true);
  };
  // Shared by the close button and the modal's onRequestClose, so the system back button ends in
  // the same state.
  const close = () => setViewShown(false);

  return (
    <View testID="offers.screen" style={mainStyles.container}>
      <ScrollView style={styles.scroll}>
        {pictures.length > 0 && (
          <View testID="offers.grid" style={styles.grid}>
            {rowsOf(pictures).map((row, rowIndex) => (
              <View key={rowIndex} testID={`offers.row.${rowIndex}`} style={styles.row}>
                {row.map(({ url, index }) => (
                  <EntryAnimation
                    key={'ofert_' + index}
                    testID={`offers.${index}.cell`}
                    index={index}
                    nativeDriver={NATIVE_DRIVER}
                    style={styles.cell}
                  >
                    <Pressable
                      testID={`offers.${index}.button`}
                      accessibilityRole="imagebutton"
                      onPress={() => open(url)}
                      style={styles.frame}
                    >
                      <Image source={{ uri: url }} resizeMode="cover" style={styles.picture} />
                    </Pressable>
                  </EntryAnimation>
                ))}
              </View>
            ))}
          </View>
        )}
      </ScrollView>
      <Modal
        testID="offers.view"
        visible={viewShown}
        animationType="slide"
        transparent={false}
        onRequestClose={close}
      >
        <View style={styles.view}>
          <View style={styles.closeRow}>
            <CloseButton
              testID="offers.close.button"
              label="Cerrar"
              {...OVER_PICTURE}
              onPress={close}
            />
          </View>
          {selected !== undefined && (
            <Image
              testID="offers.view.picture"
              source={{ uri: selected }}
              resizeMode="cover"
              style={styles.fullPicture}
            />
          )}
        </View>
      </Modal>
    </View>
  );
}

/**
 * Pictures loaded from a url have no size of their own, so both image styles set width and height.
 * They are squares, and the cover mode crops whatever does not fit. closeRow spans the full width
 * because the view centres its children; without that the button would sit in the middle instead
 * of at the right edge.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%' },
  grid: { marginTop: 20, marginBottom: 30, paddingLeft: 10 },
  row: { flexDirection: 'row' },
  cell: { width: COLUMN, marginTop: 10 },
  frame: { width: PICTURE, height: PICTURE, borderWidth: 0 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 10 },
  view: { flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'center' },
  closeRow: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end' },
  fullPicture: { width: WINDOW_WIDTH, height: WINDOW_WIDTH },
});
