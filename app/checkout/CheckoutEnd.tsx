// The end of a purchase that did not go through (or, for a true `estadoCompra`, one that did).
// Its controls lead only to the home tab: nothing here goes back into the checkout.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { icons } from '../resources';
import { openInShop, type SignedStackParamList } from '../shell/navigation';
import { settings } from '../shell/settings';
import { AZUL, WHITE } from '../ui/colors';
import { BlockButton } from '../ui/BlockButton';
import { text_Bold } from '../ui/fonts';
import { stepHeaderOptions, stepTitle } from '../ui/pageHeader';
import { mainStyles } from '../ui/styles';

/**
 * The route carries `estadoCompra`, which alone decides between the two results.
 */
type Props = NativeStackScreenProps<SignedStackParamList, 'CheckoutEnd'>;

const HeaderTitle = stepTitle('Confirmación de compra');

/**
 * The layout that both results share, so they differ only in what is passed in. `children` come
 * after the texts and above the button; the failure view uses them for the contact e-mail.
 */
function ResultView({
  testID,
  picture,
  tinted,
  title,
  texts,
  children,
  onDone,
}: {
  testID: string;
  picture: ImageSourcePropType;
  /**
   * True lays `AZUL` over the whole picture, which suits a one-colour icon; the success view
   * passes false so that the logo keeps its own colours.
   */
  tinted: boolean;
  title: string;
  /**
   * Each text is also its own React key, so one list must not hold the same text twice.
   */
  texts: string[];
  children?: ReactNode;
  onDone: () => void;
}) {
  // `space-between` on the outer view pushes the two blocks apart: the texts stay at the top and
  // the button at the bottom, whatever the height of the screen.
  return (
    <View testID={testID} style={styles.view}>
      <View style={styles.upper}>
        <Image source={picture} style={[styles.picture, tinted && styles.tinted]} />
        <Text allowFontScaling={false} style={[mainStyles.titulo, styles.title]}>
          {title}
        </Text>
        {texts.map((text) => (
          <Text
            key={text}
            allowFontScaling={false}
            style={[mainStyles.textoSubtitulo, styles.text]}
          >
            {text}
          </Text>
        ))}
        {children}
      </View>
      <BlockButton
        testID="end.ok.button"
        label="ENTENDIDO"
        onPress={onDone}
        style={styles.button}
      />
    </View>
  );
}

export default function CheckoutEnd({ navigation, route }: Props) {
  // Made anew on each render, which is harmless for the buttons. The effect below builds its own
  // copy instead: with `toHome` among its dependencies it would set the header options again after
  // each render.
  const toHome = () => openInShop(navigation, 'INICIO');

  // No `onBack` is passed, so the header offers the close control alone, and that leads to the
  // home tab.
  useLayoutEffect(() => {
    navigation.setOptions(
      stepHeaderOptions({ title: HeaderTitle, onClose: () => openInShop(navigation, 'INICIO') }),
    );
  }, [navigation]);

  // The test is plain truthiness. 1, 2 and `true` give the success view; 0, `false` and missing
  // params give the failure view, so a route opened without a result never claims that the
  // purchase was made.
  return (
    <SafeAreaView testID="end.screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      {route.params?.estadoCompra ? (
        <ResultView
          testID="end.success.view"
          picture={icons.logoSmall}
          tinted={false}
          title="Compra realizada"
          texts={[
            'En breve recibirás un email con toda la información sobre tu pedido.',
            '¡Muchas gracias!',
          ]}
          onDone={toHome}
        />
      ) : (
        <ResultView
          testID="end.failure.view"
          picture={icons.card}
          tinted
          title="Algo ha ido mal"
          texts={[
            'No hemos podido realizar el cobro de tu pedido.',
            'Por favor, inténtalo de nuevo más tarde o ponte en contacto con:',
          ]}
          onDone={toHome}
        >
          <Text testID="end.email.text" allowFontScaling={false} style={styles.email}>
            {settings.contactEmail}
          </Text>
        </ResultView>
      )}
    </SafeAreaView>
  );
}

/**
 * `tinted` is a separate style because it is added to `picture` only when the flag is true;
 * otherwise `false` stands in the style array, which React Native ignores.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  view: { flex: 1, justifyContent: 'space-between', padding: 30 },
  upper: { alignItems: 'center', marginTop: 30 },
  picture: { width: 90, height: 90, resizeMode: 'contain', marginBottom: 20 },
  tinted: { tintColor: AZUL },
  title: { textAlign: 'center', marginBottom: 15 },
  text: { marginTop: 8 },
  email: { color: AZUL, fontFamily: text_Bold, fontSize: 16, marginTop: 15, textAlign: 'center' },
  button: { backgroundColor: AZUL },
});
