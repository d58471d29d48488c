// What the tests of the category screens share: a small stored tree, the shop as the router shows
// it with a handle to open routes, and a way to bring a refresh with new data.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { product } from '../../../jest/builders';
import { renderSignedMenu, shopCustomer as customer, signedIn } from '../../../jest/signedShop';
import type { SessionState } from '../../shell/session';
import { CATEGORIAS_KEY } from '../../shell/storage';
import type { Category, CategoryTree, UserState } from '../../shell/types';

export { settle } from '../../../jest/signedShop';
export { customer };

export function category(nombre: string, subcategorias: Category['subcategorias'] = {}): Category {
  return {
    nombre,
    imagen: `https://example.test/cat/${nombre}.png`,
    icono: `https://example.test/icono/${nombre}.png`,
    subcategorias,
  };
}

export const paracetamol = product({ id: 11, nombre: 'Paracetamol 500' });
export const ibuprofeno = product({ id: 12, nombre: 'Ibuprofeno 400' });
export const jarabe = product({ id: 13, nombre: 'Jarabe para la tos' });
export const crema = product({ id: 21, nombre: 'Crema hidratante' });

export const tree: CategoryTree = {
  medicamentos: category('Medicamentos', {
    analgesicos: { nombre: 'Analgésicos', productos: [paracetamol, ibuprofeno] },
    'tos-y-resfriado': { nombre: 'Tos y resfriado', productos: [jarabe] },
    vitaminas: { nombre: 'Vitaminas', productos: [] },
  }),
  'cuidado-facial': category('Cuidado Facial', {
    cremas: { nombre: 'Cremas', productos: [crema] },
  }),
};

export function storeTree(value: unknown): Promise<void> {
  return AsyncStorage.setItem(CATEGORIAS_KEY, JSON.stringify(value));
}

/** The signed-in stack with a handle on its routes and on the automatic refresh. */
export function renderShop(state: Partial<SessionState> = {}) {
  const utils = renderSignedMenu({ ...signedIn(customer), ...state });
  /** The automatic refresh's action, with a new `newChanges` and a new stored tree. */
  const refresh = (newChanges: UserState['newChanges'], categorias: CategoryTree) =>
    act(() =>
      utils.session.dispatch({
        type: 'resfresData',
        data: { result: 1, datosUsuario: { userState: { ...customer, newChanges }, categorias } },
      }),
    );
  return { ...utils, refresh };
}

/** The reads of the stored tree so far. */
export function treeReads(): number {
  const getItem = AsyncStorage.getItem as jest.Mock;
  return getItem.mock.calls.filter(([key]) => key === CATEGORIAS_KEY).length;
}
