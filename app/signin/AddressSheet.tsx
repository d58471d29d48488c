import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isNewAddress, type AddressSheetModel } from './useAddressSheet';
import { Picker } from '../platform/Picker';
import { icons } from '../resources';
import type { Id } from '../shell/types';
import { AZUL, AZULOSCURO, GRIS2, GRIS3, GRIS4, GRIS5, LIGHTGRAY, REDERROR } from '../ui/colors';
import { text_Medium, text_normal, text_SemiBold } from '../ui/fonts';
import { ModalFooter } from '../ui/ModalFooter';
import { mainStyles, perfilStyles, sheetFrame } from '../ui/styles';

export interface AddressSheetProps {
  model: AddressSheetModel;
}

/** The check-in's slide-up form for adding a delivery address or editing a listed one. */
export function AddressSheet({ model }: AddressSheetProps) {
  const { ciudades, place, sectorNoDisponible, sheet } = model;
  const generation = sheet.pickerGeneration;

  return (
    <ModalFooter
      isVisible={sheet.visible}
      modalContent={styles.modalAddressContent}
      testID="checkin.sheet"
    >
      <Pressable style={styles.titleRow} onPress={sheet.handleKeyboardClose}>
        <Text allowFontScaling={false} style={styles.title}>
          Añadir dirección
        </Text>
        <Pressable
          testID="checkin.sheetClose.button"
          style={styles.closeButton}
          onPress={sheet.onModalClose}
        >
          <Image source={icons.close} style={styles.closePicture} />
        </Pressable>
      </Pressable>

      <View style={styles.body}>
        {/* Beneath the form: takes the taps that land outside every control. */}
        <Pressable
          testID="checkin.sheetBody.area"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={sheet.handleKeyboardClose}
        />
        <View style={styles.passThrough}>
          <Caption text="Dirección 1" />
          <TextInput
            testID="checkin.street.input"
            allowFontScaling={false}
            style={styles.input}
            placeholder="Dirección"
            placeholderTextColor={GRIS4}
            value={sheet.line}
            onChangeText={sheet.setLine}
          />

          <Caption text="Provincia" />
          <Picker<Id>
            key={`provincia-${generation}`}
            testID="checkin.province.picker"
            style={styles.picker}
            items={ciudades.map((p) => ({ label: p.nombre_provincia, value: p.id_provincia }))}
            selectedValue={place.idProvincia}
            onValueChange={(id) => sheet.pick('provincia', id)}
          />

          <View style={styles.pickerRow}>
            <View style={styles.pickerColumn}>
              <Caption text="Distrito" />
              <Picker<Id>
                key={`distrito-${generation}`}
                testID="checkin.district.picker"
                style={styles.picker}
                items={place.distritos.map((d) => ({
                  label: d.nombre_distrito,
                  value: d.id_distrito,
                }))}
                selectedValue={place.idDistrito}
                onValueChange={(id) => sheet.pick('distrito', id)}
              />
            </View>
            <View style={styles.pickerColumn}>
              <Caption text="Sector" colour={sectorNoDisponible ? REDERROR : GRIS4} />
              <Picker<Id>
                key={`sector-${generation}`}
                testID="checkin.sector.picker"
                style={styles.picker}
                items={place.sectores.map((s) => ({ label: s.sector, value: s.id_sector }))}
                selectedValue={place.idSector}
                onValueChange={(id) => sheet.pick('sector', id)}
              />
            </View>
          </View>

          {sectorNoDisponible && (
            <View style={styles.ignoresTaps}>
              <Text allowFontScaling={false} style={mainStyles.txtError}>
                Sector no disponible compra en linea
              </Text>
            </View>
          )}

          <Pressable
            testID="checkin.save.button"
            style={[
              perfilStyles.btnBlockOption,
              styles.saveButton,
              { backgroundColor: sectorNoDisponible ? GRIS3 : AZUL },
            ]}
            onPress={() => void sheet.guardarDireccion()}
          >
            <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
              {isNewAddress(sheet.editedId) ? 'GUARDAR' : 'ACTUALIZAR'}
            </Text>
          </Pressable>
        </View>
      </View>
    </ModalFooter>
  );
}

function Caption({ text, colour = GRIS4 }: { text: string; colour?: string }) {
  // A caption lets taps through to the area beneath, like the gaps between the controls.
  return (
    <View style={styles.ignoresTaps}>
      <Text allowFontScaling={false} style={[styles.caption, { color: colour }]}>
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
    backgroundColor: GRIS2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closePicture: { width: 14, height: 14 },
  body: { paddingHorizontal: 20 },
  passThrough: { pointerEvents: 'box-none' },
  ignoresTaps: { pointerEvents: 'none' },
  caption: { fontFamily: text_Medium, fontSize: 13, marginTop: 12, marginBottom: 4 },
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: LIGHTGRAY,
    color: GRIS5,
    fontFamily: text_normal,
    fontSize: 15,
  },
  picker: { width: '100%' },
  pickerRow: { flexDirection: 'row', gap: 12, pointerEvents: 'box-none' },
  pickerColumn: { flex: 1, pointerEvents: 'box-none' },
  saveButton: { marginTop: 24 },
});
