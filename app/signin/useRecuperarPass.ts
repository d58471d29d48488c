import { useCallback, useState } from 'react';

import {
  checkEmail,
  checkNewPassword,
  checkPasswordFormat,
  checkRecoveryCode,
  checkRepeatPassword,
  passesCheck,
} from '../shell/formChecks';
import { useBusyFlag, useSubmit } from '../shell/submit/useSubmit';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';

/** 1 e-mail, 2 code sent, 3 code and new password, 4 done. */
export type RecoveryStep = 1 | 2 | 3 | 4;

function alert(message: string) {
  showToast(message, toastStyles.dangerBottom);
}

export interface RecoveryField {
  value: string;
  error: string;
  onChangeText(text: string): void;
  onFocus(): void;
  onBlur(): void;
}

export interface RecoveryForm {
  step: RecoveryStep;
  email: RecoveryField;
  code: RecoveryField;
  password: RecoveryField;
  repeat: RecoveryField;
  passwordHidden: boolean;
  togglePasswordHidden(): void;
  repeatHidden: boolean;
  toggleRepeatHidden(): void;
  busy: boolean;
  paso2(): void;
  paso2Directo(): void;
  paso3(): void;
  paso4(): void;
}

/** The four steps of the password recovery; leaving the screen is the screen's own business. */
export function useRecuperarPass(): RecoveryForm {
  const [step, setStep] = useState<RecoveryStep>(1);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [repeat, setRepeat] = useState('');
  const [repeatError, setRepeatError] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  const { busyFlag, submit } = useSubmit();
  const busy = useBusyFlag(busyFlag);

  const isValidEmail = useCallback(() => passesCheck(checkEmail(email), setEmailError), [email]);

  const isValidCode = useCallback(() => passesCheck(checkRecoveryCode(code), setCodeError), [code]);

  const isValidPassword = useCallback(
    () => passesCheck(checkNewPassword(password), setPasswordError),
    [password],
  );

  // A repeat that differs is the repeat's error; a matching pair of the wrong form is the
  // password's, since that is the field to retype.
  const isValidPassword2 = useCallback(() => {
    const mismatch = checkRepeatPassword(password, repeat);
    if (mismatch !== '') {
      setRepeatError(mismatch);
      return false;
    }
    const format = checkPasswordFormat(repeat);
    if (format !== '') {
      setPasswordError(format);
      return false;
    }
    setPasswordError('');
    setRepeatError('');
    return true;
  }, [password, repeat]);

  const paso2 = useCallback(() => {
    void submit(
      (backend) => {
        if (!isValidEmail()) {
          alert('Revise los errores');
          return;
        }
        return backend.enviarEmailPass(email);
      },
      {
        // -2 too: the backend sent no code, so telling the customer to look for one would mislead.
        // A refusal without a text says nothing: no empty toast, the field's error stays.
        onRefused(reply) {
          if (reply.message) setEmailError(reply.message);
        },
        onAccepted: () => setStep(2),
      },
    );
  }, [email, isValidEmail, submit]);

  // A step without a request that, like the requests, does nothing while one runs: its send
  // never gives a request.
  const paso2Directo = useCallback(() => {
    void submit(() => {
      if (!isValidEmail()) {
        alert('Revise los errores');
      } else {
        setStep(3);
      }
      return undefined;
    });
  }, [isValidEmail, submit]);

  const paso4 = useCallback(() => {
    void submit(
      (backend) => {
        if (!isValidCode() || !isValidPassword() || !isValidPassword2()) return;
        return backend.setNewPassword(code, email, password);
      },
      { onAccepted: () => setStep(4) },
    );
  }, [code, email, isValidCode, isValidPassword, isValidPassword2, password, submit]);

  const field = (
    value: string,
    error: string,
    onChangeText: (text: string) => void,
    clearError: (text: string) => void,
    check: () => boolean,
  ): RecoveryField => ({
    value,
    error,
    onChangeText,
    onFocus: () => clearError(''),
    onBlur: () => void check(),
  });

  return {
    step,
    email: field(email, emailError, setEmail, setEmailError, isValidEmail),
    code: field(code, codeError, setCode, setCodeError, isValidCode),
    password: field(password, passwordError, setPassword, setPasswordError, isValidPassword),
    repeat: field(repeat, repeatError, setRepeat, setRepeatError, isValidPassword2),
    passwordHidden,
    togglePasswordHidden: useCallback(() => setPasswordHidden((hidden) => !hidden), []),
    repeatHidden,
    toggleRepeatHidden: useCallback(() => setRepeatHidden((hidden) => !hidden), []),
    busy,
    paso2,
    paso2Directo,
    paso3: useCallback(() => setStep(3), []),
    paso4,
  };
}
