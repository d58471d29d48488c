import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { forgetOrderPlacement } from '../checkout/useOrderPlacement';
import { AZUL } from '../ui/colors';
import AppSigned from './AppSigned';
import type { SignedStackParamList } from './navigation';
import { endShopSession } from './submit/shopSession';
import { useAutomaticRefresh } from './useAutomaticRefresh';
import { usePushRegistration } from './usePushRegistration';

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
      {/* The checkout steps load when first shown. */}
      {/* eslint-disable @typescript-eslint/no-require-imports */}
      <Stack.Screen
        name="CheckoutAddress"
        getComponent={() => require('../checkout/CheckoutAddress').default}
        options={withHeader}
      />
      <Stack.Screen
        name="CheckoutPayment"
        getComponent={() => require('../checkout/CheckoutPayment').default}
        options={withHeader}
      />
      <Stack.Screen
        name="CheckoutResume"
        getComponent={() => require('../checkout/CheckoutResume').default}
        options={withHeader}
      />
      <Stack.Screen
        name="CheckoutEnd"
        getComponent={() => require('../checkout/CheckoutEnd').default}
        options={withHeader}
      />
      {/* eslint-enable @typescript-eslint/no-require-imports */}
    </Stack.Navigator>
  );
}
