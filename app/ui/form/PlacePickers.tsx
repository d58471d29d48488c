// The place pickers of the address forms: province, district and sector under their captions,
// and the line that says the chosen sector cannot buy online.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Picker } from '../../platform/Picker';
import type { PickerItem } from '../../platform/types';
import { GRIS4, REDERROR } from '../colors';
import { ErrorLine } from './FormField';
import { SheetCaption, sheetFormStyles } from './sheetForm';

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

export interface PlacePickersProps<T extends Value> {
  /** The testIDs' area: `${area}.province.picker` and so on. */
  area: string;
  options: {
    provinces: readonly PickerItem<T>[];
    districts: readonly PickerItem<T>[];
    sectors: readonly PickerItem<T>[];
  };
  place: PlaceChoiceView<T>;
  onPick: (level: PlaceLevel, id: T) => void;
  generation: number;
  /** The chosen sector cannot buy online: its caption turns red and a line says so. */
  sectorBlocked: boolean;
}

export function ProvincePicker<T extends Value>({
  area,
  options,
  place,
  onPick,
  generation,
}: Omit<PlacePickersProps<T>, 'sectorBlocked'>) {
  return (
    <SheetPicker<T>
      caption="Provincia"
      testID={`${area}.province.picker`}
      items={options.provinces}
      selected={place.idProvincia}
      onChange={(id) => onPick('provincia', id)}
      generation={generation}
    />
  );
}

/** The district and sector pickers side by side, and the line of a sector that cannot buy. */
export function DistrictSectorPickers<T extends Value>({
  area,
  options,
  place,
  onPick,
  generation,
  sectorBlocked,
}: PlacePickersProps<T>) {
  return (
    <>
      <SheetColumns>
        <SheetPicker<T>
          caption="Distrito"
          testID={`${area}.district.picker`}
          items={options.districts}
          selected={place.idDistrito}
          onChange={(id) => onPick('distrito', id)}
          generation={generation}
        />
        <SheetPicker<T>
          caption="Sector"
          captionColour={sectorBlocked ? REDERROR : GRIS4}
          testID={`${area}.sector.picker`}
          items={options.sectors}
          selected={place.idSector}
          onChange={(id) => onPick('sector', id)}
          generation={generation}
        />
      </SheetColumns>
      {sectorBlocked && <ErrorLine text="Sector no disponible compra en linea" />}
    </>
  );
}
