/*
 * Checks the sheet through its rendered box: the bottom padding as keyboard events arrive, the
 * back button, and taps beside the controls. Each test mounts it with the same helper, which hands
 * back the close mock. Where keyboard events are faked, the platform and the listener spy have to
 * be set before mounting, because the sheet registers its listeners in an effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { sheetFrame } from '../styles';
import { FormSheet, type FormSheetProps } from './FormSheet';

/**
 * The given props are spread last and so override the defaults. The frame's padding of 30 differs
 * from the 20 and 300 of the keyboard space, which shows which of the two styles won.
 */
function sheet(props: Partial<FormSheetProps> = {}) {
  const onClose = jest.fn();
  render(
    <FormSheet
      visible
      title="Cambiar contraseña"
      testID="form.sheet"
      closeTestID="form.sheetClose.button"
      onClose={onClose}
      frameStyle={{ ...sheetFrame, paddingBottom: 30 }}
      {...props}
    >
      <Text>Contenido</Text>
    </FormSheet>,
  );
  return onClose;
}

const paddingBottom = () =>
  (StyleSheet.flatten(screen.getByTestId('form.sheet').props.style) as ViewStyle).paddingBottom;

// The keyboard's listeners as the sheet registers them, so a test can raise its events.
function keyboardEvents() {
  const listeners = new Map<string, () => void>();
  // Keeps one listener per event name and drops it on removal, so raising an event nobody listens
  // to does nothing.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.set(event, listener as () => void);
    const remove = () => void listeners.delete(event);
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return (event: 'keyboardDidShow' | 'keyboardDidHide') => act(() => listeners.get(event)?.());
}

// Also puts back the replaced Platform.OS, which would otherwise leak into the next case.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 'keyboardDidShow', 300],
  ['ios', 'keyboardDidHide', 20],
  ['android', 'keyboardDidShow', 20],
] as const)('on %s, after %s the box keeps %d free under its content', (os, event, space) => {
  jest.replaceProperty(Platform, 'OS', os);
  const raise = keyboardEvents();
  sheet({ keyboardSpace: true });
  expect(paddingBottom()).toBe(20);
  raise('keyboardDidShow');
  // Hiding follows showing, so on iOS the padding must go 20, 300, 20 and not just stay where it
  // began.
  if (event === 'keyboardDidHide') raise(event);
  expect(paddingBottom()).toBe(space);
});

test('without keyboard space the box keeps its own padding and does not listen', () => {
  const addListener = jest.spyOn(Keyboard, 'addListener');
  sheet();
  expect(paddingBottom()).toBe(30);
  expect(addListener).not.toHaveBeenCalledWith('keyboardDidShow', expect.any(Function));
});

test.each([
  [true, 1],
  [false, 0],
])('closesOnBack %s: the back button closes it %d times', (closesOnBack, closes) => {
  const onClose = sheet({ closesOnBack });
  // Called directly, so the modal needs a handler even when the sheet stays open.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(closes);
});

test('a tap beside the controls, on the head or the body, reaches onBackground', () => {
  const onBackground = jest.fn();
  const onClose = sheet({ onBackground, backgroundTestID: 'form.sheetBody.area' });
  fireEvent.press(screen.getByTestId('form.sheetBody.area'));
  // The press climbs from the title's text to the nearest press handler above it, the one of the
  // head row.
  fireEvent.press(screen.getByText('Cambiar contraseña'));
  expect(onBackground).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('form.sheetClose.button'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
