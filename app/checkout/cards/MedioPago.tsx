// The saved card outside the checkout: shown, deleted after a confirmation, or, while there is
// none, saved on the backend's card page. The header is the tab navigator's.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SavedCardLines } from './SavedCardLines';
import { SecureCardPage } from './SecureCardPage';
import { useMedioPago } from './useMedioPago';
import { icons } from '../../resources';
import type { TabScreenProps } from '../../shell/navigation';
import { CloseButton } from '../../ui/BackButton';
import { BlockButton } from '../../ui/BlockButton';
import { AZUL, AZULOSCURO, GRIS2, MORADO, WHITE } from '../../ui/colors';
import { text_Medium } from '../../ui/fonts';
import { ModalFooter } from '../../ui/ModalFooter';
import { mainStyles, sheetFrame } from '../../ui/styles';

/**
 * Goes to SecureCardPage as `loadErrorText`, so it shows only when the web view reports a load
 * error, after the page has been closed. A page that loads but moves to a refusal address gives
 * `CARD_NOT_SAVED` instead.
 */
export const CARD_PAGE_LOAD_ERROR = 'No hemos podido guardar tu tarjeta. Error';

/** The big card picture, its title lines and the texts under them, centred in the room left. */
function CardMessage({ titles, texts }: { titles: string[]; texts: string[] }) {
  // The strings serve as React keys, so no string may appear twice within `titles` or within
  // `texts`; the same string in both is fine, as they are separate lists. The `flex: 1` of
  // `middle` takes the height left over, which pushes the buttons placed after this component to
  // the bottom of its parent.
  return (
    <View style={styles.middle}>
      <Image source={icons.tarjeta} style={styles.bigCard} />
      {titles.map((title) => (
        <Text key={title} allowFontScaling={false} style={mainStyles.titulo}>
          {title}
        </Text>
      ))}
      {texts.map((text) => (
        <Text key={text} allowFontScaling={false} style={[mainStyles.textoSubtitulo, styles.text]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** A sheet over the whole screen, under a bar that holds only its close button. */
function FullSheet({
  testID,
  isVisible,
  onClose,
  children,
}: {
  /**
   * Also the stem of the close button's testID: `cards.confirm` gives
   * `cards.confirm.close.button`.
   */
  testID: string;
  /**
   * The caller owns this flag; the sheet never hides itself, so `onClose` has to clear it.
   */
  isVisible: boolean;
  /**
   * Handed both to the bar's button and to ModalFooter, so either way of closing ends in the same
   * handler. The add-card sheet in SecureCardPage leaves it off ModalFooter on purpose.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  // The sheet is 100% high, so its bar has to keep clear of the status bar itself: an inset of 47
  // gives a top padding of 57, and no inset still leaves 10.
  const insets = useSafeAreaInsets();
  return (
    <ModalFooter
      isVisible={isVisible}
      modalContent={styles.fullSheet}
      testID={testID}
      onClose={onClose}
      head={
        <View style={[styles.sheetBar, { paddingTop: insets.top + 10 }]}>
          <CloseButton
            testID={`${testID}.close.button`}
            label="Cerrar"
            onPress={onClose}
            hitSlop={10}
            padded={false}
            size={24}
          />
        </View>
      }
    >
      <View style={styles.sheetBody}>{children}</View>
    </ModalFooter>
  );
}

/**
 * Shown whenever `savedCardOf` finds no card in the session, which includes the time before a
 * first read has answered. `onAdd` only opens the add-card sheet; the web page opens from that
 * sheet's own button.
 */
function NoCard({ onAdd }: { onAdd: () => void }) {
  return (
    <View testID="cards.empty.view" style={styles.empty}>
      <CardMessage
        titles={['Aún no has añadido!', 'ninguna tarjeta!']}
        texts={['No dosponemos de ninguna tarjeta conocida actualmente.']}
      />
      <BlockButton
        testID="cards.addCard.button"
        label="Añadir tarjeta"
        onPress={onAdd}
        style={styles.blueButton}
      />
    </View>
  );
}

/**
 * Draws what `useMedioPago` holds and keeps no state of its own. A deletion runs through it in
 * order: the delete control stores the card's id and opens the confirm sheet, the confirm button
 * submits that id, and an accepted reply updates the session, closes the confirm sheet and opens
 * the done sheet. Once the session holds no card, NoCard is already in place behind the done
 * sheet.
 */
export default function MedioPago(_props: TabScreenProps<'MediosPago'>) {
  const screen = useMedioPago();
  // Two different things despite the names: `card` is the control of the card page (sheet, page,
  // busy flag), while `savedCard` is the session's card, or undefined when there is none.
  const { card, savedCard } = screen;

  // The two FullSheets are siblings of SecureCardPage, not its children, because it swaps its
  // children for the web view while the card page is open.
  return (
    <View testID="cards.screen" style={styles.screen}>
      <SecureCardPage card={card} loadErrorText={CARD_PAGE_LOAD_ERROR} busyIndicator="overlay">
        {savedCard ? (
          <ScrollView testID="cards.card.view" contentContainerStyle={styles.cardList}>
            <View style={styles.cardBox}>
              <SavedCardLines
                area="cards"
                card={savedCard}
                onDelete={() => screen.selectTarjetaBorrar(savedCard.tarjeta_id)}
                withAbout
                detailStyle={styles.detail}
              />
            </View>
          </ScrollView>
        ) : (
          <NoCard onAdd={card.openSheet} />
        )}
      </SecureCardPage>

      <FullSheet
        testID="cards.confirm"
        isVisible={screen.confirmOpen}
        onClose={screen.closeConfirm}
      >
        <CardMessage
          titles={['¿Seguro?']}
          texts={[
            '¿Estás seguro de que quieres eliminar esta tarjeta?',
            'Recuerda que puedes volver a añadirla cuando quieras.',
          ]}
        />
        <BlockButton
          testID="cards.confirm.delete.button"
          label="BORRAR TARJETA"
          onPress={screen.borrarTarjeta}
          style={styles.blueButton}
        />
        <View style={styles.divider} />
        <Pressable
          testID="cards.confirm.cancel.button"
          accessibilityRole="button"
          onPress={screen.closeConfirm}
          style={styles.cancel}
        >
          <Text allowFontScaling={false} style={styles.cancelText}>
            Cancelar
          </Text>
        </Pressable>
      </FullSheet>

      <FullSheet testID="cards.done" isVisible={screen.doneOpen} onClose={screen.closeDone}>
        <CardMessage titles={['¡Ya está hecho!']} texts={['Tu tarjeta ha sido borrada.']} />
        <BlockButton
          testID="cards.done.ok.button"
          label="ENTENDIDO"
          onPress={screen.closeDone}
          style={styles.blueButton}
        />
      </FullSheet>
    </View>
  );
}

/**
 * In `fullSheet` the spread of `sheetFrame` has to come first: the full height, square top corners
 * and white background after it win over any same-named values it brings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  cardList: { padding: 20 },
  cardBox: { borderWidth: 1, borderColor: GRIS2, borderRadius: 10, padding: 15 },
  detail: { marginTop: 6 },
  empty: { flex: 1, padding: 30 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { marginTop: 15 },
  bigCard: { width: 110, height: 110, resizeMode: 'contain', tintColor: MORADO, marginBottom: 20 },
  blueButton: { backgroundColor: AZUL },
  fullSheet: {
    ...sheetFrame,
    height: '100%',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    backgroundColor: WHITE,
  },
  sheetBar: {
    backgroundColor: AZUL,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  sheetBody: { flex: 1, padding: 30 },
  divider: { height: 1, backgroundColor: GRIS2, marginTop: 20 },
  cancel: { paddingVertical: 15, alignItems: 'center' },
  cancelText: { color: AZULOSCURO, fontFamily: text_Medium, fontSize: 16 },
});
