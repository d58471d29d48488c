// The customer's personal data: the data view from the session, its two sheets (edit data,
// change password) and the done view that an accepted change leaves.
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { PasswordSheet } from './PasswordSheet';
import { PersonalEditSheet } from './PersonalEditSheet';
import { addressRecord } from './personalData';
import { useDatosPersonales } from './useDatosPersonales';
import { icons } from '../../resources';
import type { TabScreenProps } from '../../shell/navigation';
import { AZUL, AZULOSCURO, GRIS2, GRIS5, WHITE } from '../../ui/colors';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { text_Medium, text_normal, text_SemiBold } from '../../ui/fonts';
import { mainStyles, perfilStyles } from '../../ui/styles';

/**
 * The body beside the picture is flexible, so it takes the width the 24-point picture and its
 * margin leave, and long text wraps there instead of pushing past the edge. The password line is
 * not built with this component: its link has to sit outside the flexible body to stay at the
 * right end.
 */
function Row({
  picture,
  children,
  testID,
}: {
  /**
   * Drawn with a tintColor, so the picture's own colours are lost and only its opaque shape shows.
   */
  picture: ImageSourcePropType;
  /**
   * Lands directly in a View, so plain strings must come wrapped in Text; React Native raises an
   * error for bare text there.
   */
  children: ReactNode;
  /**
   * Marks the whole row, which the address needs because its text is spread over several lines;
   * the email and phone rows leave this out and mark their inner Text.
   */
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <Image source={picture} style={styles.rowPicture} />
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

// A name on one line, cut with an ellipsis when it is longer.
function NameLine({ testID, value }: { testID: string; value: string }) {
  return (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
      {value}
    </Text>
  );
}

// The blue word at the end of a row that opens one of the sheets.
function Link({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  // Font scaling is off here, so the label keeps its size under a larger system font while the
  // values in the rows grow. The left padding belongs to the Text inside the Pressable, so it also
  // counts as touch area.
  return (
    <Pressable testID={testID} onPress={onPress}>
      <Text allowFontScaling={false} style={styles.link}>
        {label}
      </Text>
    </Pressable>
  );
}

// The screen takes no parameters and navigates nowhere; its header is the navigator's.
export default function DatosPersonales(_props: TabScreenProps<'DatosPersonales'>) {
  // One hook result feeds the page, both sheets and the done view, and it is obtained before the
  // early return below because hooks must run on every render. The address may be an empty list,
  // which addressRecord turns into an empty record; userweb_id is then undefined and hasAddress is
  // false. The test is on the owner's id, not on userweb_address_id, so a record with userweb_id
  // '3101' and an empty address id still shows its address lines.
  const model = useDatosPersonales();
  const { userState } = model.session;
  const direccion = addressRecord(model.session.direccion);
  const hasAddress = (direccion.userweb_id ?? '') !== '';

  // While done is set this view replaces the whole page, so neither sheet is mounted. The value
  // 'pass' picks the password sentence and any other truthy value the data one, so a new kind of
  // change would need its own branch here.
  if (model.done) {
    return (
      <View testID="personal.done.view" style={[styles.page, styles.done]}>
        <Image source={icons.logoSmall} style={styles.doneLogo} />
        <Text allowFontScaling={false} style={mainStyles.titulo}>
          Ya está hecho!
        </Text>
        <Text allowFontScaling={false} style={styles.doneText}>
          {model.done === 'pass' ? 'Hemos cambiado tu contraseña.' : 'Hemos actualizado tus datos.'}
        </Text>
        <Pressable
          testID="personal.done.button"
          style={[perfilStyles.btnBlockOption, styles.doneButton]}
          onPress={model.entendido}
        >
          <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
            ENTENDIDO
          </Text>
        </Pressable>
      </View>
    );
  }

  // The sheets stay outside the ScrollView, so they do not scroll with the rows, and both get the
  // same busy flag that shows the overlay. Only the password sheet turns the background grey. A
  // null, undefined or empty phone gives the "No has añadido" sentence, while a missing name just
  // leaves its line blank.
  return (
    <View
      testID="personal.screen"
      style={[styles.page, { backgroundColor: model.password.visible ? GRIS2 : WHITE }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.nameBlock}>
          <View style={styles.rowBody}>
            <NameLine testID="personal.name.text" value={userState.user_name ?? ''} />
            <NameLine testID="personal.lastname.text" value={userState.user_lastname ?? ''} />
          </View>
          <Link testID="personal.edit.button" label="Editar" onPress={model.openModalAddress} />
        </View>

        <Row picture={icons.email}>
          <Text testID="personal.email.text" style={styles.value}>
            {userState.user_email}
          </Text>
        </Row>

        <Row picture={icons.location} testID="personal.address.row">
          {hasAddress ? (
            <>
              <Text style={styles.value}>{direccion.userweb_address_1}</Text>
              <Text style={styles.value}>{direccion.userweb_sector}</Text>
              <Text style={styles.value}>{direccion.userweb_city}</Text>
              <Text style={styles.value}>{direccion.userweb_state}</Text>
            </>
          ) : (
            <Text style={styles.value}>No has añadido ninguna dirección.</Text>
          )}
        </Row>

        <Row picture={icons.phone}>
          <Text testID="personal.phone.text" style={styles.value}>
            {(userState.user_phone ?? '') === ''
              ? 'No has añadido ningún teléfono.'
              : userState.user_phone}
          </Text>
        </Row>

        <View style={styles.row}>
          <Image source={icons.lock} style={styles.rowPicture} />
          <Text style={[styles.value, styles.rowBody]}>Contraseña</Text>
          <Link testID="personal.password.button" label="Modificar" onPress={model.openModalPass} />
        </View>
      </ScrollView>

      {model.busy && <BusyOverlay />}

      <PersonalEditSheet model={model.edit} busy={model.busy} />
      <PasswordSheet model={model.password} busy={model.busy} />
    </View>
  );
}

/**
 * The page style has no background: the done style brings its own, and the data view sets one
 * inline because it depends on the password sheet. In style arrays the later entry wins, so
 * doneButton overrides the colour and top margin of the shared button style it follows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  nameBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: GRIS2,
  },
  name: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 20 },
  link: { color: AZUL, fontFamily: text_Medium, fontSize: 15, paddingLeft: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: GRIS2,
  },
  rowPicture: {
    width: 24,
    height: 24,
    marginRight: 14,
    resizeMode: 'contain',
    tintColor: AZULOSCURO,
  },
  rowBody: { flex: 1 },
  value: { color: GRIS5, fontFamily: text_normal, fontSize: 15 },
  done: { alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: WHITE },
  doneLogo: { width: 120, height: 80, resizeMode: 'contain', marginBottom: 20 },
  doneText: { color: GRIS5, fontFamily: text_normal, fontSize: 16, marginTop: 10 },
  doneButton: { backgroundColor: AZUL, marginTop: 40 },
});
