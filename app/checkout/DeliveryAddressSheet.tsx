// The delivery step's slide-up form that creates the customer's address: the street line, the
// postal code and the province.
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AddressSheetFields } from './useCheckoutAddress';
import { Picker } from '../platform/Picker';
import { AZUL, GRIS4 } from '../ui/colors';
import { ModalFooter } from '../ui/ModalFooter';
import { SheetHead } from '../ui/SheetHead';
import { SheetCaption, sheetFormStyles } from '../ui/sheetForm';
import { perfilStyles, sheetFrame } from '../ui/styles';

export function DeliveryAddressSheet({ sheet }: { sheet: AddressSheetFields }) {
  // Names are labels and values alike; with none chosen the picker shows its empty first entry.
  const items = sheet.provinceNames.map((name) => ({ label: name, value: name }));
  return (
    // No close action for the back key: only the close control and a save close this sheet.
    <ModalFooter
      isVisible={sheet.visible}
      modalContent={styles.modalAddressContent}
      testID="delivery.sheet"
      head={
        <SheetHead
          title="Añadir dirección"
          onClose={sheet.onModalClose}
          closeTestID="delivery.sheetClose.button"
          onPress={Keyboard.dismiss}
          closeLabel="Cerrar"
        />
      }
    >
      <View style={sheetFormStyles.body}>
        {/* Beneath the form: takes the taps that land outside every control. */}
        <Pressable
          testID="delivery.sheetBody.area"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={Keyboard.dismiss}
        />
        <View style={sheetFormStyles.passThrough}>
          <SheetCaption text="Dirección 1" />
          <TextInput
            testID="delivery.street.input"
            allowFontScaling={false}
            style={sheetFormStyles.input}
            placeholder="Dirección"
            placeholderTextColor={GRIS4}
            value={sheet.line}
            onChangeText={sheet.setLine}
          />

          <View style={sheetFormStyles.pickerRow}>
            <View style={sheetFormStyles.pickerColumn}>
              <SheetCaption text="Código Postal" />
              <TextInput
                testID="delivery.zip.input"
                allowFontScaling={false}
                style={sheetFormStyles.input}
                placeholder="Código postal"
                placeholderTextColor={GRIS4}
                value={sheet.zip}
                onChangeText={sheet.setZip}
              />
            </View>
            <View style={sheetFormStyles.pickerColumn}>
              <SheetCaption text="Provincia" />
              <Picker<string>
                testID="delivery.province.picker"
                style={sheetFormStyles.picker}
                items={items}
                selectedValue={sheet.provinceName === '' ? undefined : sheet.provinceName}
                onValueChange={sheet.setProvinceName}
              />
            </View>
          </View>

          <Pressable
            testID="delivery.save.button"
            accessibilityRole="button"
            style={[perfilStyles.btnBlockOption, styles.saveButton]}
            onPress={sheet.guardarDireccion}
          >
            <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
              GUARDAR
            </Text>
          </Pressable>
        </View>
      </View>
    </ModalFooter>
  );
}

const styles = StyleSheet.create({
  modalAddressContent: { ...sheetFrame, paddingBottom: 30 },
  saveButton: { marginTop: 24, backgroundColor: AZUL },
});
