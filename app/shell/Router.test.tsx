import { act, screen } from '@testing-library/react-native';

import { chooseTopLevelScreen } from './Router';
import { renderApp } from '../../jest/render';

// The router's choice is the subject here; each top-level screen stands in by its name alone.
// The stand-ins note when their module is loaded (the router loads the splash as this file's
// imports run, before its own statements: hence a list kept on a hoisted function).
function mockLoaded(): string[] {
  const holder = mockLoaded as { names?: string[] };
  return (holder.names ??= []);
}
function mockScreen(name: string) {
  mockLoaded().push(name);
  return jest
    .requireActual<typeof import('../../jest/ScreenStandIn')>('../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../signin/SplashScreen', () => mockScreen('SplashScreen'));
jest.mock('../signin/Checkin', () => mockScreen('Checkin'));
jest.mock('../signin/AppSignedOut', () => mockScreen('AppSignedOut'));
jest.mock('./AppSignedMenu', () => mockScreen('AppSignedMenu'));

// First in the file: the modules loaded so far are those that loading the app loads.
describe('loading', () => {
  test('the app loads with the splash alone; each screen after it loads when first shown', () => {
    expect(mockLoaded()).toEqual(['SplashScreen']);
    const { session } = renderApp();
    expect(mockLoaded()).toEqual(['SplashScreen']);
    act(() => session.dispatch({ type: 'dataLoaded' }));
    expect(mockLoaded()).toEqual(['SplashScreen', 'AppSignedOut']);
    act(() => session.dispatch({ type: 'sign-inTotal' }));
    expect(mockLoaded()).toEqual(['SplashScreen', 'AppSignedOut', 'AppSignedMenu']);
  });
});

describe('choice of the top-level screen', () => {
  test.each([
    [true, false, false, 'SplashScreen'],
    [true, true, true, 'SplashScreen'],
    [false, true, false, 'Checkin'],
    [false, true, true, 'AppSignedMenu'],
    [false, false, true, 'AppSignedMenu'],
    [false, false, false, 'AppSignedOut'],
  ] as const)('isLoading %s, checkin %s, logged %s: %s', (isLoading, checkin, logged, expected) => {
    expect(chooseTopLevelScreen({ isLoading, checkin, logged })).toBe(expected);
  });
});

describe('the router follows the session', () => {
  test('the app starts on the splash', () => {
    renderApp();
    expect(screen.getByTestId('placeholder.SplashScreen')).toBeTruthy();
  });

  test('the session actions move between the top-level screens', () => {
    const { session } = renderApp();
    const step = (type: string, shows: string) => {
      act(() => session.dispatch({ type } as Parameters<typeof session.dispatch>[0]));
      expect(screen.getByTestId(`placeholder.${shows}`)).toBeTruthy();
    };
    step('dataLoaded', 'AppSignedOut');
    step('fullcheck-in', 'Checkin');
    // logged wins over checkin
    step('sign-inTotal', 'AppSignedMenu');
    step('checkin-out', 'Checkin');
    step('sign-inTotal', 'AppSignedMenu');
    step('sign-out', 'SplashScreen');
  });

  test('leaving the shop after a pharmacy choice goes to the signed-out stack', () => {
    const { session } = renderApp({ initialState: { isLoading: false } });
    act(() => session.dispatch({ type: 'sign-inTotal' }));
    expect(screen.getByTestId('placeholder.AppSignedMenu')).toBeTruthy();
    act(() => session.dispatch({ type: 'checkin-out' }));
    expect(screen.getByTestId('placeholder.AppSignedOut')).toBeTruthy();
  });
});
