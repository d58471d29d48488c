// The delivery step's slide-up form that creates the customer's address: the street line, the
// postal code and the province.
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AddressSheetFields } from './useCheckoutAddress';
import { Picker } from '../platform/Picker';
import { icons } from '../resources';
import { AZUL, AZULOSCURO, GRIS4, GRIS5, LIGHTGRAY, ROUND_BUTTON } from '../ui/colors';
import { text_Medium, text_normal, text_SemiBold } from '../ui/fonts';
import { ModalFooter } from '../ui/ModalFooter';
import { perfilStyles, sheetFrame } from '../ui/styles';

export function DeliveryAddressSheet({ sheet }: { sheet: AddressSheetFields }) {
  // Names are labels and values alike; with none chosen the picker shows its empty first entry.
  const items = sheet.provinceNames.map((name) => ({ label: name, value: name }));
  return (
    <ModalFooter
      isVisible={sheet.visible}
      modalContent={styles.modalAddressContent}
      testID="delivery.sheet"
    >
      <Pressable style={styles.titleRow} onPress={Keyboard.dismiss}>
        <Text allowFontScaling={false} style={styles.title}>
          Añadir dirección
        </Text>
        <Pressable
          testID="delivery.sheetClose.button"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          style={styles.closeButton}
          onPress={sheet.onModalClose}
        >
          <Image source={icons.close} style={styles.closePicture} />
        </Pressable>
      </Pressable>

      <View style={styles.body}>
        {/* Beneath the form: takes the taps that land outside every control. */}
        <Pressable
          testID="delivery.sheetBody.area"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={Keyboard.dismiss}
        />
        <View style={styles.passThrough}>
          <Caption text="Dirección 1" />
          <TextInput
            testID="delivery.street.input"
            allowFontScaling={false}
            style={styles.input}
            placeholder="Dirección"
            placeholderTextColor={GRIS4}
            value={sheet.line}
            onChangeText={sheet.setLine}
          />

          <View style={styles.row}>
            <View style={styles.column}>
              <Caption text="Código Postal" />
              <TextInput
                testID="delivery.zip.input"
                allowFontScaling={false}
                style={styles.input}
                placeholder="Código postal"
                placeholderTextColor={GRIS4}
                value={sheet.zip}
                onChangeText={sheet.setZip}
              />
            </View>
            <View style={styles.column}>
              <Caption text="Provincia" />
              <Picker<string>
                testID="delivery.province.picker"
                style={styles.picker}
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

function Caption({ text }: { text: string }) {
  // A caption lets taps through to the area beneath, like the gaps between the controls.
  return (
    <View style={styles.ignoresTaps}>
      <Text allowFontScaling={false} style={styles.caption}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  modalAddressContent: { ...sheetFrame, paddingBottom: 30 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  title: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 18 },
  closeButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: ROUND_BUTTON,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closePicture: { width: 14, height: 14 },
  body: { paddingHorizontal: 20 },
  passThrough: { pointerEvents: 'box-none' },
  ignoresTaps: { pointerEvents: 'none' },
  caption: { color: GRIS4, fontFamily: text_Medium, fontSize: 13, marginTop: 12, marginBottom: 4 },
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: LIGHTGRAY,
    color: GRIS5,
    fontFamily: text_normal,
    fontSize: 15,
  },
  row: { flexDirection: 'row', gap: 12, pointerEvents: 'box-none' },
  column: { flex: 1, pointerEvents: 'box-none' },
  picker: { width: '100%' },
  saveButton: { marginTop: 24, backgroundColor: AZUL },
});
