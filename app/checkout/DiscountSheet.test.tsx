/*
 * Renders the discount sheet alone over a fake backend and follows one visit: open, save twice,
 * close. The fake records requests, which is how the test can show that none was sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DiscountSheet } from './DiscountSheet';
import { installFetchFake } from '../../jest/fetchFake';

test('"GUARDAR" turns the error line on and off and sends nothing', () => {
  const backend = installFetchFake();
  const onClose = jest.fn();
  render(<DiscountSheet visible onClose={onClose} />);
  expect(screen.getByText('Aplicar descuento')).toBeOnTheScreen();
  expect(screen.getByText('Introduce tu código de descuento')).toBeOnTheScreen();
  expect(screen.queryByText('El código que has introducido no es válido')).toBeNull();

  fireEvent.press(screen.getByTestId('resume.discountSave.button'));
  expect(screen.getByText('El código que has introducido no es válido')).toBeOnTheScreen();
  // No code is typed before either press, so the line follows the presses and not the input.
  fireEvent.press(screen.getByTestId('resume.discountSave.button'));
  expect(screen.queryByText('El código que has introducido no es válido')).toBeNull();
  expect(backend.requests).toEqual([]);

  fireEvent.press(screen.getByTestId('resume.discountClose.button'));
  expect(onClose).toHaveBeenCalled();
});
