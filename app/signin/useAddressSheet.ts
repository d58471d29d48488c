// The check-in's place choice and its address sheet: the three pickers, the availability check
// with its warning, and the save. The place choice is shared with the check-in screen, whose
// address taps set it too.
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { emptyAddress } from '../shell/places/emptyAddress';
import { NOTHING_CHOSEN, placesOf, shownPlace } from '../shell/places/placeLookup';
import { usePlaceChoice } from '../shell/places/usePlaceChoice';
import { isPresent } from '../shell/present';
import { useDataContext } from '../shell/session';
import type { Address, Id } from '../shell/types';
import { showMessage } from '../shell/submit/replies';
import type { Backend, Submit } from '../shell/submit/useSubmit';
import { showToast } from '../ui/toast';
import { toastStyles } from '../ui/styles';

export const MAX_ADDRESSES = 3;

/** -1 before any opening, "" for a new address, else the id of the address being edited. */
export type EditedId = Id | -1;

export function isNewAddress(editedId: EditedId | undefined | null): boolean {
  return editedId === -1 || editedId === '' || editedId === undefined || editedId === null;
}

export interface AddressSheetHost {
  /** The host's submissions: the save shares their busy flag and their guard. */
  submit: Submit;
  /** The saved address, as the backend sent it back. */
  onSaved(direccion: Address): void;
}

/** The address a save reply names: a record with an id; anything else names none. */
export function savedAddressOf(direccion: Address | [] | null | undefined): Address | undefined {
  if (!direccion || Array.isArray(direccion) || typeof direccion !== 'object') return undefined;
  return isPresent(direccion.userweb_address_id) ? direccion : undefined;
}

export function useAddressSheet(host: AddressSheetHost) {
  const [session, dispatch] = useDataContext();
  const ciudades = placesOf(session.ciudades);

  const places = usePlaceChoice(ciudades, session.direccion);
  const { sectorNoDisponible } = places;
  const [visible, setVisible] = useState(false);
  const [editedId, setEditedId] = useState<EditedId>(-1);
  const [line, setLine] = useState('');

  // Handlers read and write the place through this, so two changes in one event see each other.
  const { placeRef } = places;

  /** A tap on a listed address: its place becomes the choice; the lists stay as they are. */
  const selectAddressPlace = (address: Address) => places.select(address);

  const editAddress = (address: Address) => {
    setEditedId(address.userweb_address_id);
    setLine(address.userweb_address_1 ?? '');
    places.fill(address);
    setVisible(true);
  };

  const direcciones = Array.isArray(session.direcciones) ? session.direcciones : [];

  const nuevaDireccion = () => {
    if (direcciones.length >= MAX_ADDRESSES) {
      showToast('Max. 3 direcciones, utilice una de las actuales.', toastStyles.dangerBottom);
      return;
    }
    editAddress(emptyAddress);
  };

  const onModalClose = () => setVisible(false);

  const handleKeyboardClose = () => {
    Keyboard.dismiss();
    places.closePickers();
  };

  const { userState } = session;
  // Checks the sheet and starts the save; a failed check starts nothing.
  const sendAddress = (backend: Backend) => {
    // What the pickers show is what is saved: an id not among a picker's entries counts as none.
    const shown = shownPlace(ciudades, placeRef.current);
    if (shown.idProvincia === '' || shown.idProvincia === undefined) {
      showToast('Seleccione una provincia', toastStyles.dangerTop);
      return;
    }
    if (sectorNoDisponible) {
      showToast('Sector no disponible para compra en linea', toastStyles.dangerTop);
      return;
    }
    if (line === '') {
      showToast('Indique la dirección', toastStyles.dangerTop);
      return;
    }
    // A sector cleared by another province or district must be picked again, never sent empty.
    if (shown.idSector === NOTHING_CHOSEN) {
      showToast('Seleccione un sector', toastStyles.dangerTop);
      return;
    }
    return backend.addNewAddress(
      userState.userweb_id,
      isNewAddress(editedId) ? '' : editedId,
      line,
      '',
      shown.idProvincia,
      shown.idDistrito ?? '',
      shown.idSector ?? '',
      userState.idfarmacia,
    );
  };

  // The sheet stays pressable while a save runs; a second press must not save twice.
  const guardarDireccion = () =>
    host.submit(sendAddress, {
      preset: 'dangerTop',
      onAccepted(accepted) {
        showMessage(accepted.message, 'successBottom');
        const saved = savedAddressOf(accepted.direccion);
        // A success that names no saved address leaves the screen's address and selection alone.
        if (saved) host.onSaved(saved);
        dispatch({ type: 'setAddressIdCart', adressIdCart: saved?.userweb_address_id });
        dispatch({ type: 'setAddressData', addressData: saved });
        dispatch({ type: 'setDireccion', direccion: saved });
        dispatch({ type: 'setDirecciones', direcciones: accepted.direcciones });
        dispatch({ type: 'direccionActualizada', direccion: saved });
        setVisible(false);
      },
    });

  return {
    ciudades,
    selectAddressPlace,
    nuevaDireccion,
    editAddress,
    sheet: {
      visible,
      editedId,
      line,
      setLine,
      places,
      onModalClose,
      handleKeyboardClose,
      guardarDireccion,
    },
  };
}

export type AddressSheetModel = ReturnType<typeof useAddressSheet>;
