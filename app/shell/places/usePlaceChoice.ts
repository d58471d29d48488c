// The place choice of an address form: the chosen province, district and sector, the entries of
// the three pickers, and the availability check that warns when the chosen sector cannot buy
// online. A new province or district clears what was chosen below it (see `choosePlace`).
import { useEffect, useRef, useState } from 'react';

import {
  checkSelectedSector,
  choosePlace,
  fillPlace,
  initialPlace,
  loadLists,
  sectorCheckDue,
  selectPlace,
  type PlaceLevel,
  type PlaceState,
} from './placeLookup';
import type { PickerItem } from '../../platform/types';
import type { Address, AddressOrNone, Id, Province } from '../types';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';

/** The entries of the three pickers, as the pickers take them. */
export interface PlaceOptions {
  provinces: PickerItem<Id>[];
  districts: PickerItem<Id>[];
  sectors: PickerItem<Id>[];
}

export function placeOptions(ciudades: readonly Province[], place: PlaceState): PlaceOptions {
  return {
    provinces: ciudades.map((p) => ({ label: p.nombre_provincia ?? '', value: p.id_provincia })),
    districts: place.distritos.map((d) => ({
      label: d.nombre_distrito ?? '',
      value: d.id_distrito,
    })),
    sectors: place.sectores.map((s) => ({ label: s.sector ?? '', value: s.id_sector })),
  };
}

/**
 * `ciudades` is the tree as `placesOf` gives it; `start` is the address whose place the form
 * shows first. The check runs once as the form is first built and again as its lists load.
 */
export function usePlaceChoice(
  ciudades: readonly Province[],
  start: AddressOrNone | null | undefined,
) {
  const [place, setPlace] = useState<PlaceState>(() => initialPlace(start ?? undefined));
  const [sectorNoDisponible, setSectorNoDisponible] = useState(false);
  const [pickerGeneration, setPickerGeneration] = useState(1);

  // Handlers read and write the place through this, so two changes in one event see each other.
  const placeRef = useRef(place);

  const runSectorCheck = (state: PlaceState) => {
    const unavailable = checkSelectedSector(ciudades, state);
    setSectorNoDisponible(unavailable);
    if (unavailable) {
      showToast('Este sector no está disponible para compra en linea', toastStyles.dangerTop);
    }
  };

  const applyPlace = (next: PlaceState) => {
    const before = placeRef.current;
    placeRef.current = next;
    setPlace(next);
    if (sectorCheckDue(before, next)) runSectorCheck(next);
  };

  useEffect(() => {
    runSectorCheck(placeRef.current);
    applyPlace(loadLists(ciudades, placeRef.current));
    // Only when the form is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    place,
    placeRef,
    sectorNoDisponible,
    options: placeOptions(ciudades, place),
    /** Bumped to rebuild the pickers, which closes one left open. */
    pickerGeneration,
    closePickers: () => setPickerGeneration((generation) => generation + 1),
    /** The customer's own pick in one picker. */
    pick: (level: PlaceLevel, id: Id) =>
      applyPlace(choosePlace(ciudades, placeRef.current, level, id)),
    /** Takes an address's place and loads the lists for it (a form opened for an address). */
    fill: (address: Partial<Address>) => applyPlace(fillPlace(ciudades, address)),
    /** Takes an address's place and keeps the lists as they are. */
    select: (address: Partial<Address>) => applyPlace(selectPlace(placeRef.current, address)),
  };
}
