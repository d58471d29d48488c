/*
 * Drives the request hook through presses, sign-outs, lost focus and late replies, and checks
 * which handlers run, which toasts show and when the busy flag falls. Most tests send a promise
 * they hold open, change the situation while it is pending, then answer it and look at what got
 * through. The toast is a shared mock, emptied before each test. The shop session counter is the
 * real one and is never reset: a request compares the count at its sending with the count at its
 * landing, so earlier sign-outs do no harm. The last group goes through the real operations, with
 * a fake fetch and a fake clock.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { expectConsole } from '../../../jest/console';
import { installFetchFake } from '../../../jest/fetchFake';
import { toastStyles, type ToastPresetName } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import { settings } from '../settings';
import type { BackendReply } from '../types';
import { CONNECTION_FAILED } from './replies';
import { endShopSession } from './shopSession';
import { useBusyFlag, useSubmit } from './useSubmit';

// Jest lifts this call above the imports, so the toasts raised inside `replies` reach the mock as
// well.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

/** A request whose reply the test gives when it wants. */
function held() {
  // The `!` holds because a promise runs its executor at once: `answer` is set before `held`
  // returns.
  let answer!: (reply: BackendReply | undefined) => void;
  const request = new Promise<BackendReply | undefined>((resolve) => {
    answer = resolve;
  });
  return { request, answer };
}

/** The screen that owns the requests: whether it has the focus is the test's to say. */
function screen() {
  // An object rather than a plain value, because the hook asks `isFocused` when a reply lands: a
  // change made after the render counts without drawing again.
  const state = { focused: true };
  // The cast is enough for the hook, which calls nothing of the navigation but `isFocused`.
  const navigation = { isFocused: () => state.focused } as unknown as ComponentProps<
    typeof NavigationContext.Provider
  >['value'];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { state, wrapper };
}

function renderSubmit() {
  const owner = screen();
  const hook = renderHook(
    () => {
      // The flag is read here with `useBusyFlag` because `useSubmit` does not draw its owner again
      // when the flag changes; without it `busy` would keep its first value.
      const requests = useSubmit();
      return { ...requests, busy: useBusyFlag(requests.busyFlag) };
    },
    { wrapper: owner.wrapper },
  );
  return {
    // A getter, since every render replaces `hook.result.current`; a copy taken here would go
    // stale.
    get current() {
      return hook.result.current;
    },
    owner,
    unmount: hook.unmount,
  };
}

beforeEach(() => toast.mockClear());

type Case = {
  name: string;
  reply: BackendReply | undefined;
  /**
   * Left out, the failure toast falls back to 'dangerBottom'.
   */
  preset?: ToastPresetName;
  /** A second press lands before the reply. */
  pressTwice?: boolean;
  /** The customer signs out before the reply lands. */
  signOut?: boolean;
  /**
   * The text and preset expected; when left out, the test demands that no toast was shown at all.
   */
  toast?: [string, ToastPresetName];
  /**
   * Stands for both the value `submit` resolves to and whether `onAccepted` ran.
   */
  accepted: boolean;
  /**
   * Stays false when no reply came: that case goes to `onNoReply`, not to `onRefused`.
   */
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

  // Kept without awaiting it: it settles only after the held reply is answered further down.
  let outcome: Promise<boolean> | undefined;
  act(() => {
    outcome = result.current.submit(send, { preset: c.preset, onAccepted, onRefused });
    // Same `act`, so nothing has been drawn between the presses. The first call ran up to its
    // `await` and set the guard, so this one returns before calling `send`.
    if (c.pressTwice) void result.current.submit(send, { preset: c.preset, onAccepted });
  });
  expect(send).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  if (c.signOut) endShopSession();
  // The async `act` lets the code waiting on the reply finish and the flag's change be drawn
  // before the checks.
  await act(async () => call.answer(c.reply));

  // Holds after a sign-out too: the landing frees the guard and the flag before it looks at the
  // shop session.
  expect(result.current.busy).toBe(false);
  expect(await outcome).toBe(c.accepted);
  expect(onAccepted.mock.calls).toEqual(c.accepted ? [[c.reply]] : []);
  expect(dispatch).toHaveBeenCalledTimes(c.accepted ? 1 : 0);
  expect(onRefused.mock.calls).toEqual(c.refused ? [[c.reply]] : []);
  expect(toast.mock.calls).toEqual(c.toast ? [[c.toast[0], toastStyles[c.toast[1]]]] : []);

  // Once the reply is in, the next press sends again.
  await act(async () => {
    // Comes after the toast check on purpose: the held promise is already answered, so a refusal
    // with a text raises its toast again here.
    await result.current.submit(send);
  });
  expect(send).toHaveBeenCalledTimes(2);
});

test('a send that gives no request raises nothing and keeps nothing', async () => {
  const result = renderSubmit();
  let outcome: Promise<boolean> | undefined;
  act(() => {
    // With no request, `submit` returns before it takes the guard or raises the flag, so there is
    // nothing to undo.
    outcome = result.current.submit(() => undefined);
  });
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
    // The guard is taken before the first step starts, which is why the `submit` below never gets
    // to call `second`.
    void result.current.submitAfter(() => step.request, send);
  });
  const second = jest.fn(() => Promise.resolve({ result: 1 }));
  act(() => {
    void result.current.submit(second);
  });
  expect(result.current.busy).toBe(false);
  expect(second).not.toHaveBeenCalled();

  // The guard is freed when the step ends and taken again by the inner `submit` with no wait
  // between, so no press can slip in.
  await act(async () => step.answer({ result: 1 }));
  // What the step gave is passed on as it is, after the backend's operations; it is not checked as
  // a reply.
  expect(send).toHaveBeenCalledWith(expect.anything(), { result: 1 });
  expect(result.current.busy).toBe(true);
  await act(async () => call.answer({ result: 1 }));
  expect(result.current.busy).toBe(false);
});

describe('a reply goes only where its request still belongs', () => {
  type Moment = 'signedOut' | 'left' | 'blurred' | 'released';
  type Owned = {
    name: string;
    moment: Moment;
    reply: BackendReply;
    store: boolean;
    /**
     * Whether `onAccepted` runs, and also what the promise must resolve to.
     */
    screen: boolean;
    navigate: boolean;
    toast: boolean;
  };
  const accepted = { result: 1, message: 'Añadido' };
  // A refusal never reaches `store`, not even when its screen is gone: that path checks for a
  // refusal before writing.
  const refused = { result: 0, message: 'Sin stock' };
  const cases: Owned[] = [
    // A customer who signed out (maybe another signed in since) gets nothing of it.
    {
      name: 'after the sign-out',
      moment: 'signedOut',
      reply: accepted,
      store: false,
      screen: false,
      navigate: false,
      toast: false,
    },
    {
      name: 'a refusal after the sign-out',
      moment: 'signedOut',
      reply: refused,
      store: false,
      screen: false,
      navigate: false,
      toast: false,
    },
    // The screen is gone: the cart the reply filled still reaches the session, nothing shows.
    {
      name: 'after the screen was left',
      moment: 'left',
      reply: accepted,
      store: true,
      screen: false,
      navigate: false,
      toast: false,
    },
    {
      name: 'a refusal after the screen was left',
      moment: 'left',
      reply: refused,
      store: false,
      screen: false,
      navigate: false,
      toast: false,
    },
    // Another screen covers it: it takes the reply, but does not navigate from under the other.
    {
      name: 'while another screen has the focus',
      moment: 'blurred',
      reply: accepted,
      store: true,
      screen: true,
      navigate: false,
      toast: false,
    },
    {
      name: 'a refusal while another screen has the focus',
      moment: 'blurred',
      reply: refused,
      store: false,
      screen: false,
      navigate: false,
      toast: true,
    },
    // The screen started afresh: the request of the earlier focus only writes the session.
    {
      name: 'after the screen started afresh',
      moment: 'released',
      reply: accepted,
      store: true,
      screen: false,
      navigate: false,
      toast: false,
    },
  ];

  test.each(cases)('$name', async (c) => {
    const result = renderSubmit();
    const handling = {
      store: jest.fn(),
      onAccepted: jest.fn(),
      navigate: jest.fn(),
      onRefused: jest.fn(),
    };
    const call = held();
    let outcome: Promise<boolean> | undefined;
    act(() => {
      outcome = result.current.submit(() => call.request, handling);
    });
    // Taken before the moment strikes; `release` stays the same function across renders, so this
    // copy acts on the live state.
    const submitter = result.current;
    act(() => {
      if (c.moment === 'signedOut') endShopSession();
      // Unmounting marks the screen as gone, while the pending request goes on and can still write
      // to the session.
      if (c.moment === 'left') result.unmount();
      if (c.moment === 'blurred') result.owner.state.focused = false;
      if (c.moment === 'released') submitter.release();
    });
    if (c.moment === 'released') {
      // The flag fell at once, and the next press goes out while the old request still runs.
      expect(result.current.busy).toBe(false);
      const next = jest.fn(() => Promise.resolve({ result: 1 }));
      await act(async () => {
        await result.current.submit(next);
      });
      expect(next).toHaveBeenCalledTimes(1);
    }
    // After a release, the old request was sent in round 0 and lands in round 1, so it leaves the
    // count of holders at 0. Taking one off would give -1: the next request would bring it to 0,
    // its landing back to -1, and the flag would stay up.
    await act(async () => call.answer(c.reply));

    expect(handling.store).toHaveBeenCalledTimes(c.store ? 1 : 0);
    expect(handling.onAccepted).toHaveBeenCalledTimes(c.screen ? 1 : 0);
    expect(handling.navigate).toHaveBeenCalledTimes(c.navigate ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(c.toast ? 1 : 0);
    // False for a reply that only reached the session, even though the backend accepted it and
    // `store` ran.
    expect(await outcome).toBe(c.screen);
    // An unmounted hook draws no more, so its last `busy` would still read true.
    if (c.moment !== 'left') expect(result.current.busy).toBe(false);
  });

  test('an accepted reply on the screen that still has the focus runs every step, in order', async () => {
    const result = renderSubmit();
    const steps: string[] = [];
    await act(async () => {
      await result.current.submit(() => Promise.resolve(accepted), {
        store: () => steps.push('store'),
        onAccepted: () => steps.push('screen'),
        navigate: () => steps.push('navigate'),
      });
    });
    expect(steps).toEqual(['store', 'screen', 'navigate']);
  });

  // The columns are the name, what happens while the read is pending, whether `store` runs and
  // whether `onReply` runs.
  test.each<[string, Moment | undefined, boolean, boolean]>([
    ['a read on its screen', undefined, true, true],
    ['a read after the screen was left', 'left', true, false],
    ['a read after the sign-out', 'signedOut', false, false],
  ])('%s', async (_name, moment, stored, shown) => {
    const result = renderSubmit();
    const store = jest.fn();
    const onReply = jest.fn();
    const call = held();
    act(() => {
      void result.current.read(() => call.request, { store, onReply, busy: true });
    });
    expect(result.current.busy).toBe(true);
    // A read has no guard: a second one goes out beside it.
    const second = jest.fn(() => undefined);
    // Gives no request, so this read ends before it counts as a holder and the first one alone
    // keeps the flag up.
    act(() => void result.current.read(second, {}));
    expect(second).toHaveBeenCalledTimes(1);
    act(() => {
      if (moment === 'signedOut') endShopSession();
      if (moment === 'left') result.unmount();
    });
    await act(async () => call.answer(undefined));
    // `[[undefined]]` is one call given no reply, `[]` is no call. Unlike a submission, a read
    // passes a missing reply to `store` too.
    expect(store.mock.calls).toEqual(stored ? [[undefined]] : []);
    expect(onReply.mock.calls).toEqual(shown ? [[undefined]] : []);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a request past the time limit', () => {
  // The fake clock goes in before the request is sent, so that the time limit runs on it.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(settings, 'requestTimeoutMs', 2_000);
  });
  afterEach(() => jest.useRealTimers());

  test('counts as no reply: its toast, the busy flag falls, the next press sends', async () => {
    const fake = installFetchFake();
    fake.hold('addToCart');
    expectConsole('error', /addToCart: no reply within 2000 ms/);
    const result = renderSubmit();
    const onNoReply = jest.fn();
    let outcome: Promise<boolean> | undefined;
    act(() => {
      // Uses the operations `submit` hands over, so the time limit is that of the real client and
      // not of a stand-alone promise.
      outcome = result.current.submit((backend) => backend.addProductToCart(7, 3, 1), {
        onNoReply,
      });
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // Moves the clock exactly to the limit; the async form also lets promises settle, so the
      // missing reply reaches its handling.
      await jest.advanceTimersByTimeAsync(2_000);
    });
    expect(await outcome).toBe(false);
    expect(result.current.busy).toBe(false);
    expect(onNoReply).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([[CONNECTION_FAILED, toastStyles.dangerBottom]]);

    fake.answer('addToCart', { result: 1 });
    await act(async () => {
      await result.current.submit((backend) => backend.addProductToCart(7, 3, 1));
    });
    // Two entries show that the second press was really sent, so the timed-out request no longer
    // held the guard.
    expect(fake.requests.map((r) => r.operation)).toEqual(['addToCart', 'addToCart']);
  });
});
