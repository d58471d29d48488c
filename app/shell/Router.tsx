import { NavigationContainer } from '@react-navigation/native';
import { useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppSignedMenu from './AppSignedMenu';
import { UserContext } from './session';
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
  const [state] = useContext(UserContext);
  const screen = chooseTopLevelScreen(state);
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
