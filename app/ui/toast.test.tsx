/*
 * Checks how a raised toast looks once the root host has drawn it, and what the caller gets when
 * no host is mounted. The host binding is module state that outlives a single test, so the last
 * test relies on the library's automatic cleanup having unmounted the earlier trees.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { images } from '../resources';
import { toastStyles } from './styles';
import { toastColour, toastOffset } from './testToast';
import { AppToastProvider, showToast } from './toast';

function app() {
  return render(
    <AppToastProvider>
      <Text>Inicio</Text>
    </AppToastProvider>,
  );
}

describe('showToast through the app host', () => {
  // The distances repeat `rootToastSettings`: 60 is its `offsetTop`, 40 its `offsetBottom`, so a
  // change there must be made here too.
  test.each([
    ['successBottom', '#b43bc4', 'bottom', 40],
    ['successQuickBottom', '#b43bc4', 'bottom', 40],
    ['dangerTop', 'rgb(211, 47, 47)', 'top', 60],
    ['warningBottom', 'rgb(237, 108, 2)', 'bottom', 40],
  ] as const)('%s shows in %s, %s at %d from the edge', async (preset, colour, edge, offset) => {
    app();
    act(() => {
      // The id comes back at once, before the host has the toast.
      expect(showToast('Producto añadido', toastStyles[preset])).toEqual(expect.any(String));
    });
    // Has to wait: `paced` hands the toast over only at the next animation frame.
    const message = await screen.findByText('Producto añadido');
    expect(toastColour(message)).toBe(colour);
    expect(toastOffset(message, edge)).toBe(offset);
  });

  test('a custom_toast is the white card with the loading picture and the message only', async () => {
    app();
    act(() => {
      showToast('Actualizando tus datos', {
        type: 'custom_toast',
        placement: 'top',
        data: { title: 'Título' },
      });
    });
    const card = await screen.findByTestId('toast.custom');
    expect(within(card).getByText('Actualizando tus datos').props.allowFontScaling).toBe(false);
    expect(within(card).UNSAFE_getByType(Image).props.source).toBe(images.cargando);
    expect(screen.queryByText('Título')).toBeNull();
    expect(toastColour(within(card).getByText('Actualizando tus datos'))).toBe('#fff');
  });

  test('without a host nothing is shown and no id is given', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `rootHost` is null and no sheet layer is open, so `draw` returns undefined.
    expect(showToast('Fallo de conexión', toastStyles.dangerBottom)).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
