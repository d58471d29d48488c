import { useCallback, useRef, useState } from 'react';

import { biometrics } from '../platform/biometrics';
import { checkUser, refreshData, resultIs } from '../shell/backend';
import { useDataContext } from '../shell/session';
import { settings } from '../shell/settings';
import { getFaceIdData } from '../shell/storage';
import type { Id, ListOrRecord, PharmacyChoice, SessionData } from '../shell/types';
import { acceptedReply } from '../shell/submit/replies';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';
import { faceIdAccount, type StoredFaceIdRecord } from './faceIdRecord';

function alert(message: string) {
  showToast(message, toastStyles.dangerBottom);
}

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
  const [, dispatch] = useDataContext();
  const [user, setUser] = useState('');
  const [userError, setUserError] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [farmacias, setFarmacias] = useState<ListOrRecord<PharmacyChoice>>([]);
  // The loader hides the buttons only from the next render on; two presses within one frame
  // must still start a single request. The biometric prompt counts as part of its request.
  const running = useRef(false);

  /** Runs one request at a time; a press while one runs does nothing. */
  const exclusive = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);

  const handleCheckUser = useCallback(
    (answer: SessionData | undefined) => {
      const reply = acceptedReply(answer);
      if (!reply) return;
      if (resultIs(reply, 1)) {
        dispatch({ type: 'camaraAbierta' });
        dispatch({ type: 'check-in', data: reply });
      } else if (resultIs(reply, 3)) {
        setFarmacias(reply.farmacias ?? []);
        setSheetVisible(true);
      }
    },
    [dispatch],
  );

  const signIn = useCallback(
    (email: string, pwd: string) =>
      exclusive(async () => {
        setBusy(true);
        const reply = await checkUser(email, pwd);
        setBusy(false);
        handleCheckUser(reply);
      }),
    [exclusive, handleCheckUser],
  );

  const iniciarSesion = useCallback(() => {
    if (running.current) return;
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
    void signIn(user, password);
  }, [password, signIn, user]);

  const accesoLibre = useCallback(() => {
    void signIn(settings.freeAccessEmail, settings.freeAccessPassword);
  }, [signIn]);

  const loginWithFaceId = useCallback(
    async (user_id: Id, idfarmacia: Id) => {
      setBusy(true);
      const reply = acceptedReply(await refreshData(user_id, idfarmacia));
      setBusy(false);
      if (!reply) return;
      if (resultIs(reply, 1)) {
        dispatch({ type: 'camaraAbierta' });
        dispatch({ type: 'check-in', data: reply });
      }
    },
    [dispatch],
  );

  const tryLoginWithFaceId = useCallback(() => {
    void exclusive(async () => {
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
      if (!outcome.success) {
        alert('Fallo al identificar');
        return;
      }
      await loginWithFaceId(account.user_id, account.idfarmacia);
    });
  }, [exclusive, loginWithFaceId]);

  const loginWithFarmacia = useCallback(
    (choice: PharmacyChoice) => {
      if (running.current) return;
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
      setSheetVisible(false);
      void exclusive(async () => {
        setBusy(true);
        // The typed texts are not sent: the account of the chosen entry is loaded by its ids.
        const reply = acceptedReply(await refreshData(choice.user_id, choice.idfarmacia));
        setBusy(false);
        if (!reply) return;
        if (resultIs(reply, 1)) {
          dispatch({ type: 'camaraAbierta' });
          dispatch({ type: 'sign-in', data: reply });
          dispatch({ type: 'sign-inTotal' });
        }
      });
    },
    [dispatch, exclusive, password, user],
  );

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
