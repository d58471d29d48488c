import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import CheckoutAddress from '../checkout/CheckoutAddress';
import CheckoutEnd from '../checkout/CheckoutEnd';
import CheckoutPayment from '../checkout/CheckoutPayment';
import CheckoutResume from '../checkout/CheckoutResume';
import { forgetOrderPlacement } from '../checkout/useOrderPlacement';
import { push } from '../platform/push';
import { AZUL } from '../ui/colors';
import AppSigned from './AppSigned';
import type { SignedStackParamList } from './navigation';
import { endShopSession } from './submit/shopSession';
import { useAutomaticRefresh } from './useAutomaticRefresh';
import { usePushRegistration } from './usePushRegistration';

// Set as the app's modules load, before the first screen renders, so that it holds for every
// notification, whichever screen is showing when it arrives.
push.setForegroundPresentation();

const Stack = createNativeStackNavigator<SignedStackParamList>();

function EmptyHeaderLeft() {
  return null;
}

// The checkout steps show the header and set its title and buttons themselves.
const screenDefaults: NativeStackNavigationOptions = {
  headerShown: false,
  headerStyle: { backgroundColor: AZUL },
  headerBackButtonDisplayMode: 'minimal',
  headerBackVisible: false,
  headerLeft: EmptyHeaderLeft,
};

const withHeader: NativeStackNavigationOptions = { headerShown: true };

/** The open shop: the tabs, and the checkout steps above them. */
export default function AppSignedMenu() {
  const refrescarDatos = useAutomaticRefresh();
  // Replies to calls made in this shop, and an order under way or waiting for its payment,
  // belong to this shop's customer only.
  useEffect(
    () => () => {
      endShopSession();
      forgetOrderPlacement();
    },
    [],
  );
  usePushRegistration(refrescarDatos);
  return (
    <Stack.Navigator initialRouteName="AppSigned" screenOptions={screenDefaults}>
      <Stack.Screen name="AppSigned" component={AppSigned} />
      <Stack.Screen name="CheckoutAddress" component={CheckoutAddress} options={withHeader} />
      <Stack.Screen name="CheckoutPayment" component={CheckoutPayment} options={withHeader} />
      <Stack.Screen name="CheckoutResume" component={CheckoutResume} options={withHeader} />
      <Stack.Screen name="CheckoutEnd" component={CheckoutEnd} options={withHeader} />
    </Stack.Navigator>
  );
}
