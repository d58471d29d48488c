// The personal-data screen's "Cambiar contraseña" sheet: the new password twice.
import { StyleSheet } from 'react-native';

import type { PasswordSheetModel } from './useDatosPersonales';
import { AZUL } from '../../ui/colors';
import { FormSheet } from '../../ui/form/FormSheet';
import { PasswordPair } from '../../ui/form/PasswordPair';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { sheetFrame } from '../../ui/styles';

/**
 * Keeps no state of its own: texts, errors, hidden flags and handlers all come from the model, and
 * what the user types comes back through it. The two fields have separate hidden flags, so
 * revealing one password leaves the other masked.
 */
export function PasswordSheet({ model, busy }: { model: PasswordSheetModel; busy: boolean }) {
  const { errors } = model;
  return (
    <FormSheet
      visible={model.visible}
      title="Cambiar contraseña"
      frameStyle={styles.sheet}
      keyboardSpace
      testID="personal.passSheet"
      closeTestID="personal.passSheetClose.button"
      closesOnBack
      onClose={model.onModalPassClose}
      onBackground={model.handleKeyboardClose}
      backgroundTestID="personal.passSheetBody.area"
    >
      <PasswordPair
        first={{
          testID: 'personal.newPass.input',
          placeholder: 'Nueva contraseña',
          field: {
            value: model.pass,
            error: errors.pass,
            onChangeText: model.setPass,
            // An empty string stands for no error, so focusing the field takes its message away
            // while the user corrects the text. Leaving the field hands over to isValidPassword
            // for a new check.
            onFocus: () => model.setError('pass', ''),
            onBlur: model.isValidPassword,
          },
          hidden: model.passHidden,
          onToggle: model.togglePass,
        }}
        hint="Debe contener de 6 a 13 caracteres"
        second={{
          testID: 'personal.repeatPass.input',
          placeholder: 'Confirmar contraseña',
          field: {
            value: model.pass2,
            error: errors.pass2,
            onChangeText: model.setPass2,
            // Clears the message of the repeated password alone; one on the first field stays
            // until that field is focused or checked again.
            onFocus: () => model.setError('pass2', ''),
            onBlur: model.isValidPassword2,
          },
          hidden: model.pass2Hidden,
          onToggle: model.togglePass2,
        }}
      />
      <SubmitButton
        testID="personal.passSave.button"
        label="GUARDAR"
        busy={busy}
        style={[styles.saveButton, { backgroundColor: AZUL }]}
        onPress={() => void model.cambiarPass()}
      />
    </FormSheet>
  );
}

/**
 * The margin is all this button style fixes; the blue background is added after it where the
 * button is used.
 */
const styles = StyleSheet.create({
  sheet: { ...sheetFrame },
  saveButton: { marginTop: 24 },
});
