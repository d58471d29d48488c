import { StyleSheet } from 'react-native';

import { isNewAddress, type AddressSheetModel } from './useAddressSheet';
import { SheetField } from '../ui/form/FormField';
import { FormSheet } from '../ui/form/FormSheet';
import { AddressSaveButton, DistrictSectorPickers, ProvincePicker } from '../ui/form/PlacePickers';
import { sheetFrame } from '../ui/styles';

export interface AddressSheetProps {
  model: AddressSheetModel;
}

/** The check-in's slide-up form for adding a delivery address or editing a listed one. */
export function AddressSheet({ model }: AddressSheetProps) {
  const { sheet } = model;

  return (
    // No close action for the back key: only the close control and a save close this sheet.
    <FormSheet
      visible={sheet.visible}
      title="Añadir dirección"
      frameStyle={styles.modalAddressContent}
      testID="checkin.sheet"
      closeTestID="checkin.sheetClose.button"
      onClose={sheet.onModalClose}
      onBackground={sheet.handleKeyboardClose}
      backgroundTestID="checkin.sheetBody.area"
    >
      <SheetField
        caption="Dirección 1"
        testID="checkin.street.input"
        placeholder="Dirección"
        value={sheet.line}
        onChangeText={sheet.setLine}
      />
      <ProvincePicker area="checkin" places={sheet.places} />
      <DistrictSectorPickers area="checkin" places={sheet.places} />
      <AddressSaveButton
        testID="checkin.save.button"
        label={isNewAddress(sheet.editedId) ? 'GUARDAR' : 'ACTUALIZAR'}
        places={sheet.places}
        onPress={() => void sheet.guardarDireccion()}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  modalAddressContent: { ...sheetFrame, paddingBottom: 30 },
});
