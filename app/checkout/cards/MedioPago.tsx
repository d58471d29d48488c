// The saved card outside the checkout: shown, deleted after a confirmation, or, while there is
// none, saved on the backend's card page. The header is the tab navigator's.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cardText } from './cardPage';
import { SecureCardPage } from './SecureCardPage';
import { useMedioPago } from './useMedioPago';
import { icons } from '../../resources';
import type { TabScreenProps } from '../../shell/navigation';
import { BlockButton } from '../../ui/BlockButton';
import { AZUL, AZULOSCURO, GRIS2, GRIS5, MORADO, WHITE } from '../../ui/colors';
import { text_Bold, text_Medium, text_normal } from '../../ui/fonts';
import { ModalFooter } from '../../ui/ModalFooter';
import { mainStyles, sheetFrame } from '../../ui/styles';

export const CARD_PAGE_LOAD_ERROR = 'No hemos podido guardar tu tarjeta. Error';

function BigCard() {
  return <Image source={icons.tarjeta} style={styles.bigCard} />;
}

/** A sheet over the whole screen, under a bar that holds only its close button. */
function FullSheet({
  testID,
  isVisible,
  onClose,
  children,
}: {
  testID: string;
  isVisible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ModalFooter
      isVisible={isVisible}
      modalContent={styles.fullSheet}
      testID={testID}
      onClose={onClose}
      head={
        <View style={[styles.sheetBar, { paddingTop: insets.top + 10 }]}>
          <Pressable
            testID={`${testID}.close.button`}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={onClose}
            hitSlop={10}
          >
            <Image source={icons.close} style={styles.sheetClose} />
          </Pressable>
        </View>
      }
    >
      <View style={styles.sheetBody}>{children}</View>
    </ModalFooter>
  );
}

function NoCard({ onAdd }: { onAdd: () => void }) {
  return (
    <View testID="cards.empty.view" style={styles.empty}>
      <View style={styles.emptyMiddle}>
        <BigCard />
        <Text allowFontScaling={false} style={mainStyles.titulo}>
          Aún no has añadido!
        </Text>
        <Text allowFontScaling={false} style={mainStyles.titulo}>
          ninguna tarjeta!
        </Text>
        <Text allowFontScaling={false} style={[mainStyles.textoSubtitulo, styles.emptyText]}>
          No dosponemos de ninguna tarjeta conocida actualmente.
        </Text>
      </View>
      <BlockButton
        testID="cards.addCard.button"
        label="Añadir tarjeta"
        onPress={onAdd}
        style={styles.blueButton}
      />
    </View>
  );
}

export default function MedioPago(_props: TabScreenProps<'MediosPago'>) {
  const screen = useMedioPago();
  const { card, savedCard } = screen;

  return (
    <View testID="cards.screen" style={styles.screen}>
      <SecureCardPage card={card} loadErrorText={CARD_PAGE_LOAD_ERROR} busyIndicator="overlay">
        {savedCard ? (
          <ScrollView testID="cards.card.view" contentContainerStyle={styles.cardList}>
            <View style={styles.cardBox}>
              <View style={styles.cardRow}>
                <Image source={icons.card} style={styles.cardIcon} />
                <Text
                  testID="cards.card.preview.text"
                  allowFontScaling={false}
                  style={styles.cardPreview}
                >
                  {cardText(savedCard.tarjeta_preview)}
                </Text>
                <Pressable
                  testID="cards.card.delete.button"
                  accessibilityRole="button"
                  onPress={() => screen.selectTarjetaBorrar(savedCard.tarjeta_id)}
                  hitSlop={8}
                >
                  <Text allowFontScaling={false} style={styles.deleteText}>
                    Borrar
                  </Text>
                </Pressable>
              </View>
              <Text testID="cards.card.about.text" allowFontScaling={false} style={styles.detail}>
                {cardText(savedCard.tarjeta_TXCIN)}
              </Text>
              <Text testID="cards.card.expiry.text" allowFontScaling={false} style={styles.detail}>
                {'Caducidad: ' + cardText(savedCard.tarjeta_caducidad)}
              </Text>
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
        <View style={styles.sheetMiddle}>
          <BigCard />
          <Text allowFontScaling={false} style={mainStyles.titulo}>
            ¿Seguro?
          </Text>
          <Text allowFontScaling={false} style={[mainStyles.textoSubtitulo, styles.sheetText]}>
            ¿Estás seguro de que quieres eliminar esta tarjeta?
          </Text>
          <Text allowFontScaling={false} style={[mainStyles.textoSubtitulo, styles.sheetText]}>
            Recuerda que puedes volver a añadirla cuando quieras.
          </Text>
        </View>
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
        <View style={styles.sheetMiddle}>
          <BigCard />
          <Text allowFontScaling={false} style={mainStyles.titulo}>
            ¡Ya está hecho!
          </Text>
          <Text allowFontScaling={false} style={[mainStyles.textoSubtitulo, styles.sheetText]}>
            Tu tarjeta ha sido borrada.
          </Text>
        </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  cardList: { padding: 20 },
  cardBox: { borderWidth: 1, borderColor: GRIS2, borderRadius: 10, padding: 15 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: {
    width: 28,
    height: 28,
    resizeMode: 'contain',
    tintColor: AZULOSCURO,
    marginRight: 10,
  },
  cardPreview: { flex: 1, color: AZULOSCURO, fontFamily: text_Medium, fontSize: 15 },
  deleteText: { color: MORADO, fontFamily: text_Bold, fontSize: 14 },
  detail: { color: GRIS5, fontFamily: text_normal, fontSize: 13, marginTop: 6 },
  empty: { flex: 1, padding: 30 },
  emptyMiddle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { marginTop: 15 },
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
  sheetClose: { width: 24, height: 24, resizeMode: 'contain', tintColor: WHITE },
  sheetBody: { flex: 1, padding: 30 },
  sheetMiddle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  sheetText: { marginTop: 15 },
  divider: { height: 1, backgroundColor: GRIS2, marginTop: 20 },
  cancel: { paddingVertical: 15, alignItems: 'center' },
  cancelText: { color: AZULOSCURO, fontFamily: text_Medium, fontSize: 16 },
});
