// The place pickers of the address forms: province, district and sector under their captions,
// and the line that says the chosen sector cannot buy online.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picker } from '../../platform/Picker';
import type { PickerItem } from '../../platform/types';
import { AZUL, GRIS3, GRIS4, REDERROR } from '../colors';
import { ErrorLine } from './FormField';
import { SheetCaption, sheetFormStyles } from './sheetForm';
import { SubmitButton, type SubmitButtonProps } from './SubmitButton';

type Value = string | number;

export interface SheetPickerProps<T extends Value> {
  caption: string;
  captionColour?: string;
  testID: string;
  items: readonly PickerItem<T>[];
  selected: T | undefined;
  onChange: (value: T) => void;
  /** A new value rebuilds the picker, which closes it when left open. */
  generation?: number;
}

export function SheetPicker<T extends Value>({
  caption,
  captionColour,
  testID,
  items,
  selected,
  onChange,
  generation,
}: SheetPickerProps<T>) {
  return (
    <>
      <SheetCaption text={caption} colour={captionColour} />
      <Picker<T>
        key={generation}
        testID={testID}
        style={sheetFormStyles.picker}
        items={items}
        selectedValue={selected}
        onValueChange={onChange}
      />
    </>
  );
}

/** Controls side by side, each in an equal column. */
export function SheetColumns({ children }: { children: ReactNode[] }) {
  return (
    <View style={sheetFormStyles.pickerRow}>
      {children.map((child, index) => (
        <View key={index} style={sheetFormStyles.pickerColumn}>
          {child}
        </View>
      ))}
    </View>
  );
}

export type PlaceLevel = 'provincia' | 'distrito' | 'sector';

export interface PlaceChoiceView<T extends Value> {
  idProvincia: T | undefined;
  idDistrito: T | undefined;
  idSector: T | undefined;
}

/** What the pickers show and report to: a place choice as app/shell/places keeps it. */
export interface PickerPlaces<T extends Value> {
  options: {
    provinces: readonly PickerItem<T>[];
    districts: readonly PickerItem<T>[];
    sectors: readonly PickerItem<T>[];
  };
  place: PlaceChoiceView<T>;
  pick: (level: PlaceLevel, id: T) => void;
  /** A new value rebuilds the pickers, which closes one left open. */
  pickerGeneration: number;
  /** The chosen sector cannot buy online: its caption turns red and a line says so. */
  sectorNoDisponible: boolean;
}

export interface PlacePickersProps<T extends Value> {
  /** The testIDs' area: `${area}.province.picker` and so on. */
  area: string;
  places: PickerPlaces<T>;
}

export function ProvincePicker<T extends Value>({ area, places }: PlacePickersProps<T>) {
  return (
    <SheetPicker<T>
      caption="Provincia"
      testID={`${area}.province.picker`}
      items={places.options.provinces}
      selected={places.place.idProvincia}
      onChange={(id) => places.pick('provincia', id)}
      generation={places.pickerGeneration}
    />
  );
}

/** The district and sector pickers side by side, and the line of a sector that cannot buy. */
export function DistrictSectorPickers<T extends Value>({ area, places }: PlacePickersProps<T>) {
  const { options, place, pick, pickerGeneration, sectorNoDisponible } = places;
  return (
    <>
      <SheetColumns>
        <SheetPicker<T>
          caption="Distrito"
          testID={`${area}.district.picker`}
          items={options.districts}
          selected={place.idDistrito}
          onChange={(id) => pick('distrito', id)}
          generation={pickerGeneration}
        />
        <SheetPicker<T>
          caption="Sector"
          captionColour={sectorNoDisponible ? REDERROR : GRIS4}
          testID={`${area}.sector.picker`}
          items={options.sectors}
          selected={place.idSector}
          onChange={(id) => pick('sector', id)}
          generation={pickerGeneration}
        />
      </SheetColumns>
      {sectorNoDisponible && <ErrorLine text="Sector no disponible compra en linea" />}
    </>
  );
}

/** An address form's save button, grey while the chosen sector cannot buy online. */
export function AddressSaveButton({
  places,
  ...button
}: Omit<SubmitButtonProps, 'style'> & { places: Pick<PickerPlaces<Value>, 'sectorNoDisponible'> }) {
  return (
    <SubmitButton
      {...button}
      style={[styles.save, { backgroundColor: places.sectorNoDisponible ? GRIS3 : AZUL }]}
    />
  );
}

const styles = StyleSheet.create({
  save: { marginTop: 24 },
});
