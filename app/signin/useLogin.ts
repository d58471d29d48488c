/*
 * Holds the state of the sign-in form and turns its typed, free-access, biometric and
 * pharmacy-sheet sign-ins into backend requests and session actions. The requests share one
 * `useSubmit`, and each reply goes through `withCustomer` before its `onAccepted` reads the result
 * number. Result 1 enters the session. For the typed and free-access sign-ins, result 3 instead
 * fills `farmacias` and opens the sheet, whose chosen entry is then loaded by its ids.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { biometrics } from '../platform/biometrics';
import { resultIs } from '../shell/backend';
import { useSessionDispatch } from '../shell/session';
import { settings } from '../shell/settings';
import { getFaceIdData } from '../shell/storage';
import type { ListOrRecord, PharmacyChoice, SessionData } from '../shell/types';
import { withCustomer, type ReplyHandling } from '../shell/submit/replies';
import { useBusyFlag, useSubmit } from '../shell/submit/useSubmit';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';
import { faceIdAccount, type StoredFaceIdRecord } from './faceIdRecord';

/**
 * Within this module the name hides React Native's global `alert`, so the calls below show a toast
 * instead of a dialog.
 */
function alert(message: string) {
  showToast(message, toastStyles.dangerBottom);
}

/**
 * Setting a text does not clear its error: that takes the matching clear call or a submission that
 * passes both checks.
 */
export interface LoginForm {
  user: string;
  setUser(text: string): void;
  userError: string;
  clearUserError(): void;
  password: string;
  setPassword(text: string): void;
  passwordError: string;
  clearPasswordError(): void;
  passwordHidden: boolean;
  togglePasswordHidden(): void;
  busy: boolean;
  sheetVisible: boolean;
  farmacias: ListOrRecord<PharmacyChoice>;
  iniciarSesion(): void;
  accesoLibre(): void;
  tryLoginWithFaceId(): void;
  loginWithFarmacia(choice: PharmacyChoice): void;
  onModalPassClose(): void;
}

/** State and actions of the sign-in screen and of its pharmacy sheet. */
export function useLogin(): LoginForm {
  const dispatch = useSessionDispatch();
  const navigation = useNavigation();
  const [user, setUser] = useState('');
  const [userError, setUserError] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [farmacias, setFarmacias] = useState<ListOrRecord<PharmacyChoice>>([]);
  // One request at a time; the biometric prompt counts as part of its request.
  const { busyFlag, submit, submitAfter } = useSubmit();
  const busy = useBusyFlag(busyFlag);

  // Memoized because the typed and free-access callbacks list it as a dependency; a new object on
  // each render would rebuild both. An accepted result other than 1 or 3, say 2, changes nothing
  // here.
  const checkUserHandling = useMemo<ReplyHandling<SessionData>>(
    () => ({
      onAccepted(reply) {
        if (resultIs(reply, 1)) {
          dispatch({ type: 'camaraAbierta' });
          dispatch({ type: 'check-in', data: reply });
        } else if (resultIs(reply, 3)) {
          // A reply without pharmacies opens the sheet on an empty list rather than passing
          // undefined to it.
          setFarmacias(reply.farmacias ?? []);
          setSheetVisible(true);
        }
      },
    }),
    [dispatch],
  );

  const iniciarSesion = useCallback(() => {
    void submit((backend) => {
      // The checks stop at the first empty field: with both empty, only the user error is set. The
      // comparison is exact, so a single space counts as filled in.
      if (user === '') {
        setUserError('Indique el usuario');
        return;
      }
      if (password === '') {
        setPasswordError('Indique la contraseña');
        return;
      }
      setUserError('');
      setPasswordError('');
      return backend.checkUser(user, password).then(withCustomer);
    }, checkUserHandling);
  }, [checkUserHandling, password, submit, user]);

  // Sends the configured account, leaving the typed texts and their errors as they are.
  const accesoLibre = useCallback(() => {
    void submit(
      (backend) =>
        backend.checkUser(settings.freeAccessEmail, settings.freeAccessPassword).then(withCustomer),
      checkUserHandling,
    );
  }, [checkUserHandling, submit]);

  const tryLoginWithFaceId = useCallback(() => {
    void submitAfter(
      async () => {
        // The cast checks nothing at run time; `faceIdAccount` tests the fields before any id is
        // used.
        const account = faceIdAccount((await getFaceIdData()) as StoredFaceIdRecord | undefined);
        if (account === undefined) {
          alert('No hay datos guardados');
          return;
        }
        if (!(await biometrics.hasHardware())) {
          alert('Dispositivo no compatible');
          return;
        }
        if (!(await biometrics.isEnrolled())) {
          alert('Dispositivo sin datos biométricos');
          return;
        }
        const outcome = await biometrics.authenticate({
          promptMessage: 'Iniciar sesión en la App con tu movil',
          cancelLabel: 'Cancelar',
        });
        // The screen's links stay open while the prompt shows: a customer who went on to another
        // screen meanwhile is neither told of the prompt's end nor signed in from behind it.
        if (!navigation.isFocused()) return;
        if (!outcome.success) {
          alert('Fallo al identificar');
          return;
        }
        // The ids read before the prompt travel on to the request below, so storage is not read a
        // second time.
        return account;
      },
      (backend, account) =>
        backend.refreshData(account.user_id, account.idfarmacia).then(withCustomer),
      {
        onAccepted(reply) {
          if (resultIs(reply, 1)) {
            dispatch({ type: 'camaraAbierta' });
            dispatch({ type: 'check-in', data: reply });
          }
        },
      },
    );
  }, [dispatch, navigation, submitAfter]);

  // Both fields must still be filled in, although the request carries just the ids of `choice`. A
  // failed check closes the sheet as well, returning the customer to the form that shows the
  // error.
  const loginWithFarmacia = useCallback(
    (choice: PharmacyChoice) => {
      void submit(
        (backend) => {
          if (user === '') {
            setUserError('Indique el usuario');
            setSheetVisible(false);
            return;
          }
          if (password === '') {
            setPasswordError('Indique la contraseña');
            setSheetVisible(false);
            return;
          }
          setUserError('');
          setPasswordError('');
          // Closed before the request starts, so a refusal does not bring the sheet back.
          setSheetVisible(false);
          // The typed texts are not sent: the account of the chosen entry is loaded by its ids.
          return backend.refreshData(choice.user_id, choice.idfarmacia).then(withCustomer);
        },
        {
          onAccepted(reply) {
            if (resultIs(reply, 1)) {
              dispatch({ type: 'camaraAbierta' });
              dispatch({ type: 'sign-in', data: reply });
              // Carries no data of its own; the reply has already gone in with `sign-in`.
              dispatch({ type: 'sign-inTotal' });
            }
          },
        },
      );
    },
    [dispatch, password, submit, user],
  );

  // Some hooks are called inside this object, so an early return added above it would change the
  // hook order between renders and break React's rules.
  return {
    user,
    setUser,
    userError,
    clearUserError: useCallback(() => setUserError(''), []),
    password,
    setPassword,
    passwordError,
    clearPasswordError: useCallback(() => setPasswordError(''), []),
    passwordHidden,
    togglePasswordHidden: useCallback(() => setPasswordHidden((hidden) => !hidden), []),
    busy,
    sheetVisible,
    farmacias,
    iniciarSesion,
    accesoLibre,
    tryLoginWithFaceId,
    loginWithFarmacia,
    onModalPassClose: useCallback(() => setSheetVisible(false), []),
  };
}
