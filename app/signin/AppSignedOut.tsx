import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { signedOutHeaderOptions } from '../ui/pageHeader';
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

export default function AppSignedOut() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen
        name="Registro"
        component={Registro}
        options={signedOutHeaderOptions('Registro')}
      />
      <Stack.Screen
        name="RecuperarPass"
        component={RecuperarPass}
        options={signedOutHeaderOptions('Recuperar contraseña')}
      />
    </Stack.Navigator>
  );
}
