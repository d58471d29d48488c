// The summary's discount-code sheet. The backend has no operation for discount codes, so the
// sheet checks nothing and sends nothing: "GUARDAR" only turns the error line on and off.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AZUL, GRIS5 } from '../ui/colors';
import { text_normal } from '../ui/fonts';
import { ErrorLine } from '../ui/form/FormField';
import { FormSheet } from '../ui/form/FormSheet';
import { MyTextInput2 } from '../ui/form/MyTextInput2';
import { SubmitButton } from '../ui/form/SubmitButton';
import { sheetFrame } from '../ui/styles';

/**
 * The parent owns `visible`; the sheet can only ask to be closed, through `onClose`.
 */
export interface DiscountSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function DiscountSheet({ visible, onClose }: DiscountSheetProps) {
  // Closing resets neither this nor the error flag, so a parent that keeps the sheet mounted shows
  // both again at the next opening.
  const [codigo, setCodigo] = useState('');
  const [codigoError, setCodigoError] = useState(false);
  // The updater form works from the latest value, so two quick taps count as two: false, true,
  // false. The typed code is not looked at.
  const aplicarCodDto = () => setCodigoError((shown) => !shown);

  // `closesOnBack` lets the back key close this sheet as its cross does. The one error flag drives
  // both the input's error look and the line below it, so they change together.
  return (
    <FormSheet
      visible={visible}
      title="Aplicar descuento"
      frameStyle={styles.sheet}
      testID="resume.discount.sheet"
      closeTestID="resume.discountClose.button"
      closeLabel="Cerrar"
      closesOnBack
      onClose={onClose}
    >
      <Text allowFontScaling={false} style={styles.hint}>
        Introduce tu código de descuento
      </Text>
      <MyTextInput2
        placeholder="Código descuento"
        value={codigo}
        onChangeText={setCodigo}
        error={codigoError}
      />
      <ErrorLine
        testID="resume.discount.error"
        text={codigoError ? 'El código que has introducido no es válido' : ''}
        style={styles.error}
      />
      <SubmitButton
        testID="resume.discountSave.button"
        announced
        label="GUARDAR"
        style={styles.save}
        onPress={aplicarCodDto}
      />
    </FormSheet>
  );
}

/**
 * The height stands after the spread, so it wins over one that `sheetFrame` might bring.
 */
const styles = StyleSheet.create({
  sheet: { ...sheetFrame, height: '35%' },
  hint: { color: GRIS5, fontFamily: text_normal, fontSize: 13, marginBottom: 8 },
  error: { marginTop: 4 },
  save: { backgroundColor: AZUL, marginTop: 16 },
});
