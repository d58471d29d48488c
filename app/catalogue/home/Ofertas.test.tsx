/*
 * Exercises the offers gallery inside the signed-in menu, with the list of pictures seeded through
 * the session state. Each test starts on fake timers with a faked fetch and a silenced
 * console.log, then calls renderGallery, which mounts the app, navigates to the Ofertas tab and
 * lets pending work settle. The checks then read the tree by testID, first for the grid and its
 * entry delays, then for opening and closing the single-picture view.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Animatable from 'react-native-animatable';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFetchFake } from '../../../jest/fetchFake';
import { renderApp } from '../../../jest/render';
import AppSignedMenu from '../../shell/AppSignedMenu';
import type { SignedStackParamList, TabParamList } from '../../shell/navigation';
import type { SessionState } from '../../shell/session';

/**
 * Derived from the query's return type, so the helpers follow whatever node type the testing
 * library hands out.
 */
type TestNode = ReturnType<typeof screen.getByText>;

const shopState: Partial<SessionState> = { isLoading: false, logged: true, cameraOpen: true };

/**
 * Takes unknown so that a test can seed a session without the list; the cast below only satisfies
 * the compiler, and undefined stays undefined at run time.
 */
async function renderGallery(ofertas: unknown) {
  const ref = createNavigationContainerRef<SignedStackParamList>();
  const utils = renderApp({
    initialState: { ...shopState, ofertas: ofertas as string[] },
    ui: (
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <AppSignedMenu />
        </NavigationContainer>
      </SafeAreaProvider>
    ),
  });
  const params: NavigatorScreenParams<TabParamList> = { screen: 'Ofertas' };
  // Must follow the render, because the ref can navigate only once its container is mounted.
  // AppSigned is the outer screen and the params pick the tab inside it.
  act(() => ref.navigate('AppSigned', params));
  // The header's icon font loads on its own.
  await act(async () => {
    // Advancing by zero runs only timers already due, while the async form also lets waiting
    // promise callbacks finish.
    await jest.advanceTimersByTimeAsync(0);
  });
  return utils;
}

const url = (n: number) => `https://example.test/oferta-${n}.jpg`;
/**
 * Matching the type name 'Image' finds host elements only, so a picture is not counted again
 * through its wrapping component. Results come in tree order, which lets the tests compare them
 * with the order sent.
 */
const pictureIn = (node: TestNode) =>
  node
    .findAll((n: TestNode) => n.type === 'Image')
    .map((image: TestNode) => image.props.source.uri);
/**
 * getByTestId throws when nothing matches, so reading the address also proves that the picture is
 * mounted.
 */
const shownPicture = () => screen.getByTestId('offers.view.picture').props.source.uri;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The entry animations start on timers; fake ones let each test end them inside act.
  jest.useFakeTimers();
  installFetchFake();
  // Keeps the press log out of the test output and records it, so that a test can check the
  // message.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

describe('the grid', () => {
  test.each([
    ['an empty list', []],
    ['a session record without it', undefined],
  ])('%s shows only the white body', async (_, ofertas) => {
    // The undefined case reaches the Array.isArray fallback in the screen, the empty one its
    // length check; both must leave out the grid.
    await renderGallery(ofertas);
    expect(screen.getByTestId('offers.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('offers.grid')).toBeNull();
    expect(screen.queryByTestId('offers.view')).toBeNull();
  });

  test('two pictures fill the first row from the left, in the order sent', async () => {
    await renderGallery([url(1), url(2)]);
    const grid = screen.getByTestId('offers.grid');
    // Two pictures need one row, and the button count below shows that the free third column gets
    // no filler cell.
    expect(screen.getAllByTestId(/^offers\.row\./)).toHaveLength(1);
    expect(pictureIn(grid)).toEqual([url(1), url(2)]);
    expect(within(grid).getAllByRole('imagebutton')).toHaveLength(2);
  });

  test('rows of three; each cell comes in 100 ms after the one before it', async () => {
    const ofertas = Array.from({ length: 30 }, (_, i) => url(i));
    await renderGallery(ofertas);
    const grid = screen.getByTestId('offers.grid');
    const rows = screen.getAllByTestId(/^offers\.row\./);
    expect(rows).toHaveLength(10);
    expect(pictureIn(rows[0])).toEqual([url(0), url(1), url(2)]);
    const cells = grid.findAllByType(Animatable.View);
    expect(cells).toHaveLength(30);
    expect(cells[0].props).toMatchObject({ animation: 'fadeInUp', duration: 600, delay: 0 });
    expect(cells[1].props.delay).toBe(100);
    // The delay follows the index in the whole list, 29 × 100 = 2900; were it to restart in each
    // row, this last cell would get 200.
    expect(cells[29].props.delay).toBe(2900);
    expect(pictureIn(cells[29])).toEqual([url(29)]);
  });
});

describe('the picture view', () => {
  test('a tapped picture shows alone; closing and tapping another shows the new one', async () => {
    await renderGallery([url(1), url(2), url(3)]);
    // The ids count from 0, so button 1 belongs to the second picture, url(2).
    fireEvent.press(screen.getByTestId('offers.1.button'));
    expect(logSpy).toHaveBeenCalledWith('Pulso promo ' + url(2));
    expect(screen.getByTestId('offers.view')).toBeOnTheScreen();
    expect(shownPicture()).toBe(url(2));

    fireEvent.press(screen.getByTestId('offers.close.button'));
    expect(screen.queryByTestId('offers.view')).toBeNull();
    expect(pictureIn(screen.getByTestId('offers.grid'))).toEqual([url(1), url(2), url(3)]);

    // A second choice after closing proves that the earlier picture does not stay selected.
    fireEvent.press(screen.getByTestId('offers.2.button'));
    expect(shownPicture()).toBe(url(3));
  });

  test('the system back button closes the view', async () => {
    await renderGallery([url(1)]);
    fireEvent.press(screen.getByTestId('offers.0.button'));
    // Fires the modal's onRequestClose, the callback React Native invokes for the Android back
    // button.
    fireEvent(screen.getByTestId('offers.view'), 'requestClose');
    expect(screen.queryByTestId('offers.view')).toBeNull();
    expect(screen.getByTestId('offers.grid')).toBeOnTheScreen();
  });

  test('the view is a full-screen layer that slides up', async () => {
    await renderGallery([url(1)]);
    fireEvent.press(screen.getByTestId('offers.0.button'));
    expect(screen.getByTestId('offers.view').props).toMatchObject({
      animationType: 'slide',
      transparent: false,
    });
  });
});
