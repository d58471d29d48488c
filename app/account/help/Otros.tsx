/*
 * Shows the others menu as three rows that lead to the terms, the pharmacy page and the contact
 * form. The first two open the same route, PaginaInternaTerminos, and differ only in the address
 * and title passed as params. The addresses are read from the session while drawing, and each
 * row's handler carries the one from the latest draw.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { icons } from '../../resources';
import type { TabScreenProps } from '../../shell/navigation';
import { useSessionSelector } from '../../shell/session';
import { AZULOSCURO, GRIS2, WHITE } from '../../ui/colors';
import { text_SemiBold } from '../../ui/fonts';

/**
 * Knows nothing of navigation: the caller decides what a press does. The label takes the free
 * width (flex: 1), which pushes the chevron to the right edge.
 */
function MenuRow({
  testID,
  picture,
  label,
  onPress,
}: {
  testID: string;
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <Image source={picture} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
      <Image source={icons.right} style={styles.chevron} />
    </TouchableOpacity>
  );
}

export default function Otros({ navigation }: TabScreenProps<'Otros'>) {
  // The screen draws again on every session change, so a press passes the latest links.
  const url_condiciones = useSessionSelector((state) => state.url_condiciones);
  // Each link has its own selector returning a plain value instead of one selector building an
  // object, which would be a new reference on every call.
  const url_mifarmacia = useSessionSelector((state) => state.url_mifarmacia);
  // A page of the shop's site, titled as the row that opens it.
  const openPage = (url: string, titulo: string) => () =>
    navigation.navigate('PaginaInternaTerminos', { url, titulo });
  // openPage is called while drawing and returns the handler, so the link is fixed at that draw.
  // An empty link is passed on as it is; the row still opens the page.
  return (
    <View testID="otros.screen" style={styles.page}>
      <MenuRow
        testID="otros.terminos.row"
        picture={icons.terms}
        label="Términos y condiciones"
        onPress={openPage(url_condiciones, 'Términos y condiciones')}
      />
      <MenuRow
        testID="otros.mifarmacia.row"
        picture={icons.health}
        label="Mi farmacia"
        onPress={openPage(url_mifarmacia, 'Mi farmacia')}
      />
      <MenuRow
        testID="otros.contacto.row"
        picture={icons.contact}
        label="Contacta"
        onPress={() => navigation.navigate('Contacto')}
      />
    </View>
  );
}

/**
 * tintColor recolours the opaque pixels of the pictures, so the icons follow the palette whatever
 * colour their files have.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: GRIS2,
  },
  picture: { width: 28, height: 28, resizeMode: 'contain', tintColor: AZULOSCURO },
  label: { flex: 1, marginLeft: 15, color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 16 },
  chevron: { width: 20, height: 20, resizeMode: 'contain', tintColor: AZULOSCURO },
});
