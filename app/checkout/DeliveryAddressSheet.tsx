// The delivery step's slide-up form that creates the customer's address: the street line, the
// postal code and the province.
import { Keyboard, StyleSheet } from 'react-native';

import type { AddressSheetFields } from './useCheckoutAddress';
import { AZUL } from '../ui/colors';
import { SheetField } from '../ui/form/FormField';
import { FormSheet } from '../ui/form/FormSheet';
import { SheetColumns, SheetPicker } from '../ui/form/PlacePickers';
import { SubmitButton } from '../ui/form/SubmitButton';
import { sheetFrame } from '../ui/styles';

export function DeliveryAddressSheet({ sheet }: { sheet: AddressSheetFields }) {
  // Names are labels and values alike; with none chosen the picker shows its empty first entry.
  const items = sheet.provinceNames.map((name) => ({ label: name, value: name }));
  return (
    // No close action for the back key: only the close control and a save close this sheet.
    <FormSheet
      visible={sheet.visible}
      title="Añadir dirección"
      frameStyle={styles.modalAddressContent}
      testID="delivery.sheet"
      closeTestID="delivery.sheetClose.button"
      closeLabel="Cerrar"
      onClose={sheet.onModalClose}
      onBackground={Keyboard.dismiss}
      backgroundTestID="delivery.sheetBody.area"
    >
      <SheetField
        caption="Dirección 1"
        testID="delivery.street.input"
        placeholder="Dirección"
        value={sheet.line}
        onChangeText={sheet.setLine}
      />
      <SheetColumns>
        <SheetField
          caption="Código Postal"
          testID="delivery.zip.input"
          placeholder="Código postal"
          value={sheet.zip}
          onChangeText={sheet.setZip}
        />
        <SheetPicker<string>
          caption="Provincia"
          testID="delivery.province.picker"
          items={items}
          selected={sheet.provinceName === '' ? undefined : sheet.provinceName}
          onChange={sheet.setProvinceName}
        />
      </SheetColumns>
      <SubmitButton
        testID="delivery.save.button"
        announced
        label="GUARDAR"
        style={styles.saveButton}
        onPress={sheet.guardarDireccion}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  modalAddressContent: { ...sheetFrame, paddingBottom: 30 },
  saveButton: { marginTop: 24, backgroundColor: AZUL },
});
