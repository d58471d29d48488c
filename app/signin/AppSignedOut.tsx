import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { signedOutHeaderOptions } from '../ui/pageHeader';

/** Routes of the signed-out stack; none takes parameters. Screens return to "Login" with popTo. */
export type SignedOutStackParamList = {
  Login: undefined;
  Registro: undefined;
  RecuperarPass: undefined;
};

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// A screen's module loads when the screen is first shown.
/* eslint-disable @typescript-eslint/no-require-imports */
export default function AppSignedOut() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen
        name="Login"
        getComponent={() => require('./Login').default}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="Registro"
        getComponent={() => require('./Registro').default}
        options={signedOutHeaderOptions('Registro')}
      />
      <Stack.Screen
        name="RecuperarPass"
        getComponent={() => require('./RecuperarPass').default}
        options={signedOutHeaderOptions('Recuperar contraseña')}
      />
    </Stack.Navigator>
  );
}
