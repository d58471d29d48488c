/*
 * Exercises the bottom sheet in two ways. The layout and closing tests mostly render ModalFooter
 * bare, reading its box style and calling the Modal's back handler directly. The toast tests go
 * through app(), which puts a screen with a sheet under the app's toast host, so that two hosts
 * exist at once. They then check which host draws a toast: searches within sheetLayer() cover the
 * sheet's Modal, searches on screen cover the whole tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useToast } from 'react-native-toast-notifications';

import { ModalFooter } from './ModalFooter';
import { sheetFrame, toastStyles } from './styles';
import { toastColour, toastOffset } from './testToast';
import { AppToastProvider, showToast } from './toast';

// The library's own colour for success toasts, which the sheet's host keeps.
const LIBRARY_SUCCESS = 'rgb(46, 125, 50)';

/**
 * Has to be a component rendered inside the sheet: useToast takes the nearest provider above it,
 * here the one ModalFooter mounts. Called in ScreenWithSheet, the hook would look above the sheet
 * instead.
 */
function SheetContent() {
  const toast = useToast();
  return (
    <Pressable
      testID="sheet.own.button"
      onPress={() => toast.show('Desde la hoja', toastStyles.successBottom)}
    >
      <Text>Contenido de la hoja</Text>
    </Pressable>
  );
}

/**
 * Owns the open state, as ModalFooter never closes itself. The opening button stands outside the
 * sheet, so a test can bring the sheet back after saving.
 */
function ScreenWithSheet({ startOpen = true }: { startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <Pressable testID="screen.open.button" onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      <ModalFooter
        isVisible={open}
        modalContent={{ ...sheetFrame, height: '80%' }}
        testID="sheet.box"
      >
        <SheetContent />
        <Pressable
          testID="sheet.save.button"
          onPress={() => {
            // The usual save flow: close the sheet and report in the same handler.
            setOpen(false);
            // setOpen has only queued a render at this point, so the toast is raised while the
            // sheet is still mounted and visible.
            showToast('Dirección guardada', toastStyles.successBottom);
          }}
        >
          <Text>GUARDAR</Text>
        </Pressable>
      </ModalFooter>
    </>
  );
}

/**
 * Called without an argument, it passes undefined on, which the default in ScreenWithSheet turns
 * into an open sheet.
 */
function app(startOpen?: boolean) {
  return render(
    <AppToastProvider>
      <ScreenWithSheet startOpen={startOpen} />
    </AppToastProvider>,
  );
}

/**
 * A function, not a stored result, so each call searches the tree as it stands then. The lookup
 * throws unless exactly one Modal is rendered.
 */
const sheetLayer = () => within(screen.UNSAFE_getByType(Modal));

describe('ModalFooter', () => {
  test('shows nothing while isVisible is false', () => {
    app(false);
    expect(screen.queryByText('Contenido de la hoja')).toBeNull();
    expect(screen.queryByTestId('sheet.box')).toBeNull();
  });

  test('shows its children in one box styled by modalContent', () => {
    app();
    const box = screen.getByTestId('sheet.box');
    expect(within(box).getByText('Contenido de la hoja')).toBeTruthy();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      height: '80%',
      backgroundColor: '#fefefe',
    });
  });

  test('the system back button does what the close control does', () => {
    // Keeps real state, so the test sees the sheet disappear and not merely a callback being
    // called.
    function Closable() {
      const [open, setOpen] = useState(true);
      return (
        <ModalFooter
          isVisible={open}
          onClose={() => setOpen(false)}
          head={<Text>Título</Text>}
          testID="sheet.box"
        >
          <Text>Contenido de la hoja</Text>
        </ModalFooter>
      );
    }
    render(<Closable />);
    // Android's back button arrives as onRequestClose. The call changes state outside fireEvent,
    // so act is needed to flush the render before the next query.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Contenido de la hoja')).toBeNull();
  });

  test('without a close action the system back button leaves it open', () => {
    // onPress is among the props callers may pass, yet the sheet does not read it; the mock proves
    // that the back button does not fall through to it.
    const onPress = jest.fn();
    render(
      <ModalFooter isVisible onPress={onPress}>
        <Text>Contenido de la hoja</Text>
      </ModalFooter>,
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Contenido de la hoja')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a head stays above the body, which scrolls within a box no taller than the window', () => {
    render(
      <ModalFooter isVisible head={<Text>Título</Text>} testID="sheet.box">
        <Text>Contenido de la hoja</Text>
      </ModalFooter>,
    );
    const box = screen.getByTestId('sheet.box');
    // The scroll view's id is built from the sheet's own testID, and it exists only when a head is
    // given.
    const body = screen.getByTestId('sheet.box.body.scroll');
    expect(within(body).queryByText('Título')).toBeNull();
    expect(within(body).getByText('Contenido de la hoja')).toBeTruthy();
    expect(within(box).getByText('Título')).toBeTruthy();
    // There is no SafeAreaProvider here, so the top inset counts as 0 and the limit is the full
    // window height.
    expect(StyleSheet.flatten(box.props.style).maxHeight).toBe(Dimensions.get('window').height);
  });

  // With a top inset of 40 and a window 1000 high, the first case gives 960 and the second 1000.
  // Only the exact height "100%" lifts the inset; an undefined height does not.
  test.each([
    ['a sheet as tall as its content stops below the status bar', undefined, 40],
    ['a sheet of the whole height keeps it, padding its own head', '100%' as const, 0],
  ])('%s', (_name, height, inset) => {
    const insets = { top: 40, left: 0, right: 0, bottom: 0 };
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
        <ModalFooter isVisible modalContent={{ ...sheetFrame, height }} testID="sheet.box">
          <Text>Contenido de la hoja</Text>
        </ModalFooter>
      </SafeAreaProvider>,
    );
    // The expected height comes from Dimensions, not from the 640 of the provider's frame, because
    // ModalFooter measures the window and takes nothing but the inset from the provider.
    const style = StyleSheet.flatten(screen.getByTestId('sheet.box').props.style);
    expect(style.maxHeight).toBe(Dimensions.get('window').height - inset);
  });

  test('a tap around the box is taken by the layer', () => {
    const onClose = jest.fn();
    render(
      <ModalFooter isVisible onClose={onClose}>
        <Text>Contenido de la hoja</Text>
      </ModalFooter>,
    );
    const backdrop = screen.getByTestId('sheet.backdrop');
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    // fireEvent.press climbs from the backdrop through its parents in search of an onPress, so a
    // handler on the surrounding layer would be found too.
    fireEvent.press(backdrop);
    expect(screen.getByText('Contenido de la hoja')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test("a toast of the screen shows in the sheet's layer with the app host's settings", async () => {
    app();
    act(() => {
      showToast('Guardado', toastStyles.successBottom);
    });
    // Searching within the Modal shows where the toast was drawn; the colour and the offsets of 40
    // and 60 then show whose settings it carries.
    const success = await sheetLayer().findByText('Guardado');
    expect(toastColour(success)).toBe('#b43bc4');
    expect(toastOffset(success, 'bottom')).toBe(40);
    act(() => {
      showToast('Sector no disponible', toastStyles.dangerTop);
    });
    const danger = await sheetLayer().findByText('Sector no disponible');
    expect(toastOffset(danger, 'top')).toBe(60);
    // Drawn once: not also by the host beneath the sheet.
    expect(screen.getAllByText('Guardado')).toHaveLength(1);
  });

  test("a toast raised through the sheet's own host takes the host's defaults", async () => {
    app();
    fireEvent.press(screen.getByTestId('sheet.own.button'));
    const own = await sheetLayer().findByText('Desde la hoja');
    // This toast skips showToast, so the same successBottom options end up with the library's
    // green and an offset of 10 instead of 40.
    expect(toastColour(own)).toBe(LIBRARY_SUCCESS);
    expect(toastOffset(own, 'bottom')).toBe(10);
  });

  test('a toast raised as the sheet closes stays on screen after it closed', async () => {
    app();
    fireEvent.press(screen.getByTestId('sheet.save.button'));
    // With the box gone, the toast found next must be looked for on the whole screen, not in the
    // sheet's layer.
    expect(screen.queryByTestId('sheet.box')).toBeNull();
    const saved = await screen.findByText('Dirección guardada');
    expect(toastColour(saved)).toBe('#b43bc4');
  });

  test('toasts running as the sheet closes move down, each for the rest of its time', async () => {
    // Set before app() renders, so that the timers the toasts start run on the fake clock.
    jest.useFakeTimers();
    try {
      app();
      act(() => {
        showToast('Sector no disponible', toastStyles.dangerTop);
      });
      await sheetLayer().findByText('Sector no disponible');
      // Leaves the danger toast 1000 of its 4000 ms. The 1500 ms advanced further down outlast
      // that remainder, but cover just half of the new toast's 3000 ms; a toast restarted in full
      // on moving would still be showing.
      act(() => jest.advanceTimersByTime(3000));
      // Closes the sheet and raises "Dirección guardada" (3000 ms) in the same handler.
      fireEvent.press(screen.getByTestId('sheet.save.button'));
      expect(screen.queryByTestId('sheet.box')).toBeNull();
      expect(await screen.findByText('Sector no disponible')).toBeTruthy();
      expect(await screen.findByText('Dirección guardada')).toBeTruthy();
      // The danger toast had 4000 ms in all: it goes soon after its last second, the other stays.
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryByText('Sector no disponible')).toBeNull();
      expect(screen.getByText('Dirección guardada')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock to the tests that follow.
      jest.useRealTimers();
    }
  });

  test('once the sheet closed, toasts go to the app host again', async () => {
    app();
    fireEvent.press(screen.getByTestId('sheet.save.button'));
    await screen.findByText('Dirección guardada');
    act(() => {
      showToast('Fallo de conexión', toastStyles.dangerBottom);
    });
    const failed = await screen.findByText('Fallo de conexión');
    // 40 is the app host's bottom offset; the sheet host's default seen above is 10.
    expect(toastOffset(failed, 'bottom')).toBe(40);
    fireEvent.press(screen.getByTestId('screen.open.button'));
    // Reopening the sheet does not pull a toast that is already running into its layer.
    expect(sheetLayer().queryByText('Fallo de conexión')).toBeNull();
  });
});
