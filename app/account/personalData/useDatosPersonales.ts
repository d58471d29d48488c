// The personal-data screen's state: the form copies, the place choice with its availability
// check, the two sheets, the saves and the done view.
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  addressBlockShows,
  addressChecksDue,
  addressRecord,
  changedCopies,
  customerCopies,
  isRequiredField,
  placeToSend,
  sameId,
  sectorBlocksSave,
  sectorMissing,
  type PersonalForm,
} from './personalData';
import { resultIs } from '../../shell/backend';
import {
  checkEmail,
  checkNewPassword,
  checkRepeatPassword,
  passesCheck,
} from '../../shell/formChecks';
import { useDataContext } from '../../shell/session';
import { placesOf } from '../../shell/places/placeLookup';
import { usePlaceChoice } from '../../shell/places/usePlaceChoice';
import { settings } from '../../shell/settings';
import { useBusyFlag, useSubmit, type Backend } from '../../shell/submit/useSubmit';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';

export type { PersonalForm } from './personalData';

export type ErrorField = 'nombre' | 'email' | 'direccion1' | 'cp' | 'pass' | 'pass2';
export type ErrorTexts = Record<ErrorField, string>;

const NO_ERRORS: ErrorTexts = {
  nombre: '',
  email: '',
  direccion1: '',
  cp: '',
  pass: '',
  pass2: '',
};

export function useDatosPersonales() {
  const [session, dispatch] = useDataContext();
  const { userState } = session;
  const direccion = addressRecord(session.direccion);
  const ciudades = placesOf(session.ciudades);

  const [form, setForm] = useState<PersonalForm>(() => customerCopies(userState));
  const [line, setLine] = useState(() => direccion.userweb_address_1 ?? '');
  const [zip, setZip] = useState('');
  const places = usePlaceChoice(ciudades, session.direccion);
  const { sectorNoDisponible } = places;
  const [addressOpened, setAddressOpened] = useState(false);
  const [phoneOpened, setPhoneOpened] = useState(false);
  const [editShown, setEditShown] = useState(false);
  const [passShown, setPassShown] = useState(false);
  const [pass, setPass] = useState('');
  const [pass2, setPass2] = useState('');
  const [passHidden, setPassHidden] = useState(true);
  const [pass2Hidden, setPass2Hidden] = useState(true);
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  const { busyFlag, submit } = useSubmit();
  const busy = useBusyFlag(busyFlag);
  const [passChanged, setPassChanged] = useState(false);
  const [dataUpdated, setDataUpdated] = useState(false);

  // Handlers read and write the place through this, so two changes in one event see each other.
  const { placeRef } = places;
  // The address the line and place copies were taken from.
  const copiedFrom = useRef(direccion.userweb_address_id);
  // The customer record as the name, e-mail and phone copies last took it.
  const copiedCustomer = useRef(form);

  const setError = (field: ErrorField, text: string) =>
    setErrors((current) => (current[field] === text ? current : { ...current, [field]: text }));

  const currentAddressId = direccion.userweb_address_id;
  useEffect(() => {
    // Another address became the customer's own (saved in the checkout, say): copies of the
    // former one would be saved onto it, so the form takes this one's line and place instead.
    if (sameId(currentAddressId, copiedFrom.current)) return;
    copiedFrom.current = currentAddressId;
    setLine(direccion.userweb_address_1 ?? '');
    setZip('');
    setError('direccion1', '');
    setError('cp', '');
    places.fill(direccion);
    // Only when the address itself changes, not at every new record of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentAddressId]);

  const sessionCopies = customerCopies(userState);
  useEffect(() => {
    // The record changed (a refresh, a save): a copy left as it was would write the former value
    // back with the next save, so each changed member is taken again.
    const changed = changedCopies(copiedCustomer.current, sessionCopies);
    copiedCustomer.current = sessionCopies;
    if (Object.keys(changed).length === 0) return;
    setForm((current) => ({ ...current, ...changed }));
    if (changed.nombre !== undefined) setError('nombre', '');
    if (changed.email !== undefined) setError('email', '');
    // Only when a member's value changes, not at every new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionCopies.nombre, sessionCopies.apellidos, sessionCopies.email, sessionCopies.telefono]);

  const handleKeyboardClose = () => {
    Keyboard.dismiss();
    places.closePickers();
  };

  const openModalAddress = () => setEditShown(true);
  const openModalPass = () => setPassShown(true);

  const onModalAddressClose = () => {
    setAddressOpened(false);
    setPhoneOpened(false);
    setEditShown(false);
  };
  const onModalPassClose = () => setPassShown(false);

  // A check's text goes to the error line of `field`.
  const shows = (field: ErrorField) => (text: string) => setError(field, text);
  const checkField = (field: 'nombre' | 'direccion1' | 'cp', value: string): boolean =>
    passesCheck(isRequiredField(field, value), shows(field));
  const isValidEmail = () => passesCheck(checkEmail(form.email), shows('email'));
  const isValidPassword = () => passesCheck(checkNewPassword(pass), shows('pass'));
  const isValidPassword2 = () => passesCheck(checkRepeatPassword(pass, pass2), shows('pass2'));

  // Checks the form and starts the save; a failed check starts nothing.
  const sendData = (backend: Backend) => {
    const pickersShow = addressBlockShows(session.direccion, addressOpened);
    const sending = placeToSend(ciudades, placeRef.current, pickersShow);
    if (sectorBlocksSave(ciudades, sectorNoDisponible, sending)) {
      showToast('Sector no disponible para compra en linea', toastStyles.dangerTop);
      return;
    }
    if (!checkField('nombre', form.nombre)) return;
    if (!isValidEmail()) return;
    if (addressChecksDue(session.direccion, addressOpened)) {
      if (!checkField('direccion1', line)) return;
      if (!checkField('cp', zip)) return;
    }
    // An empty sector would take the sector off the customer's default address.
    if (sectorMissing(sending, pickersShow)) {
      showToast('Seleccione un sector', toastStyles.dangerTop);
      return;
    }
    return backend.updateDataProfile(
      userState.user_id,
      userState.userweb_id,
      form.nombre,
      form.apellidos,
      form.email,
      form.telefono,
      direccion.userweb_address_id ?? '',
      line,
      zip,
      sending.idProvincia,
      sending.idDistrito,
      sending.idSector,
      userState.idfarmacia,
    );
  };

  // A tap while a save runs sends nothing and checks nothing.
  const actualizarDatos = () =>
    submit(sendData, {
      store(accepted) {
        if (resultIs(accepted, 1) && accepted.userState && accepted.direccion) {
          // The form holds what was just saved into this address: nothing to take again from it.
          copiedFrom.current = addressRecord(accepted.direccion).userweb_address_id;
          dispatch({
            type: 'perfilActualizado',
            userState: accepted.userState,
            direccion: accepted.direccion,
          });
        }
      },
      onAccepted() {
        onModalAddressClose();
        setDataUpdated(true);
      },
    });

  const sendPassword = (backend: Backend) => {
    if (!isValidPassword()) return;
    if (!isValidPassword2()) return;
    return backend.setNewPassword(settings.passwordChangeCode, userState.user_email, pass);
  };

  const cambiarPass = () =>
    submit(sendPassword, {
      onAccepted() {
        setPassShown(false);
        setPassChanged(true);
      },
    });

  const entendido = () => {
    setPassChanged(false);
    setDataUpdated(false);
  };

  return {
    session,
    ciudades,
    busy,
    done: passChanged ? ('pass' as const) : dataUpdated ? ('data' as const) : undefined,
    entendido,
    openModalAddress,
    openModalPass,
    edit: {
      visible: editShown && !passChanged && !dataUpdated,
      form,
      setField: (field: keyof PersonalForm, value: string) =>
        setForm((current) => ({ ...current, [field]: value })),
      line,
      setLine,
      zip,
      setZip,
      places,
      errors,
      setError,
      checkField,
      isValidEmail,
      addressShows: addressBlockShows(session.direccion, addressOpened),
      openAddress: () => setAddressOpened(true),
      phoneShows: (userState.user_phone ?? '') !== '' || phoneOpened,
      openPhone: () => setPhoneOpened(true),
      handleKeyboardClose,
      onModalAddressClose,
      actualizarDatos,
    },
    password: {
      visible: passShown && !passChanged && !dataUpdated,
      pass,
      setPass,
      pass2,
      setPass2,
      passHidden,
      togglePass: () => setPassHidden((hidden) => !hidden),
      pass2Hidden,
      togglePass2: () => setPass2Hidden((hidden) => !hidden),
      errors,
      setError,
      isValidPassword,
      isValidPassword2,
      handleKeyboardClose,
      onModalPassClose,
      cambiarPass,
    },
  };
}

export type DatosPersonalesModel = ReturnType<typeof useDatosPersonales>;
export type EditSheetModel = DatosPersonalesModel['edit'];
export type PasswordSheetModel = DatosPersonalesModel['password'];
