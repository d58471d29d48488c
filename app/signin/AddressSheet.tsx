import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isNewAddress, type AddressSheetModel } from './useAddressSheet';
import { Picker } from '../platform/Picker';
import type { Id } from '../shell/types';
import { AZUL, GRIS3, GRIS4, REDERROR } from '../ui/colors';
import { ModalFooter } from '../ui/ModalFooter';
import { SheetHead } from '../ui/SheetHead';
import { SheetCaption, sheetFormStyles } from '../ui/sheetForm';
import { mainStyles, perfilStyles, sheetFrame } from '../ui/styles';

export interface AddressSheetProps {
  model: AddressSheetModel;
}

/** The check-in's slide-up form for adding a delivery address or editing a listed one. */
export function AddressSheet({ model }: AddressSheetProps) {
  const { ciudades, place, sectorNoDisponible, sheet } = model;
  const generation = sheet.pickerGeneration;

  return (
    // No close action for the back key: only the close control and a save close this sheet.
    <ModalFooter
      isVisible={sheet.visible}
      modalContent={styles.modalAddressContent}
      testID="checkin.sheet"
      head={
        <SheetHead
          title="Añadir dirección"
          onClose={sheet.onModalClose}
          closeTestID="checkin.sheetClose.button"
          onPress={sheet.handleKeyboardClose}
        />
      }
    >
      <View style={sheetFormStyles.body}>
        {/* Beneath the form: takes the taps that land outside every control. */}
        <Pressable
          testID="checkin.sheetBody.area"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={sheet.handleKeyboardClose}
        />
        <View style={sheetFormStyles.passThrough}>
          <SheetCaption text="Dirección 1" />
          <TextInput
            testID="checkin.street.input"
            allowFontScaling={false}
            style={sheetFormStyles.input}
            placeholder="Dirección"
            placeholderTextColor={GRIS4}
            value={sheet.line}
            onChangeText={sheet.setLine}
          />

          <SheetCaption text="Provincia" />
          <Picker<Id>
            key={`provincia-${generation}`}
            testID="checkin.province.picker"
            style={sheetFormStyles.picker}
            items={ciudades.map((p) => ({ label: p.nombre_provincia, value: p.id_provincia }))}
            selectedValue={place.idProvincia}
            onValueChange={(id) => sheet.pick('provincia', id)}
          />

          <View style={sheetFormStyles.pickerRow}>
            <View style={sheetFormStyles.pickerColumn}>
              <SheetCaption text="Distrito" />
              <Picker<Id>
                key={`distrito-${generation}`}
                testID="checkin.district.picker"
                style={sheetFormStyles.picker}
                items={place.distritos.map((d) => ({
                  label: d.nombre_distrito,
                  value: d.id_distrito,
                }))}
                selectedValue={place.idDistrito}
                onValueChange={(id) => sheet.pick('distrito', id)}
              />
            </View>
            <View style={sheetFormStyles.pickerColumn}>
              <SheetCaption text="Sector" colour={sectorNoDisponible ? REDERROR : GRIS4} />
              <Picker<Id>
                key={`sector-${generation}`}
                testID="checkin.sector.picker"
                style={sheetFormStyles.picker}
                items={place.sectores.map((s) => ({ label: s.sector, value: s.id_sector }))}
                selectedValue={place.idSector}
                onValueChange={(id) => sheet.pick('sector', id)}
              />
            </View>
          </View>

          {sectorNoDisponible && (
            <View style={sheetFormStyles.ignoresTaps}>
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

const styles = StyleSheet.create({
  modalAddressContent: { ...sheetFrame, paddingBottom: 30 },
  saveButton: { marginTop: 24 },
});
