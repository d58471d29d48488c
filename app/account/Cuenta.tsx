// The account tab: a greeting, the way to the orders, the personal data and the saved card, and
// the sign-out.
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { icons } from '../resources';
import type { TabScreenProps } from '../shell/navigation';
import { useSessionDispatch, useSessionSelector } from '../shell/session';
import { AZULOSCURO, GRIS2, WHITE } from '../ui/colors';
import { text_Light, text_SemiBold } from '../ui/fonts';
import { mainStyles } from '../ui/styles';

/**
 * One row of the menu: picture, label and, where asked for, an arrow. The whole row is a single
 * Pressable, and it keeps no state; the caller decides what a press does.
 */
function Entry({
  testID,
  picture,
  label,
  withArrow,
  onPress,
}: {
  testID: string;
  /**
   * The entryPicture style tints it with AZULOSCURO, so the image counts for its shape and not for
   * its own colours.
   */
  picture: ImageSourcePropType;
  label: string;
  /**
   * Only the sign-out passes false, as it opens no page of the menu.
   */
  withArrow: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Image source={picture} style={styles.entryPicture} />
      <Text style={styles.entryLabel}>{label}</Text>
      {withArrow && <Image source={icons.right} style={styles.arrow} />}
    </Pressable>
  );
}

// The pages the menu opens, in its order.
const PAGES = [
  { testID: 'account.orders.button', picture: icons.pack, label: 'Pedidos', route: 'Pedidos' },
  {
    testID: 'account.personal.button',
    picture: icons.user,
    label: 'Datos personales',
    route: 'DatosPersonales',
  },
  {
    testID: 'account.card.button',
    picture: icons.card,
    label: 'Medio de pago',
    route: 'MediosPago',
  },
] as const;

/**
 * Draws one Entry for each item of PAGES and then the sign-out. An item's route is both the React
 * key and the target of navigate, so no two items may share a route. A new page needs only a new
 * item there, provided its route takes no parameters.
 */
export default function Cuenta({ navigation }: TabScreenProps<'Cuenta'>) {
  // The record may lack user_name; the greeting then falls back to an empty string, giving "Hola "
  // and not "Hola undefined".
  const userState = useSessionSelector((state) => state.userState);
  const dispatch = useSessionDispatch();

  // No question and no request: the session store forgets the stored customer, and the router
  // drops the whole shop for the splash.
  const cerrarSesion = () => dispatch({ type: 'sign-out' });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text testID="account.greeting.text" style={[mainStyles.titulo, styles.greeting]}>
        {'Hola ' + (userState.user_name ?? '')}
      </Text>
      <Image source={icons.logoSmall} style={styles.logo} />
      <View style={styles.entries}>
        {PAGES.map((page) => (
          <Entry
            key={page.route}
            testID={page.testID}
            picture={page.picture}
            label={page.label}
            withArrow
            onPress={() => navigation.navigate(page.route)}
          />
        ))}
        <Entry
          testID="account.signout.button"
          picture={icons.power}
          label="Cerrar sesión"
          withArrow={false}
          onPress={cerrarSesion}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The container draws the line above the first entry and each entry the line below itself, so
 * neighbours share one line where a full border would double it. The label's flex takes the free
 * width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { alignItems: 'center', paddingVertical: 20 },
  greeting: { fontFamily: text_Light, textAlign: 'center' },
  // Scaled down to fit 150 by 100, never stretched.
  logo: { width: 150, height: 100, resizeMode: 'contain', marginVertical: 20 },
  entries: { width: '100%', borderTopWidth: 1, borderTopColor: GRIS2 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: GRIS2,
  },
  entryPicture: { width: 28, height: 28, resizeMode: 'contain', tintColor: AZULOSCURO },
  entryLabel: {
    flex: 1,
    marginLeft: 15,
    color: AZULOSCURO,
    fontFamily: text_SemiBold,
    fontSize: 16,
  },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
});
