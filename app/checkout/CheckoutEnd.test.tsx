/*
 * Checks the purchase result screen inside the real signed-in navigator, from its texts to the way
 * it is left. `renderResult` mounts the app with a logged-in session, moves to another tab, then
 * opens `CheckoutEnd` with the given `estadoCompra`. The tests read the screen that results, and
 * the last group presses its controls and asks the navigator where it ended up.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderApp } from '../../jest/render';
import AppSignedMenu from '../shell/AppSignedMenu';
import { inShop, type SignedStackParamList } from '../shell/navigation';
import { emptyUserState } from '../shell/session';
import { settings } from '../shell/settings';
import { AZUL } from '../ui/colors';
import { text_Bold } from '../ui/fonts';

// Opens the result screen from another tab than the home tab, as after a checkout begun there.
function renderResult(estadoCompra: number | boolean) {
  const ref = createNavigationContainerRef<SignedStackParamList>();
  renderApp({
    initialState: {
      isLoading: false,
      logged: true,
      cameraOpen: true,
      publicidad: [],
      userState: { ...emptyUserState, user_id: 'c1' },
    },
    ui: (
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <AppSignedMenu />
        </NavigationContainer>
      </SafeAreaProvider>
    ),
  });
  // The move to another tab comes first so that a later `INICIO` can only come from the pressed
  // control. Each navigation has its own `act`, so the first is rendered before the second starts.
  act(() => ref.navigate('AppSigned', inShop('Otros')));
  act(() => ref.navigate('CheckoutEnd', { estadoCompra }));
  // A function rather than a value: the route name is read at the time of the call, after the
  // press under test.
  return { current: () => ref.getCurrentRoute()?.name };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

test('estadoCompra 0: the failure view with the contact e-mail, as plain text', () => {
  renderResult(0);
  expect(screen.getByText('Confirmación de compra')).toBeOnTheScreen();
  expect(screen.getByTestId('end.failure.view')).toBeOnTheScreen();
  expect(screen.getByText('Algo ha ido mal')).toBeOnTheScreen();
  expect(screen.getByText('No hemos podido realizar el cobro de tu pedido.')).toBeOnTheScreen();
  expect(
    screen.getByText('Por favor, inténtalo de nuevo más tarde o ponte en contacto con:'),
  ).toBeOnTheScreen();
  const email = screen.getByTestId('end.email.text');
  expect(email).toHaveTextContent(settings.contactEmail);
  expect(email).toHaveStyle({ fontFamily: text_Bold, color: AZUL });
  // The address is not a link, so a press on it must do nothing.
  expect(email.props.onPress).toBeUndefined();
  expect(screen.queryByTestId('end.success.view')).toBeNull();
  // Nothing leads back into the checkout.
  expect(screen.queryByTestId('header.back.button')).toBeNull();
});

// The 2 shows that the screen asks for a truthy value, not for exactly 1 or `true`.
test.each([1, true, 2])('estadoCompra %p: the success view', (estadoCompra) => {
  renderResult(estadoCompra);
  expect(screen.getByTestId('end.success.view')).toBeOnTheScreen();
  expect(screen.getByText('Compra realizada')).toBeOnTheScreen();
  expect(
    screen.getByText('En breve recibirás un email con toda la información sobre tu pedido.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('¡Muchas gracias!')).toBeOnTheScreen();
  expect(screen.queryByTestId('end.failure.view')).toBeNull();
});

// Both views use the same button id, so `estadoCompra` decides whose button is pressed: 0 draws
// the failure view, 1 the success view. The first column only names the test.
test.each<[string, number, string]>([
  ['the failure view\'s "ENTENDIDO"', 0, 'end.ok.button'],
  ['the success view\'s "ENTENDIDO"', 1, 'end.ok.button'],
  ['the close button', 0, 'header.close.button'],
])('%s shows the home tab', (_, estadoCompra, testID) => {
  const { current } = renderResult(estadoCompra);
  fireEvent.press(screen.getByTestId(testID));
  expect(current()).toBe('INICIO');
  // Being on the home tab is not enough: the result screen must also have left the stack, or a
  // step back could show it again.
  expect(screen.queryByTestId('end.screen')).toBeNull();
});
