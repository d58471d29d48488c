// The card page as its hosts show it: the add-card sheet, and in place of the host's own views the
// backend's card page, whose navigations tell whether the card was saved. No card data passes
// through the app: the customer types it into the backend's page only.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardPageOutcome, hasNoCard } from './cardPage';
import { CARD_PAGE_SCRIPT } from '../../shell/cardPageScript';
import type { SecureCardPageControl } from './useSecureCardPage';
import type { WebLoadError, WebNavigationState } from '../../platform/types';
import { WebView } from '../../platform/WebView';
import { useSessionSelector } from '../../shell/session';
import { settings } from '../../shell/settings';
import { useBusyFlag } from '../../shell/submit/useSubmit';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { CloseButton } from '../../ui/BackButton';
import { BlockButton } from '../../ui/BlockButton';
import { AZUL, AZULOSCURO, GRIS5 } from '../../ui/colors';
import { text_Medium, text_normal } from '../../ui/fonts';
import { InlineLoader } from '../../ui/InlineLoader';
import { ModalFooter } from '../../ui/ModalFooter';
import { sheetFrame, toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';

export const CARD_NOT_SAVED = 'No hemos podido guardar tu tarjeta';

export interface SecureCardPageProps {
  /** The host's card-page state, from `useSecureCardPage`. */
  card: SecureCardPageControl;
  /** The danger toast (at the top) shown when the card page cannot be loaded. */
  loadErrorText: string;
  /**
   * How the host shows a running card read: "inline", the loader in place of its views; or
   * "overlay", the busy layer over its card view, while its no-card view shows none.
   */
  busyIndicator: 'inline' | 'overlay';
  /** The host's own views, shown while the card page is closed. */
  children: ReactNode;
}

export function SecureCardPage({
  card,
  loadErrorText,
  busyIndicator,
  children,
}: SecureCardPageProps) {
  const textos_tarjeta = useSessionSelector((state) => state.textos_tarjeta);
  const tarjeta = useSessionSelector((state) => state.tarjeta);
  const busy = useBusyFlag(card.busyFlag);

  const handleNavigationChange = ({ url }: WebNavigationState) => {
    const outcome = cardPageOutcome(url);
    if (outcome.saved) void card.getTarjetas();
    if (outcome.refused) {
      card.closePage();
      showToast(CARD_NOT_SAVED, toastStyles.dangerTop);
    }
  };

  const handleLoadError = (_error: WebLoadError) => {
    card.closePage();
    showToast(loadErrorText, toastStyles.dangerTop);
  };

  let content: ReactNode;
  if (card.pageOpen) {
    // Mounted anew at each opening, so every opening loads the page from its own address.
    content = (
      <WebView
        testID="card.page.webview"
        source={{ uri: card.pageAddress }}
        injectedJavaScript={CARD_PAGE_SCRIPT}
        onNavigationStateChange={handleNavigationChange}
        onError={handleLoadError}
        timeoutMs={settings.requestTimeoutMs}
        style={styles.fill}
      />
    );
  } else if (busy && busyIndicator === 'inline') {
    content = <InlineLoader />;
  } else {
    content = (
      <>
        {children}
        {busy && !hasNoCard(tarjeta) && <BusyOverlay />}
      </>
    );
  }

  return (
    <View style={styles.fill}>
      {content}
      {/* No close action for the back key: only the close control and a card read close it. */}
      <ModalFooter
        isVisible={card.sheetOpen}
        modalContent={styles.sheet}
        testID="card.sheet"
        head={
          <View style={styles.sheetTop}>
            <Text allowFontScaling={false} style={styles.sheetTitle}>
              Añadir tarjeta
            </Text>
            <CloseButton
              testID="card.sheet.close.button"
              label="Cerrar"
              onPress={card.closeSheet}
              hitSlop={10}
              padded={false}
              color={AZULOSCURO}
              size={24}
            />
          </View>
        }
      >
        <Text allowFontScaling={false} style={styles.sheetText}>
          {textos_tarjeta}
        </Text>
        <BlockButton
          testID="card.sheet.go.button"
          label="IR A PÁGINA SEGURA"
          onPress={card.irABanco}
          style={styles.goButton}
        />
      </ModalFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { ...sheetFrame, height: '80%', paddingHorizontal: 20, paddingVertical: 20 },
  sheetTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 20,
  },
  sheetTitle: { color: AZULOSCURO, fontFamily: text_Medium, fontSize: 20 },
  sheetText: { color: GRIS5, fontFamily: text_normal, fontSize: 14, lineHeight: 20 },
  goButton: { backgroundColor: AZUL, marginTop: 30 },
});
