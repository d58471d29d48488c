/*
 * Checks the browser dialogs against a window whose alert and confirm are mocks. Each test
 * compares the single text the browser gets, title and message joined by a blank line, and the
 * answer passed back. The previous window, or its absence, is restored at the end.
 */
import { dialogs } from './dialogs.web';

type Browser = { window?: { alert(text: string): void; confirm(text: string): boolean } };
const global = globalThis as Browser;
const hadWindow = 'window' in globalThis;
const original = global.window;

const alert = jest.fn();
const confirm = jest.fn();

beforeEach(() => {
  alert.mockReset();
  confirm.mockReset();
  // The methods look up window when called, so replacing it after the import is enough.
  global.window = { ...(original ?? {}), alert, confirm };
});

afterAll(() => {
  if (hadWindow) global.window = original;
  else delete global.window;
});

test.each([
  [
    'Lo siento, no se puede abrir este enlace',
    undefined,
    'Lo siento, no se puede abrir este enlace',
  ],
  ['Error', 'No se puede abrir WhatsApp', 'Error\n\nNo se puede abrir WhatsApp'],
])('alert(%p, %p) shows the browser alert with %p', (title, message, shown) => {
  dialogs.alert(title, message);
  expect(alert).toHaveBeenCalledWith(shown);
});

test.each([
  [true, true],
  [false, false],
])('a confirmation the browser answers %p resolves to %p', async (browserAnswer, answer) => {
  confirm.mockReturnValue(browserAnswer);
  await expect(
    dialogs.confirm('Eliminar', '¿Seguro?', { okText: 'Sí', cancelText: 'No' }),
  ).resolves.toBe(answer);
  // The button texts given above appear nowhere, as the browser's confirm takes one text only.
  expect(confirm).toHaveBeenCalledWith('Eliminar\n\n¿Seguro?');
});
