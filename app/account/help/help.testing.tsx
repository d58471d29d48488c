// What the tests of the notices, the others menu and the contact form share: the shop as the
// router shows it with a handle on its routes, a customer, notices and a way to let the app's
// background work end.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { renderSignedMenu, shopCustomer as customer, signedIn } from '../../../jest/signedShop';
import type { SessionState } from '../../shell/session';
import { AVISOS_KEY } from '../../shell/storage';
import type { Notice } from '../../shell/types';

export { settle } from '../../../jest/signedShop';
export { customer };

export function storeNotices(list: unknown): Promise<void> {
  return AsyncStorage.setItem(AVISOS_KEY, JSON.stringify(list));
}

export async function storedNotices(): Promise<unknown> {
  const text = await AsyncStorage.getItem(AVISOS_KEY);
  return text == null ? undefined : JSON.parse(text);
}

/** The signed-in stack with a handle on its routes and on the automatic refresh. */
export function renderShop(state: Partial<SessionState> = {}) {
  const utils = renderSignedMenu({ ...signedIn(customer), ...state });
  /** The automatic refresh's action, bringing a new list of notices. */
  const refresh = (avisos: Notice[]) =>
    act(() =>
      utils.session.dispatch({
        type: 'resfresData',
        data: { result: 1, datosUsuario: { userState: customer, avisos } },
      }),
    );
  return { ...utils, refresh };
}
