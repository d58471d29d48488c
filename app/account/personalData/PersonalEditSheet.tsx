// The personal-data screen's "Editar datos" sheet: name, e-mail, the address with its place, and
// the phone.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { EditSheetModel } from './useDatosPersonales';
import { icons } from '../../resources';
import { AZUL } from '../../ui/colors';
import { text_Medium } from '../../ui/fonts';
import { SheetField } from '../../ui/form/FormField';
import { FormSheet } from '../../ui/form/FormSheet';
import {
  AddressSaveButton,
  DistrictSectorPickers,
  ProvincePicker,
  SheetColumns,
} from '../../ui/form/PlacePickers';
import { sheetFormStyles } from '../../ui/form/sheetForm';
import { sheetFrame } from '../../ui/styles';

/**
 * The offer to add something the customer lacks, used for the address and for the phone. Pressing
 * it makes the model open the block, and on the next render the real fields take this row's place.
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
   * Borrows the type of one icon, so every picture handed in has to be of a kind that fits it.
   */
  picture: typeof icons.location;
  label: string;
  note: string;
  onPress: () => void;
}) {
  // The note is a sibling of the Pressable, not a child, so the row with picture and label is the
  // part that reacts to a press.
  return (
    <View style={sheetFormStyles.passThrough}>
      <Pressable testID={testID} style={styles.addRow} onPress={onPress}>
        <Image source={picture} style={styles.addPicture} />
        <Text allowFontScaling={false} style={styles.addLabel}>
          {label}
        </Text>
      </Pressable>
      <View style={sheetFormStyles.ignoresTaps}>
        <Text allowFontScaling={false} style={sheetFormStyles.note}>
          {note}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws the form from the model and keeps nothing itself. The same places object goes to the
 * province picker, the district and sector pickers and the save button, so all of them judge one
 * and the same choice; giving one of them another source would let button and pickers disagree.
 * Address and phone are optional blocks that open through openAddress and openPhone.
 */
export function PersonalEditSheet({ model, busy }: { model: EditSheetModel; busy: boolean }) {
  const { form, errors } = model;
  // A field that must be filled in: its error goes on focus and is checked again on blur.
  const required = (field: 'nombre' | 'direccion1' | 'cp', value: string) => ({
    value,
    // Writes '' because an empty string is how errors says that a field has none; the key is the
    // field's own, so other messages stay.
    onFocus: () => model.setError(field, ''),
    // Uses the value of the current render, which is the text the field shows when the user leaves
    // it. Since required is built anew on each render, the check does not run on an older text.
    onBlur: () => model.checkField(field, value),
    error: errors[field],
  });

  // The result of required is spread into a field without an onChangeText, so each such field must
  // add its own: setField for the name, setLine for the street, setZip for the postal code. The
  // e-mail does not use required because its blur runs a check of its own, isValidEmail. Surname
  // and phone have no check and show no error.
  return (
    <FormSheet
      visible={model.visible}
      title="Editar datos"
      frameStyle={styles.sheet}
      keyboardSpace
      testID="personal.editSheet"
      closeTestID="personal.editSheetClose.button"
      closesOnBack
      onClose={model.onModalAddressClose}
      onBackground={model.handleKeyboardClose}
      backgroundTestID="personal.editSheetBody.area"
    >
      <SheetField
        caption="Nombre"
        testID="personal.name.input"
        placeholder="Nombre"
        {...required('nombre', form.nombre)}
        onChangeText={(text) => model.setField('nombre', text)}
      />
      <SheetField
        caption="Apellidos"
        testID="personal.lastname.input"
        placeholder="Apellidos"
        value={form.apellidos}
        onChangeText={(text) => model.setField('apellidos', text)}
      />
      <SheetField
        caption="Email"
        testID="personal.email.input"
        placeholder="Email"
        value={form.email}
        onChangeText={(text) => model.setField('email', text)}
        onFocus={() => model.setError('email', '')}
        onBlur={model.isValidEmail}
        error={errors.email}
      />

      {model.addressShows ? (
        <>
          <SheetField
            caption="Dirección 1"
            testID="personal.street.input"
            placeholder="Dirección"
            {...required('direccion1', model.line)}
            onChangeText={model.setLine}
          />
          <SheetColumns>
            <SheetField
              caption="Código Postal"
              testID="personal.zip.input"
              placeholder="Código postal"
              keyboardType="numeric"
              {...required('cp', model.zip)}
              onChangeText={model.setZip}
            />
            <ProvincePicker area="personal" places={model.places} />
          </SheetColumns>
          <DistrictSectorPickers area="personal" places={model.places} />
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
        <SheetField
          caption="Teléfono (opcional)"
          testID="personal.phone.input"
          placeholder="Teléfono"
          keyboardType="numeric"
          value={form.telefono}
          onChangeText={(text) => model.setField('telefono', text)}
        />
      ) : (
        <AddRow
          testID="personal.addPhone.button"
          picture={icons.phone}
          label="Añadir teléfono"
          note="Solo lo usaremos en caso de incidencia."
          onPress={model.openPhone}
        />
      )}

      <AddressSaveButton
        testID="personal.save.button"
        label="GUARDAR"
        busy={busy}
        places={model.places}
        onPress={() => void model.actualizarDatos()}
      />
    </FormSheet>
  );
}

/**
 * The sheet style copies the shared frame into this sheet's own entry, so a change for this sheet
 * can be made here without touching sheetFrame.
 */
const styles = StyleSheet.create({
  sheet: { ...sheetFrame },
  addRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  addPicture: { width: 22, height: 22, resizeMode: 'contain', tintColor: AZUL, marginRight: 10 },
  addLabel: { color: AZUL, fontFamily: text_Medium, fontSize: 15 },
});
