/*
 * Keeps the state of a contact form and sends it to the backend through the shared `useSubmit`. A
 * press on send checks the name, then the e-mail, then the privacy tick, and the first failure
 * ends it with one toast and no request. An accepted message turns `sent` on; `avanzar` turns it
 * off again while it moves to 'Otros'. Leaving the name or the e-mail runs the same check as
 * sending, and entering the field clears its error.
 */
import { useCallback, useState } from 'react';

import { links } from '../../platform/links';
import { checkEmail, checkName, passesCheck } from '../../shell/formChecks';
import { useShopNavigation } from '../../shell/navigation';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import { useBusyFlag, useSubmit } from '../../shell/submit/useSubmit';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';

export interface ContactoField {
  value: string;
  error: string;
  onChangeText(text: string): void;
  onFocus(): void;
  onBlur(): void;
}

export interface ContactoForm {
  nombre: ContactoField;
  telefono: string;
  setTelefono(text: string): void;
  email: ContactoField;
  mensaje: string;
  setMensaje(text: string): void;
  privacidad: boolean;
  cambiarOpcion(): void;
  busy: boolean;
  /** True once the backend took a message, until `avanzar`. */
  sent: boolean;
  envioContacto(): void;
  abrirTerminosYCondiciones(): void;
  avanzar(): void;
}

function alert(message: string) {
  showToast(message, toastStyles.dangerBottom);
}

export function useContacto(): ContactoForm {
  const navigation = useShopNavigation<'Contacto'>();
  const userState = useSessionSelector((state) => state.userState);
  const url_privacidad = useSessionSelector((state) => state.url_privacidad);
  const dispatch = useSessionDispatch();
  const [nombre, setNombre] = useState('');
  const [nombreError, setNombreError] = useState('');
  const [telefono, setTelefono] = useState('');
  // Nothing typed yet counts as empty for the check.
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [emailError, setEmailError] = useState('');
  const [mensaje, setMensaje] = useState('');
  const [privacidad, setPrivacidad] = useState(false);
  const { busyFlag, submit } = useSubmit();
  const busy = useBusyFlag(busyFlag);
  const [sent, setSent] = useState(false);

  // Both checks hand their error setter to `passesCheck`, so the blur handlers below can run them
  // for the field's message alone and drop the answer.
  const isRequiredField = useCallback(
    () => passesCheck(checkName(nombre), setNombreError),
    [nombre],
  );

  const isValidEmail = useCallback(
    () => passesCheck(checkEmail(email ?? ''), setEmailError),
    [email],
  );

  const envioContacto = useCallback(() => {
    void submit(
      (backend) => {
        // The e-mail is checked only once the name passes.
        if (!isRequiredField() || !isValidEmail()) {
          alert('Revise los errores');
          return;
        }
        // Reached only once the name and the e-mail pass, so an unticked box is not mentioned
        // while either of them is wrong.
        if (!privacidad) {
          alert('Debe haber leido la política de privacidad');
          return;
        }
        // The ids come from the session, the rest from the fields. `telefono` and `mensaje` have
        // no check here and go out as typed, even empty.
        return backend.enviarContacto(
          userState.user_id,
          userState.userweb_id,
          userState.idfarmacia,
          nombre,
          telefono,
          email ?? '',
          mensaje,
        );
      },
      // No reply: "Fallo de conexión"; a refusal (0 or -2): its message. The form keeps all.
      {
        store: () => dispatch({ type: 'camaraAbierta' }),
        onAccepted: () => setSent(true),
      },
    );
  }, [
    dispatch,
    email,
    isRequiredField,
    isValidEmail,
    mensaje,
    nombre,
    privacidad,
    submit,
    telefono,
    userState,
  ]);

  const abrirTerminosYCondiciones = useCallback(() => {
    const url = url_privacidad;
    // The caller gets nothing to wait for, so the promise is dropped; the catch inside keeps a
    // failing `canOpen` or `open` from ending as an unhandled rejection.
    void (async () => {
      try {
        // The adapter refuses any scheme other than http, https, mailto, tel and whatsapp.
        if (await links.canOpen(url)) {
          await links.open(url);
        } else {
          console.log('No se puede abrir el enlace: ' + url);
        }
      } catch {
        console.log('Ocurrió un error al abrir el enlace');
      }
    })();
  }, [url_privacidad]);

  const avanzar = useCallback(() => {
    navigation.navigate('Otros');
    // Only `sent` is reset: the typed values and the tick stay for as long as the hook is mounted.
    setSent(false);
  }, [navigation]);

  // Some callbacks are created inside this object and are hooks too, so an early return above it
  // would change the order of hooks between renders, which React does not allow.
  return {
    nombre: {
      value: nombre,
      error: nombreError,
      onChangeText: setNombre,
      onFocus: useCallback(() => setNombreError(''), []),
      onBlur: useCallback(() => void isRequiredField(), [isRequiredField]),
    },
    telefono,
    setTelefono,
    email: {
      value: email ?? '',
      error: emailError,
      onChangeText: setEmail,
      onFocus: useCallback(() => setEmailError(''), []),
      onBlur: useCallback(() => void isValidEmail(), [isValidEmail]),
    },
    mensaje,
    setMensaje,
    privacidad,
    cambiarOpcion: useCallback(() => setPrivacidad((ticked) => !ticked), []),
    busy,
    sent,
    envioContacto,
    abrirTerminosYCondiciones,
    avanzar,
  };
}
