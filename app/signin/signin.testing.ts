// What the screen tests of the signed-out screens share.
import { fireEvent, screen } from '@testing-library/react-native';

import type { FetchFake } from '../../jest/fetchFake';

/**
 * Sends a sign-in from the sign-in screen, refused, and waits for its toast. A reply that landed
 * before it went the same way through the client and the toast host, so whatever that reply
 * showed or wrote is there by then.
 */
export async function afterASignInRefusal(backend: FetchFake): Promise<void> {
  backend.refuse('checkUser', 0, 'Usuario o contraseña incorrectos');
  fireEvent.changeText(screen.getByTestId('signin.email.input'), 'ana@example.com');
  fireEvent.changeText(screen.getByTestId('signin.password.input'), 'clave1');
  fireEvent.press(screen.getByTestId('signin.enter.button'));
  await screen.findByText('Usuario o contraseña incorrectos');
}

/**
 * The session data of accepted replies that carry no customer record, given the data's other
 * members: none at all, no record, and records the client takes for none (null, other kinds).
 */
export function withoutCustomer(others: object): [string, unknown][] {
  return [
    ['no session data', undefined],
    ['no customer record', { ...others }],
    ['a customer record sent as null', { ...others, userState: null }],
    ['a customer record sent as a text', { ...others, userState: 'Ana' }],
    ['a customer record sent as a list', { ...others, userState: [{ user_id: 57 }] }],
  ];
}
