import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { AZUL, WHITE } from '../ui/colors';
import { text_Medium } from '../ui/fonts';
import Login from './Login';
import RecuperarPass from './RecuperarPass';
import Registro from './Registro';

/** Routes of the signed-out stack; none takes parameters. Screens return to "Login" with popTo. */
export type SignedOutStackParamList = {
  Login: undefined;
  Registro: undefined;
  RecuperarPass: undefined;
};

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// The native header draws its title outside React Native's Text, where the app's no-scaling
// default does not reach; a title of our own keeps its size whatever the system setting.
function headerTitle(title: string): NativeStackNavigationOptions['headerTitle'] {
  function HeaderTitle({ tintColor }: { tintColor?: string }) {
    return (
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.title, { color: tintColor ?? WHITE }]}
      >
        {title}
      </Text>
    );
  }
  return HeaderTitle;
}

function shownHeader(title: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitle: headerTitle(title),
    headerTintColor: WHITE,
    headerStyle: { backgroundColor: AZUL },
    headerTitleStyle: { fontFamily: text_Medium },
  };
}

export default function AppSignedOut() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen name="Registro" component={Registro} options={shownHeader('Registro')} />
      <Stack.Screen
        name="RecuperarPass"
        component={RecuperarPass}
        options={shownHeader('Recuperar contraseña')}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: text_Medium, fontSize: 17 },
});
