/*
 * Runs the submit hook with requests the test answers by hand, so it can look at the state before,
 * during and after a reply. A table covers the outcomes of `submit`: accepted, refused, no reply,
 * pressed twice, and answered after the shop session ended. Two further tests cover a send that
 * starts no request and the preparing step of `submitAfter`. Toasts are replaced by a mock, while
 * the reply handling and the session counter are the real ones.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toastStyles, type ToastPresetName } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import type { BackendReply } from '../types';
import { CONNECTION_FAILED } from './replies';
import { endShopSession } from './shopSession';
import { useSubmit } from './useSubmit';

// Jest lifts this call above the imports, so the reply handling gets the mock too and its toasts
// can be counted.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

/** A request whose reply the test gives when it wants. */
function held() {
  // Assigned while the promise is being constructed, so it is ready when `held` returns.
  let answer!: (reply: BackendReply | undefined) => void;
  const request = new Promise<BackendReply | undefined>((resolve) => {
    answer = resolve;
  });
  return { request, answer };
}

function renderSubmit() {
  return renderHook(() => useSubmit()).result;
}

beforeEach(() => toast.mockClear());

/**
 * `accepted` is also the value `submit` must resolve to. Both flags are false when no handler may
 * run: no reply came, or it was dropped. Leaving out `toast` means that none may be shown.
 */
type Case = {
  name: string;
  reply: BackendReply | undefined;
  preset?: ToastPresetName;
  /** A second press lands before the reply. */
  pressTwice?: boolean;
  /** The customer signs out before the reply lands. */
  signOut?: boolean;
  toast?: [string, ToastPresetName];
  accepted: boolean;
  refused: boolean;
};

const cases: Case[] = [
  {
    name: 'success runs the handler and shows nothing',
    reply: { result: 1, message: 'Guardado' },
    accepted: true,
    refused: false,
  },
  {
    name: 'a second press before the reply sends nothing',
    reply: { result: 1 },
    pressTwice: true,
    accepted: true,
    refused: false,
  },
  {
    name: 'result 0 shows the reply’s message',
    reply: { result: 0, message: 'Datos incorrectos' },
    toast: ['Datos incorrectos', 'dangerBottom'],
    accepted: false,
    refused: true,
  },
  {
    name: 'result -2 (as text) is a refusal too',
    reply: { result: '-2', message: 'Sesión caducada' },
    preset: 'dangerTop',
    toast: ['Sesión caducada', 'dangerTop'],
    accepted: false,
    refused: true,
  },
  {
    name: 'a refusal without a text shows no empty toast',
    reply: { result: 0 },
    accepted: false,
    refused: true,
  },
  {
    name: 'no reply is "Fallo de conexión"',
    reply: undefined,
    preset: 'dangerTop',
    toast: [CONNECTION_FAILED, 'dangerTop'],
    accepted: false,
    refused: false,
  },
  {
    name: 'a reply that lands after the sign-out is dropped',
    reply: { result: 1, message: 'Añadido' },
    signOut: true,
    accepted: false,
    refused: false,
  },
  {
    name: 'a refusal that lands after the sign-out shows nothing',
    reply: { result: 0, message: 'Datos incorrectos' },
    signOut: true,
    accepted: false,
    refused: false,
  },
];

test.each(cases)('$name', async (c) => {
  const result = renderSubmit();
  const dispatch = jest.fn();
  // As the screens' handlers do: the accepted reply goes into the session.
  const onAccepted = jest.fn((reply: BackendReply) => dispatch(reply));
  const onRefused = jest.fn();
  const call = held();
  const send = jest.fn(() => call.request);

  let outcome: Promise<boolean> | undefined;
  act(() => {
    outcome = result.current.submit(send, { preset: c.preset, onAccepted, onRefused });
    // Pressed in the same `act`, before the screen draws again, so the `busy` value cannot stop
    // it; the ref inside the hook must.
    if (c.pressTwice) void result.current.submit(send, { preset: c.preset, onAccepted });
  });
  expect(send).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  // Moves the session counter on between sending and answering, so the number remembered with the
  // request no longer matches.
  if (c.signOut) endShopSession();
  // The async form lets the awaiting `submit` finish and its state change be drawn before the
  // checks below.
  await act(async () => call.answer(c.reply));

  expect(result.current.busy).toBe(false);
  expect(await outcome).toBe(c.accepted);
  expect(onAccepted.mock.calls).toEqual(c.accepted ? [[c.reply]] : []);
  expect(dispatch).toHaveBeenCalledTimes(c.accepted ? 1 : 0);
  expect(onRefused.mock.calls).toEqual(c.refused ? [[c.reply]] : []);
  expect(toast.mock.calls).toEqual(c.toast ? [[c.toast[0], toastStyles[c.toast[1]]]] : []);

  // Once the reply is in, the next press sends again.
  await act(async () => {
    // Sent without handling, and its request is already answered, so it settles at once. This
    // shows the guard was freed in each case, dropped replies included.
    await result.current.submit(send);
  });
  expect(send).toHaveBeenCalledTimes(2);
});

test('a send that gives no request raises nothing and keeps nothing', async () => {
  const result = renderSubmit();
  let outcome: Promise<boolean> | undefined;
  act(() => {
    outcome = result.current.submit(() => undefined);
  });
  // Returning undefined stops `submit` before it takes the guard or raises the flag. Taking the
  // guard first would block the next send for good.
  expect(result.current.busy).toBe(false);
  expect(await outcome).toBe(false);
  const send = jest.fn(() => Promise.resolve({ result: 1 }));
  await act(async () => {
    await result.current.submit(send);
  });
  expect(send).toHaveBeenCalledTimes(1);
});

test('a first step holds the guard but raises the flag only with the request', async () => {
  const result = renderSubmit();
  const step = held();
  const call = held();
  const send = jest.fn(() => call.request);

  act(() => {
    void result.current.submitAfter(() => step.request, send);
  });
  const second = jest.fn(() => Promise.resolve({ result: 1 }));
  // The step is still unanswered, so this press is turned away by the guard even though `busy` is
  // false.
  act(() => {
    void result.current.submit(second);
  });
  expect(result.current.busy).toBe(false);
  expect(second).not.toHaveBeenCalled();

  // The step's answer is handed to `send` as its argument, and the flag goes up only now, with the
  // request itself.
  await act(async () => step.answer({ result: 1 }));
  expect(send).toHaveBeenCalledWith({ result: 1 });
  expect(result.current.busy).toBe(true);
  await act(async () => call.answer({ result: 1 }));
  expect(result.current.busy).toBe(false);
});
