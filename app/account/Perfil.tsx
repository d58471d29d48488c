// A second profile screen: the customer's data under three tabs, an edit sheet for six values and
// a password change. No navigator registers it; it stands on its own inside the app's providers.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { birthDateText, type ProfileValues } from './profile';
import { usePerfil, type PerfilModel, type PerfilTab } from './usePerfil';
import { DatePicker } from '../platform/DatePicker';
import { WebView } from '../platform/WebView';
import { images } from '../resources';
import { settings } from '../shell/settings';
import { AZULOSCURO, GRIS2, GRIS5, MORADO, RED, WHITE } from '../ui/colors';
import { text_Bold, text_Medium, text_normal, text_SemiBold } from '../ui/fonts';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { ModalFooter } from '../ui/ModalFooter';
import { MyTextInput } from '../ui/form/MyTextInput';
import { loadingStyles, perfilStyles, sheetFrame } from '../ui/styles';

/**
 * The number in tab, not the position in the array, ties an entry to its content: it is compared
 * with model.tab for the highlight, handed to model.setTab on a press, and matched by one of the
 * three conditions in Perfil. Pressing the entry with tab 1, for example, draws the purchases
 * page. Reordering the entries therefore only moves the buttons, while a new entry also needs its
 * number in PerfilTab and a branch of its own in Perfil, or its content area stays empty.
 */
const TABS: { tab: PerfilTab; label: string; testID: string }[] = [
  { tab: 0, label: 'Yo', testID: 'perfil.yo.tab' },
  { tab: 1, label: 'Mis compras', testID: 'perfil.compras.tab' },
  { tab: 2, label: 'Mis favoritos', testID: 'perfil.favoritos.tab' },
];

/**
 * Covers the page with a waiting box for as long as visible is true. The layer around the box has
 * no background colour, so the page stays readable behind it, yet the modal takes the touches and
 * no button underneath can be pressed a second time.
 */
function BusyDialog({ visible }: { visible: boolean }) {
  // The empty onRequestClose ignores the Android back button, so the user cannot dismiss the box
  // while work is running. It goes away only when the caller turns visible to false.
  return (
    <Modal transparent visible={visible} onRequestClose={() => undefined}>
      <View testID="perfil.busy.dialog" style={styles.busyLayer}>
        <View style={styles.busyBox}>
          <ActivityIndicator size="large" color={AZULOSCURO} />
          <Text allowFontScaling={false} style={[loadingStyles.loaderText, styles.busyText]}>
            Por favor, espere
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Expects a string, so callers turn a missing value into '' first. An empty value still draws the
 * avatar and the label, which keeps the rows in place. The testID sits on the value alone, so a
 * lookup by it reads the value without the label.
 */
function DataRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.dataRow}>
      <Image source={images.avatar} style={styles.avatar} />
      <View style={styles.dataBody}>
        <Text style={styles.dataLabel}>{label}</Text>
        <Text testID={testID} style={styles.dataValue}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the customer from userState and not from sheet.values, so text being typed in the edit
 * sheet does not appear here until userState itself changes. The password section is drawn from
 * model.password in the same way: this component keeps no state of its own and can be unmounted by
 * a tab change without losing any.
 */
function YoTab({ model }: { model: PerfilModel }) {
  // password.open decides three things together: the icon, the button's text and whether the input
  // with its two buttons is mounted. Closed gives the lock and "Cambiar contraseña"; open gives
  // the unlocked icon and "Establezca contraseña". Because the text and the masking live in the
  // model, removing the section does not clear them by itself.
  const { userState, password } = model;
  // Style arrays are read left to right and the later value wins: the update button takes width
  // '100%' from btnBlockMedium and then '80%' from updateButton, so it ends at 80 %. Swapping the
  // two would stretch it to the full width.
  return (
    <KeyboardScroll contentContainerStyle={styles.yoContent}>
      <DataRow label="Nombre completo" value={userState.user_name ?? ''} testID="perfil.nombre" />
      <DataRow
        label="Fecha de nacimiento"
        value={birthDateText(userState.user_fnac)}
        testID="perfil.fnac"
      />
      <DataRow label="Cédula" value={userState.user_cedula ?? ''} testID="perfil.cedula" />
      <DataRow label="Correo" value={userState.user_email ?? ''} testID="perfil.correo" />
      <DataRow label="Teléfono" value={userState.user_phone ?? ''} testID="perfil.telefono" />
      <DataRow label="Dirección" value={userState.user_address ?? ''} testID="perfil.direccion" />

      <Pressable
        testID="perfil.update.button"
        style={[styles.btnBlockMedium, styles.updateButton]}
        onPress={model.sheet.open}
      >
        <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
          Actualizar
        </Text>
      </Pressable>

      <Pressable
        testID="perfil.password.button"
        style={styles.passButton}
        onPress={password.toggle}
      >
        <FontAwesome
          name={password.open ? 'unlock' : 'lock'}
          size={22}
          color={WHITE}
          allowFontScaling={false}
        />
        <Text allowFontScaling={false} style={styles.passButtonText}>
          {password.open ? 'Establezca contraseña' : 'Cambiar contraseña'}
        </Text>
      </Pressable>

      {password.open && (
        <View style={styles.passSection}>
          <MyTextInput
            testID="perfil.newPass.input"
            placeholder="Nueva Contraseña"
            image="lock"
            bolGone
            secureTextEntry={password.masked}
            onPressIcon={password.toggleMasked}
            value={password.text}
            onChangeText={password.setText}
          />
          <View style={styles.passActions}>
            <Pressable
              testID="perfil.passSave.button"
              style={[styles.smallButton, { backgroundColor: AZULOSCURO }]}
              onPress={() => void password.guardarPass()}
            >
              <Text allowFontScaling={false} style={styles.smallButtonText}>
                Guardar
              </Text>
            </Pressable>
            <Pressable
              testID="perfil.passCancel.button"
              style={[styles.smallButton, { backgroundColor: RED }]}
              onPress={password.cancel}
            >
              <Text allowFontScaling={false} style={styles.smallButtonText}>
                Cancelar
              </Text>
            </Pressable>
          </View>
        </View>
      )}
    </KeyboardScroll>
  );
}

/**
 * One entry makes one input, in this order on the screen. The field name is used as React key, as
 * part of the testID, as index into sheet.values and as first argument of setValue: 'cedula' gives
 * perfil.sheet.cedula.input and reads sheet.values.cedula. The type rejects a name that
 * ProfileValues lacks, but a key left out of this list still compiles and simply gets no input.
 */
const SHEET_FIELDS: { field: keyof ProfileValues; label: string; icon: string }[] = [
  { field: 'nombre', label: 'Nombre completo', icon: 'user' },
  { field: 'fnac', label: 'Fecha de nacimiento', icon: 'calendar' },
  { field: 'cedula', label: 'Cédula', icon: 'inbox' },
  { field: 'email', label: 'Correo', icon: 'envelope' },
  { field: 'telefono', label: 'Teléfono', icon: 'phone' },
  { field: 'direccion', label: 'Dirección', icon: 'map-signs' },
];

/**
 * Stays rendered under every tab and shows itself through sheet.visible. Each keystroke goes to
 * the model by setValue and comes back as sheet.values, so the inputs are fully controlled. The
 * cross and "Cancelar" share sheet.close, whereas "Guardar cambios" starts actualizarDatos without
 * waiting for its result here.
 */
function EditSheet({ model }: { model: PerfilModel }) {
  // The date part serves the fnac field alone: focusing that input calls date.open, which leads to
  // the picker below, and the picker reports back through date.confirm or date.cancel. The other
  // fields get undefined for onFocus and only bring up the keyboard.
  const { sheet, date } = model;
  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is up; by default the first tap would only close the keyboard. The cross sits outside
  // the ScrollView and so remains reachable while the fields scroll. The busy dialog is placed in
  // here for the same reason as the date picker.
  return (
    <ModalFooter
      isVisible={sheet.visible}
      modalContent={styles.modalPerfilContent}
      testID="perfil.sheet"
    >
      <View style={styles.sheetHead}>
        <Pressable testID="perfil.sheetClose.button" onPress={sheet.close}>
          <FontAwesome name="times-circle" size={40} color={AZULOSCURO} allowFontScaling={false} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
        {SHEET_FIELDS.map(({ field, label, icon }) => (
          <MyTextInput
            key={field}
            testID={`perfil.sheet.${field}.input`}
            placeholder={label}
            image={icon}
            iconSize={20}
            value={sheet.values[field]}
            onChangeText={(text) => sheet.setValue(field, text)}
            onFocus={field === 'fnac' ? date.open : undefined}
            keyboardType={field === 'telefono' ? 'phone-pad' : undefined}
            containerStyle={styles.sheetField}
          />
        ))}
        <Pressable
          testID="perfil.sheetSave.button"
          style={[perfilStyles.btnBlockOption, styles.sheetButton, { backgroundColor: AZULOSCURO }]}
          onPress={() => void sheet.actualizarDatos()}
        >
          <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
            Guardar cambios
          </Text>
        </Pressable>
        <Pressable
          testID="perfil.sheetCancel.button"
          style={[perfilStyles.btnBlockOption, styles.sheetButton, { backgroundColor: '#666666' }]}
          onPress={sheet.close}
        >
          <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
            Cancelar
          </Text>
        </Pressable>
      </ScrollView>
      {/* Inside the sheet: on iOS a dialog shows above an open sheet only from within it. */}
      <DatePicker
        testID="perfil.date.picker"
        visible={date.visible}
        value={date.value}
        maximumDate={date.maximumDate}
        confirmText="Confirmar"
        cancelText="Cancelar"
        onConfirm={date.confirm}
        onCancel={date.cancel}
      />
      <BusyDialog visible={model.busy && sheet.visible} />
    </ModalFooter>
  );
}

/**
 * Calls usePerfil once and passes the one model down, so the tabs, the sheet and both busy dialogs
 * always agree on what is open and what is running.
 */
export default function Perfil() {
  const model = usePerfil();

  // Only the chosen tab's content is mounted, so leaving a web tab drops its WebView and returning
  // loads the page again. The two BusyDialog conditions exclude each other: when busy is true and
  // the sheet is open, the one inside EditSheet shows; when busy is true and the sheet is closed,
  // the one here does. Changing one condition without the other could show two dialogs or none.
  return (
    <View testID="perfil.screen" style={styles.page}>
      <Image source={images.logo} style={styles.logo} />
      <Text allowFontScaling={false} style={styles.heading}>
        INFORMACIÓN PERSONAL
      </Text>
      <View style={styles.tabs}>
        {TABS.map(({ tab, label, testID }) => (
          <Pressable
            key={tab}
            testID={testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: model.tab === tab }}
            style={[styles.tab, model.tab === tab && styles.tabSelected]}
            onPress={() => model.setTab(tab)}
          >
            <Text allowFontScaling={false} style={styles.tabLabel}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.content}>
        {model.tab === 0 && <YoTab model={model} />}
        {model.tab === 1 && (
          <WebView
            testID="perfil.compras.webview"
            source={{ uri: settings.profilePurchasesUrl }}
            style={styles.fill}
          />
        )}
        {model.tab === 2 && (
          <>
            <WebView
              testID="perfil.favoritos.webview"
              source={{ uri: settings.profileFavouritesUrl }}
              style={styles.fill}
            />
            <Text>asdasdasd</Text>
          </>
        )}
      </View>

      <EditSheet model={model} />
      <BusyDialog visible={model.busy && !model.sheet.visible} />
    </View>
  );
}

/**
 * In modalPerfilContent the spread of sheetFrame has to come first, so that the height and the
 * border given after it win over values of the same name. The flex: 1 on page, content and fill
 * forms a chain that hands the remaining height down to the WebViews, which have no height of
 * their own; breaking one link can collapse them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  logo: { height: 80, width: '100%', resizeMode: 'contain', marginTop: 10 },
  heading: {
    color: AZULOSCURO,
    fontFamily: text_SemiBold,
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 10,
  },
  tabs: { flexDirection: 'row', backgroundColor: GRIS2 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: AZULOSCURO },
  tabLabel: { color: AZULOSCURO, fontFamily: text_Medium, fontSize: 14 },
  content: { flex: 1 },
  yoContent: { padding: 20 },
  dataRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  dataBody: { flex: 1, marginLeft: 14 },
  dataLabel: { color: GRIS5, fontFamily: text_normal, fontSize: 13 },
  dataValue: { color: AZULOSCURO, fontFamily: text_Bold, fontSize: 15 },
  // The orange block button of the profile, 80 % wide and centred.
  btnBlockMedium: {
    width: '100%',
    borderRadius: 8,
    paddingVertical: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffb10e',
  },
  updateButton: { width: '80%', alignSelf: 'center', marginVertical: 16 },
  passButton: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    backgroundColor: AZULOSCURO,
  },
  passButtonText: { color: WHITE, fontFamily: text_SemiBold, fontSize: 16 },
  passSection: { marginTop: 16 },
  passActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  smallButton: { borderRadius: 5, paddingVertical: 6, paddingHorizontal: 14 },
  smallButtonText: { color: WHITE, fontFamily: text_Medium, fontSize: 13 },
  // The profile's sheet: three quarters of the screen, framed in the brand's purple.
  modalPerfilContent: {
    ...sheetFrame,
    height: '75%',
    borderWidth: 2,
    borderColor: MORADO,
  },
  sheetHead: { alignItems: 'flex-end', padding: 10 },
  sheetContent: { paddingHorizontal: 20, paddingBottom: 30 },
  sheetField: { marginBottom: 14 },
  sheetButton: { marginTop: 14 },
  busyLayer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  busyBox: { backgroundColor: WHITE, borderRadius: 10, padding: 24, alignItems: 'center' },
  busyText: { marginTop: 12 },
});
