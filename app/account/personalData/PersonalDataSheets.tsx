// The two sheets of the personal-data screen: "Editar datos" and "Cambiar contraseña".
import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { EditSheetModel, PasswordSheetModel } from './useDatosPersonales';
import { Picker } from '../../platform/Picker';
import { icons } from '../../resources';
import type { Id, Province } from '../../shell/types';
import { AZUL, GRIS3, GRIS4, REDERROR } from '../../ui/colors';
import { text_Medium, text_normal } from '../../ui/fonts';
import { ModalFooter } from '../../ui/ModalFooter';
import { SheetHead } from '../../ui/SheetHead';
import { SheetCaption, sheetFormStyles } from '../../ui/sheetForm';
import { MyTextInput2 } from '../../ui/MyTextInput2';
import { loginStyles, mainStyles, perfilStyles, sheetFrame } from '../../ui/styles';

/** The free space under a sheet's content: room for the keyboard on iOS while it shows. */
function bottomSpace(keyboardShown: boolean): number {
  // With the keyboard hidden the space is 20 on every platform, just a margin under the last
  // control.
  if (!keyboardShown) return 20;
  // With the keyboard shown, iOS gets 300 and any other platform stays at 20. The 300 is a fixed
  // number, not measured from the keyboard, so it does not follow a taller or lower one.
  return Platform.OS === 'ios' ? 300 : 20;
}

/**
 * Gives both sheets the same head, closing and tap handling. Inside the body the Pressable comes
 * before the children, so they are drawn above it and a field or button gets its own taps, while
 * the area behind takes the rest. Swapping the two would lay the area over the form and keep its
 * controls from being pressed.
 */
function SheetFrame({
  title,
  visible,
  keyboardShown,
  onBackground,
  onClose,
  testID,
  children,
}: {
  title: string;
  visible: boolean;
  /**
   * Feeds bottomSpace and nothing else; the frame does not listen to the keyboard itself, so the
   * caller has to keep this flag up to date.
   */
  keyboardShown: boolean;
  /**
   * Runs from two places, a press on the head and a tap on the area behind the form. Both sheets
   * pass the model's handleKeyboardClose, so such a tap is handled apart from closing the sheet.
   */
  onBackground: () => void;
  /**
   * Goes to the modal as well as to its head, so both ways of closing end in the same handler of
   * the model.
   */
  onClose: () => void;
  /**
   * Also the stem of two more ids: 'personal.editSheet' gives 'personal.editSheetClose.button' for
   * the close button and 'personal.editSheetBody.area' for the area behind the form. Renaming it
   * renames all three.
   */
  testID: string;
  children: ReactNode;
}) {
  // The bottom padding stands after the shared sheet style because the later entry of a style
  // array wins; in the other order a paddingBottom from sheetFrame would override the room kept
  // for the keyboard.
  return (
    <ModalFooter
      isVisible={visible}
      modalContent={[styles.sheet, { paddingBottom: bottomSpace(keyboardShown) }]}
      testID={testID}
      onClose={onClose}
      head={
        <SheetHead
          title={title}
          onClose={onClose}
          closeTestID={`${testID}Close.button`}
          onPress={onBackground}
        />
      }
    >
      <View style={sheetFormStyles.body}>
        {/* Beneath the form: takes the taps that land outside every control. */}
        <Pressable
          testID={`${testID}Body.area`}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onBackground}
        />
        <View style={sheetFormStyles.passThrough}>{children}</View>
      </View>
    </ModalFooter>
  );
}

/**
 * Error texts are plain strings in which '' means that there is none, so callers can place this
 * line under a field without a condition of their own.
 */
function ErrorLine({ text }: { text: string }) {
  // Returning null leaves no empty View behind, so a field without an error takes no extra height;
  // the fields below move down once a message appears.
  if (text === '') return null;
  return (
    <View style={sheetFormStyles.ignoresTaps}>
      <Text allowFontScaling={false} style={mainStyles.txtError}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A controlled input: it shows the value it is given, so typed text stays only when onChangeText
 * leads to a new value. It draws no error itself; the caller puts an ErrorLine beneath it where
 * the field has a check.
 */
function Field({
  testID,
  placeholder,
  value,
  onChangeText,
  onFocus,
  onBlur,
  keyboardType,
}: {
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Left out, together with onBlur, for fields without a check, such as the surname and the phone.
   * Where it is given, it clears the field's old message.
   */
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Chooses which keyboard appears but filters nothing. With 'numeric' a pasted text can still
   * hold letters, and the value travels on as a string, so leading zeros of a postal code survive.
   */
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <TextInput
      testID={testID}
      allowFontScaling={false}
      style={sheetFormStyles.input}
      placeholder={placeholder}
      placeholderTextColor={GRIS4}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      keyboardType={keyboardType}
    />
  );
}

/**
 * Stands in the form where the address or phone fields will appear, until the user asks for them.
 * Picture and label lie inside the Pressable; the note lies outside it, so a tap on the note does
 * not open the fields.
 */
function AddRow({
  testID,
  picture,
  label,
  note,
  onPress,
}: {
  testID: string;
  /**
   * Typed after one of the icons, so any other icon passed here, such as the phone, has to fit the
   * same type.
   */
  picture: typeof icons.location;
  label: string;
  note: string;
  onPress: () => void;
}) {
  return (
    <View style={sheetFormStyles.passThrough}>
      <Pressable testID={testID} style={styles.addRow} onPress={onPress}>
        <Image source={picture} style={styles.addPicture} />
        <Text allowFontScaling={false} style={styles.addLabel}>
          {label}
        </Text>
      </Pressable>
      <View style={sheetFormStyles.ignoresTaps}>
        <Text allowFontScaling={false} style={styles.note}>
          {note}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the edit form and sends each change straight to the model. Name, surname, e-mail and phone
 * live in form and change through setField, while street and postal code are held apart as line
 * and zip with their own setters. The address and phone blocks each have two shapes, an AddRow or
 * the real fields, chosen by addressShows and phoneShows.
 */
export function PersonalEditSheet({
  model,
  ciudades,
  keyboardShown,
  busy,
}: {
  model: EditSheetModel;
  /**
   * Fills the province picker. The district and sector pickers do not search this tree; they take
   * the lists that the model keeps in place, next to the chosen ids.
   */
  ciudades: readonly Province[];
  keyboardShown: boolean;
  /**
   * While true the save button is not rendered at all, so a second save cannot be started from it
   * during the first. The fields themselves stay as they are.
   */
  busy: boolean;
}) {
  // The ids and the lists of place have to come from the same model state, because a picker can
  // mark a selected id only when its list has an entry with that value.
  const { form, errors, place } = model;
  // Part of the key of all three pickers. When it goes from 3 to 4, 'sector-3' becomes 'sector-4',
  // and React throws the old picker away and mounts a new one from the current list and id.
  // Without the number in the key, a picker would keep its internal state across such a change.
  const generation = model.pickerGeneration;

  // Required fields follow one pattern: focus clears the message, and blur checks the text of the
  // current render. One flag, sectorNoDisponible, drives three signs together: the red caption
  // over the sector, the message under the pickers and the grey save button. The grey is colour
  // alone, and a press still reaches actualizarDatos.
  return (
    <SheetFrame
      title="Editar datos"
      visible={model.visible}
      keyboardShown={keyboardShown}
      onBackground={model.handleKeyboardClose}
      onClose={model.onModalAddressClose}
      testID="personal.editSheet"
    >
      <SheetCaption text="Nombre" />
      <Field
        testID="personal.name.input"
        placeholder="Nombre"
        value={form.nombre}
        onChangeText={(text) => model.setField('nombre', text)}
        onFocus={() => model.setError('nombre', '')}
        onBlur={() => model.checkField('nombre', form.nombre)}
      />
      <ErrorLine text={errors.nombre} />

      <SheetCaption text="Apellidos" />
      <Field
        testID="personal.lastname.input"
        placeholder="Apellidos"
        value={form.apellidos}
        onChangeText={(text) => model.setField('apellidos', text)}
      />

      <SheetCaption text="Email" />
      <Field
        testID="personal.email.input"
        placeholder="Email"
        value={form.email}
        onChangeText={(text) => model.setField('email', text)}
        onFocus={() => model.setError('email', '')}
        onBlur={model.isValidEmail}
      />
      <ErrorLine text={errors.email} />

      {model.addressShows ? (
        <>
          <SheetCaption text="Dirección 1" />
          <Field
            testID="personal.street.input"
            placeholder="Dirección"
            value={model.line}
            onChangeText={model.setLine}
            onFocus={() => model.setError('direccion1', '')}
            onBlur={() => model.checkField('direccion1', model.line)}
          />
          <ErrorLine text={errors.direccion1} />

          <View style={sheetFormStyles.pickerRow}>
            <View style={sheetFormStyles.pickerColumn}>
              <SheetCaption text="Código Postal" />
              <Field
                testID="personal.zip.input"
                placeholder="Código postal"
                keyboardType="numeric"
                value={model.zip}
                onChangeText={model.setZip}
                onFocus={() => model.setError('cp', '')}
                onBlur={() => model.checkField('cp', model.zip)}
              />
              <ErrorLine text={errors.cp} />
            </View>
            <View style={sheetFormStyles.pickerColumn}>
              <SheetCaption text="Provincia" />
              <Picker<Id>
                key={`provincia-${generation}`}
                testID="personal.province.picker"
                style={sheetFormStyles.picker}
                items={ciudades.map((p) => ({ label: p.nombre_provincia, value: p.id_provincia }))}
                selectedValue={place.idProvincia}
                onValueChange={(id) => model.pick('provincia', id)}
              />
            </View>
          </View>

          <View style={sheetFormStyles.pickerRow}>
            <View style={sheetFormStyles.pickerColumn}>
              <SheetCaption text="Distrito" />
              <Picker<Id>
                key={`distrito-${generation}`}
                testID="personal.district.picker"
                style={sheetFormStyles.picker}
                items={place.distritos.map((d) => ({
                  label: d.nombre_distrito,
                  value: d.id_distrito,
                }))}
                selectedValue={place.idDistrito}
                onValueChange={(id) => model.pick('distrito', id)}
              />
            </View>
            <View style={sheetFormStyles.pickerColumn}>
              <SheetCaption text="Sector" colour={model.sectorNoDisponible ? REDERROR : GRIS4} />
              <Picker<Id>
                key={`sector-${generation}`}
                testID="personal.sector.picker"
                style={sheetFormStyles.picker}
                items={place.sectores.map((s) => ({ label: s.sector, value: s.id_sector }))}
                selectedValue={place.idSector}
                onValueChange={(id) => model.pick('sector', id)}
              />
            </View>
          </View>

          {model.sectorNoDisponible && <ErrorLine text="Sector no disponible compra en linea" />}
        </>
      ) : (
        <AddRow
          testID="personal.addAddress.button"
          picture={icons.location}
          label="Añadir dirección de enrega"
          note="Será tu dirección de entrega predeterminada."
          onPress={model.openAddress}
        />
      )}

      {model.phoneShows ? (
        <>
          <SheetCaption text="Teléfono (opcional)" />
          <Field
            testID="personal.phone.input"
            placeholder="Teléfono"
            keyboardType="numeric"
            value={form.telefono}
            onChangeText={(text) => model.setField('telefono', text)}
          />
        </>
      ) : (
        <AddRow
          testID="personal.addPhone.button"
          picture={icons.phone}
          label="Añadir teléfono"
          note="Solo lo usaremos en caso de incidencia."
          onPress={model.openPhone}
        />
      )}

      {!busy && (
        <Pressable
          testID="personal.save.button"
          style={[
            perfilStyles.btnBlockOption,
            styles.saveButton,
            { backgroundColor: model.sectorNoDisponible ? GRIS3 : AZUL },
          ]}
          onPress={() => void model.actualizarDatos()}
        >
          <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
            GUARDAR
          </Text>
        </Pressable>
      )}
    </SheetFrame>
  );
}

/**
 * Shows the two password inputs over the model's state. Each error is used twice: as a boolean
 * that marks the input and as the text beneath it, so '' gives an unmarked input and no line. The
 * length hint does not depend on an error and stays visible throughout.
 */
export function PasswordSheet({
  model,
  keyboardShown,
  busy,
}: {
  model: PasswordSheetModel;
  keyboardShown: boolean;
  /**
   * Takes the save button away while true, as in the edit sheet, so cambiarPass cannot be started
   * again from here until it ends.
   */
  busy: boolean;
}) {
  // Holds one text per input, pass and pass2. Each is cleared by focusing its own field, so a
  // message on the one survives work on the other.
  const { errors } = model;
  return (
    <SheetFrame
      title="Cambiar contraseña"
      visible={model.visible}
      keyboardShown={keyboardShown}
      onBackground={model.handleKeyboardClose}
      onClose={model.onModalPassClose}
      testID="personal.passSheet"
    >
      <MyTextInput2
        testID="personal.newPass.input"
        placeholder="Nueva contraseña"
        realImage="lock"
        bolGone
        secureTextEntry={model.passHidden}
        onPressIcon={model.togglePass}
        error={errors.pass !== ''}
        value={model.pass}
        onChangeText={model.setPass}
        onFocus={() => model.setError('pass', '')}
        onBlur={model.isValidPassword}
        containerStyle={loginStyles.containerStyle}
        inputStyle={loginStyles.inputStyle}
      />
      <ErrorLine text={errors.pass} />
      <View style={sheetFormStyles.ignoresTaps}>
        <Text allowFontScaling={false} style={styles.note}>
          Debe contener de 6 a 13 caracteres
        </Text>
      </View>

      <MyTextInput2
        testID="personal.repeatPass.input"
        placeholder="Confirmar contraseña"
        realImage="lock"
        bolGone
        secureTextEntry={model.pass2Hidden}
        onPressIcon={model.togglePass2}
        error={errors.pass2 !== ''}
        value={model.pass2}
        onChangeText={model.setPass2}
        onFocus={() => model.setError('pass2', '')}
        onBlur={model.isValidPassword2}
        containerStyle={loginStyles.containerStyle}
        inputStyle={loginStyles.inputStyle}
      />
      <ErrorLine text={errors.pass2} />

      {!busy && (
        <Pressable
          testID="personal.passSave.button"
          style={[perfilStyles.btnBlockOption, styles.saveButton, { backgroundColor: AZUL }]}
          onPress={() => void model.cambiarPass()}
        >
          <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
            GUARDAR
          </Text>
        </Pressable>
      )}
    </SheetFrame>
  );
}

/**
 * The save button style leaves out the background on purpose of its two uses: the edit sheet picks
 * grey or blue by the sector, the password sheet takes blue. Both add it last in the style array,
 * so it wins over a colour from btnBlockOption.
 */
const styles = StyleSheet.create({
  sheet: { ...sheetFrame },
  addRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  addPicture: { width: 22, height: 22, resizeMode: 'contain', tintColor: AZUL, marginRight: 10 },
  addLabel: { color: AZUL, fontFamily: text_Medium, fontSize: 15 },
  note: { color: GRIS4, fontFamily: text_normal, fontSize: 12, marginTop: 4 },
  saveButton: { marginTop: 24 },
});
