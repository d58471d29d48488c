/*
 * Checks the phone dialogs by replacing Alert.alert with a spy that shows nothing. A test calls
 * the wrapper, reads the buttons or options the spy received, and fires their callbacks by hand as
 * the system would.
 */
import { Alert, type AlertButton } from 'react-native';

import { dialogs } from './dialogs';

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

function shownButtons(): AlertButton[] {
  return alertSpy.mock.calls[0][2] as AlertButton[];
}

test('an alert shows the title and message with the system default button', () => {
  dialogs.alert('An error as occured', 'sin hardware');
  expect(alertSpy).toHaveBeenCalledWith('An error as occured', 'sin hardware');
});

// The buttons are expected with cancel first, whichever one is pressed.
test.each([
  ['the ok button', 'Sí', true],
  ['the cancel button', 'No', false],
])('a confirmation answered with %s resolves to %p', async (_, chosen, answer) => {
  // Not awaited yet: the promise settles only once a button's onPress runs, so awaiting here would
  // hang the test.
  const asked = dialogs.confirm('Eliminar', '¿Seguro?', { okText: 'Sí', cancelText: 'No' });
  expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Eliminar', '¿Seguro?']);
  expect(shownButtons().map((b) => b.text)).toEqual(['No', 'Sí']);
  shownButtons()
    .find((b) => b.text === chosen)
    ?.onPress?.();
  await expect(asked).resolves.toBe(answer);
});

test('a confirmation closed without an answer resolves to false', async () => {
  const asked = dialogs.confirm('Eliminar', '¿Seguro?', { okText: 'Sí', cancelText: 'No' });
  // The fourth argument holds the options; its onDismiss stands for a tap outside the dialog.
  const options = alertSpy.mock.calls[0][3] as { onDismiss(): void };
  options.onDismiss();
  await expect(asked).resolves.toBe(false);
});
