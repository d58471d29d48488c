import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppSignedMenu from './AppSignedMenu';
import { useSessionSelector } from './session';
import AppSignedOut from '../signin/AppSignedOut';
import Checkin from '../signin/Checkin';
import SplashScreen from '../signin/SplashScreen';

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
