import { createElement, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useSessionSelector } from './session';
import SplashScreen from '../signin/SplashScreen';

/** A component whose module is loaded on its first draw; Metro loads a module once. */
function loadedOnFirstDraw<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  return function LoadedOnFirstDraw(props: P) {
    return createElement(load(), props);
  };
}

// The screens after the splash, each with every screen it holds, and the navigation library
// load when first shown: the splash draws without them.
/* eslint-disable @typescript-eslint/no-require-imports */
const NavigationContainer = loadedOnFirstDraw<{ children: ReactNode }>(
  () =>
    (require('@react-navigation/native') as typeof import('@react-navigation/native'))
      .NavigationContainer,
);
const Checkin = loadedOnFirstDraw(
  () => (require('../signin/Checkin') as typeof import('../signin/Checkin')).default,
);
const AppSignedMenu = loadedOnFirstDraw(
  () => (require('./AppSignedMenu') as typeof import('./AppSignedMenu')).default,
);
const AppSignedOut = loadedOnFirstDraw(
  () => (require('../signin/AppSignedOut') as typeof import('../signin/AppSignedOut')).default,
);
/* eslint-enable @typescript-eslint/no-require-imports */

export type TopLevelScreen = 'SplashScreen' | 'Checkin' | 'AppSignedMenu' | 'AppSignedOut';

export function chooseTopLevelScreen(flags: {
  isLoading: boolean;
  checkin: boolean;
  logged: boolean;
}): TopLevelScreen {
  if (flags.isLoading) return 'SplashScreen';
  if (flags.checkin && !flags.logged) return 'Checkin';
  return flags.logged ? 'AppSignedMenu' : 'AppSignedOut';
}

export default function Router() {
  // Only a change of the top-level screen draws the router again.
  const screen = useSessionSelector(chooseTopLevelScreen);
  if (screen === 'SplashScreen') return <SplashScreen />;
  if (screen === 'Checkin') return <Checkin />;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        {/* A key per stack, so a switch builds the new stack anew. */}
        {screen === 'AppSignedMenu' ? (
          <AppSignedMenu key="signed" />
        ) : (
          <AppSignedOut key="signed-out" />
        )}
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
