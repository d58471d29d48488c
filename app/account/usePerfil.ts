// The state of the second profile screen: its tab, the edit sheet's six values, the password
// section and the two saves.
import { useEffect, useState } from 'react';

import {
  birthDateField,
  latestBirthDate,
  missingValue,
  pickerStartDate,
  profileValues,
  savedProfile,
  type ProfileValues,
} from './profile';
import { mediaPermissions } from '../platform/mediaPermissions';
import { checkNewPassword } from '../shell/formChecks';
import { useDataContext } from '../shell/session';
import { showMessage } from '../shell/submit/replies';
import { useBusyFlag, useSubmit } from '../shell/submit/useSubmit';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';

export type PerfilTab = 0 | 1 | 2;

/**
 * Holds the state of both edits and hands it out in three groups, one each for the password
 * section, the data sheet and the date picker. The picker has no value of its own: it reads and
 * writes `values.fnac`.
 */
export function usePerfil() {
  const [session, dispatch] = useDataContext();
  const [tab, setTab] = useState<PerfilTab>(0);
  // Taken once: edits outlive a closed sheet, and later session changes do not replace them.
  const [values, setValues] = useState<ProfileValues>(() => profileValues(session.userState));
  const [sheetShown, setSheetShown] = useState(false);
  // Both saves go through this one `submit`, so `busy` covers whichever of them is running.
  const { busyFlag, submit } = useSubmit();
  const busy = useBusyFlag(busyFlag);
  const [passOpen, setPassOpen] = useState(false);
  const [masked, setMasked] = useState(true);
  const [dateShown, setDateShown] = useState(false);
  const [newPass, setNewPass] = useState('');

  useEffect(() => {
    // Only looked up, never asked for: no control here takes or picks a picture.
    void mediaPermissions.camera();
    void mediaPermissions.photoLibrary();
  }, []);

  // Worked out again at each render; it caps the picker's range and the day it opens on. On 10 May
  // 2030 it is 10 May 2012, so a field holding a day in 2015 opens on 10 May 2012.
  const latest = latestBirthDate(new Date());

  // A tap while a save runs sends nothing and checks nothing.
  const guardarPass = () =>
    submit(
      (backend) => {
        const error = checkNewPassword(newPass);
        if (error !== '') {
          showToast(error, toastStyles.dangerBottom);
          return;
        }
        return backend.updatePassword(session.userState.token, newPass);
      },
      {
        onAccepted(accepted) {
          showMessage(accepted.message, 'successBottom');
          setNewPass('');
          setPassOpen(false);
        },
      },
    );

  const actualizarDatos = () => {
    // The values at the tap: the same object is checked, sent and stored in the session, even if a
    // field changes while the request runs.
    const sent = values;
    return submit(
      (backend) => {
        // Only an empty text counts as missing, so a customer whose record lacks, say,
        // `user_cedula` must fill it in before any other change can be saved.
        if (missingValue(sent)) {
          showToast('Indique todos los datos', toastStyles.dangerTop);
          return;
        }
        return backend.updatePerfil(
          session.userState.user_id,
          sent.nombre,
          sent.email,
          sent.fnac,
          sent.cedula,
          sent.telefono,
          sent.direccion,
        );
      },
      {
        preset: 'dangerTop',
        // The six sent values win over the reply's, and members the reply omits or sends as null
        // keep the session's value.
        store: (accepted) =>
          dispatch({ type: 'perfilActualizado', ...savedProfile(session, sent, accepted) }),
        onAccepted(accepted) {
          showMessage(accepted.message, 'successBottom');
          setSheetShown(false);
        },
      },
    );
  };

  return {
    userState: session.userState,
    tab,
    setTab,
    busy,
    password: {
      open: passOpen,
      toggle: () => setPassOpen((open) => !open),
      // Keeps the typed text, which only an accepted save clears.
      cancel: () => setPassOpen(false),
      masked,
      toggleMasked: () => setMasked((current) => !current),
      text: newPass,
      setText: setNewPass,
      guardarPass,
    },
    sheet: {
      visible: sheetShown,
      open: () => setSheetShown(true),
      // Leaves `values` alone, so reopening shows the unsaved edits.
      close: () => setSheetShown(false),
      values,
      setValue: (field: keyof ProfileValues, value: string) =>
        setValues((current) => ({ ...current, [field]: value })),
      actualizarDatos,
    },
    date: {
      visible: dateShown,
      open: () => setDateShown(true),
      value: pickerStartDate(values.fnac, latest),
      maximumDate: latest,
      confirm: (date: Date) => {
        // Changes only the sheet's copy; the date reaches the backend with `actualizarDatos`.
        setValues((current) => ({ ...current, fnac: birthDateField(date) }));
        setDateShown(false);
      },
      cancel: () => setDateShown(false),
    },
  };
}

export type PerfilModel = ReturnType<typeof usePerfil>;
