import { useCallback, useEffect, useState } from 'react';

import { links } from '../platform/links';
import { location } from '../platform/location';
import type { RegistrationConsents } from '../shell/backend';
import {
  checkCedula,
  checkEmail,
  checkName,
  checkNewPassword,
  checkPhone,
  cleanPhone,
} from '../shell/formChecks';
import { useSessionDispatch } from '../shell/session';
import { settings } from '../shell/settings';
import { useBusyFlag, useSubmit, type Read } from '../shell/submit/useSubmit';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';

/** The number 0 until the picker reports a choice, then the chosen entry's "0" or "1". */
export type Gender = 0 | '0' | '1';

/** The registration goes to the company's own account unless a pharmacy is picked. */
const COMPANY_PHARMACY = Number(settings.idempresa);

function alert(message: string) {
  showToast(message, toastStyles.dangerBottom);
}

export interface RegistroField {
  value: string;
  error: string;
  onChangeText(text: string): void;
  onFocus(): void;
  onBlur(): void;
}

export interface RegistroForm {
  nombre: RegistroField;
  apellidos: RegistroField;
  email: RegistroField;
  celular: RegistroField;
  cedula: RegistroField;
  password: RegistroField;
  gender: Gender;
  setGender(gender: '0' | '1'): void;
  passwordHidden: boolean;
  togglePasswordHidden(): void;
  opciones: RegistrationConsents;
  /**
   * Flips the option from its current state rather than from the rendered one, so two taps before
   * a render cancel out.
   */
  cambiarOpcion(option: '1' | '2'): void;
  busy: boolean;
  /** False once the backend took the registration: the congratulation page shows. */
  formShown: boolean;
  registro(): void;
  avanzar(): void;
  abrirTerminosYCondiciones(): void;
}

/**
 * Returns the error text, or an empty string when the text passes.
 */
type Check = (text: string) => string;

/**
 * Without a check the field accepts any text and its error stays empty, as with `apellidos`.
 */
function useField(check?: Check) {
  const [value, setValue] = useState('');
  const [error, setError] = useState('');
  // Returns the outcome directly, since the error state just set can be read only on the next
  // render and registro needs the answer at once.
  const validate = useCallback(() => {
    if (!check) return true;
    const found = check(value);
    setError(found);
    return found === '';
  }, [check, value]);
  // Typing leaves a shown error in place; focusing clears it and leaving the field checks again.
  const field: RegistroField = {
    value,
    error,
    onChangeText: setValue,
    onFocus: useCallback(() => setError(''), []),
    onBlur: useCallback(() => void validate(), [validate]),
  };
  return { field, validate };
}

/**
 * Asks for the device's position once and loads the pharmacies near it. Nothing shows the list
 * yet (the registration always goes to the company's account), so the reply is not kept.
 */
function useNearbyPharmacies(read: Read) {
  useEffect(() => {
    void (async () => {
      if (!(await location.requestForegroundPermission())) {
        await read((backend) => backend.cargarFarmacias(0, 0), {});
        return;
      }
      const position = await location.getCurrentPosition();
      if (position) {
        const { latitude, longitude } = position;
        await read((backend) => backend.cargarFarmacias(latitude, longitude), {});
      }
    })();
  }, [read]);
}

export function useRegistro(): RegistroForm {
  const dispatch = useSessionDispatch();
  const nombre = useField(checkName);
  const apellidos = useField();
  const email = useField(checkEmail);
  const celular = useField(checkPhone);
  const cedula = useField(checkCedula);
  const password = useField(checkNewPassword);
  const [gender, setGender] = useState<Gender>(0);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [opciones, setOpciones] = useState<RegistrationConsents>({
    '0': false,
    '1': false,
    '2': false,
  });
  const { busyFlag, submit, read } = useSubmit();
  const busy = useBusyFlag(busyFlag);
  const [formShown, setFormShown] = useState(true);

  useNearbyPharmacies(read);

  const registro = useCallback(() => {
    void submit(
      (backend) => {
        // The first failing field stops the checks: later fields keep the errors they had.
        const valid = [nombre, email, celular, cedula, password].every(({ validate }) =>
          validate(),
        );
        if (!valid) {
          alert('Revise los errores');
          return;
        }
        if (!opciones['2']) {
          alert('Debe aceptar los términos y condiciones');
          return;
        }
        return backend.registerUser(
          nombre.field.value,
          apellidos.field.value,
          email.field.value,
          cleanPhone(celular.field.value),
          cedula.field.value,
          gender,
          password.field.value,
          opciones,
          COMPANY_PHARMACY,
        );
      },
      {
        onAccepted(accepted) {
          dispatch({ type: 'camaraAbierta' });
          dispatch({ type: 'semicheck-in', data: accepted });
          setFormShown(false);
        },
      },
    );
  }, [apellidos, cedula, celular, dispatch, email, gender, nombre, opciones, password, submit]);

  const abrirTerminosYCondiciones = useCallback(() => {
    void (async () => {
      const url = settings.registrationTermsUrl;
      // No handler and a test that fails alike leave only the log line.
      if (await links.canOpen(url).catch(() => false)) {
        await links.open(url);
      } else {
        console.log('No se puede abrir la página de términos y condiciones');
      }
    })();
  }, []);

  return {
    nombre: nombre.field,
    apellidos: apellidos.field,
    email: email.field,
    celular: celular.field,
    cedula: cedula.field,
    password: password.field,
    gender,
    setGender,
    passwordHidden,
    togglePasswordHidden: useCallback(() => setPasswordHidden((hidden) => !hidden), []),
    opciones,
    cambiarOpcion: useCallback(
      (option: '1' | '2') => setOpciones((current) => ({ ...current, [option]: !current[option] })),
      [],
    ),
    busy,
    formShown,
    registro,
    avanzar: useCallback(() => dispatch({ type: 'fullcheck-in' }), [dispatch]),
    abrirTerminosYCondiciones,
  };
}
