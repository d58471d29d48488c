/*
 * Checks the storage module against AsyncStorage itself: what lands under which key, what each
 * call gives back, and what is logged on failure. The order tests issue operations without
 * awaiting them and rely on the module's queue to run them one after another, with a gate slowing
 * one storage call to tempt a wrong order. Failures are staged by making a single AsyncStorage
 * call reject, so later calls in the same test behave normally. Each test starts with an empty
 * store and a silenced, recorded `console.error`, since the module reports failures through its
 * results and that log rather than by rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AVISOS_KEY,
  CARRITO_KEY,
  CATEGORIAS_KEY,
  DESTACADOS_KEY,
  FACE_ID_KEY,
  TARJETAS_KEY,
  USER_DATA_KEY,
  USER_STATE_KEY,
  deleteUserData,
  getAvisos,
  getFaceIdData,
  getGeneralData,
  getUserData,
  saveAllUserData,
  saveCarritoData,
  saveFaceIdData,
  saveGeneralData,
  saveUserData,
  updateGeneralData,
} from './storage';
import type { FaceIdRecord, SessionData, UserState } from './types';

const customer: UserState = {
  user_id: 7,
  userweb_id: '70',
  idfarmacia: 142,
  user_name: 'Ana',
  user_lastname: 'Ruiz',
  user_email: 'ana@example.com',
  user_phone: '',
  newChanges: 1,
};

const faceId: FaceIdRecord = { preguntado: 1, exito: 1, user_id: 7, idfarmacia: 142 };

/**
 * Built anew on each call, so a test can hold or change its copy without touching another's. Each
 * of the seven members is set, and the empty ones still count: `{}` and `[]` are not undefined, so
 * `saveAllUserData` writes them too.
 */
function sessionData(): SessionData {
  return {
    result: 1,
    datosUsuario: {
      userState: customer,
      datosPersonales: { nombre: 'Ana' },
      categorias: {},
      carrito: { total_items: 0 },
      tarjeta: [],
      destacados: [],
      avisos: [],
    },
  };
}

/** A promise the test settles by hand, to hold a storage call open. */
function gate(): { opened: Promise<void>; open: () => void } {
  // The `!` is sound because a promise runs its executor at once: `open` is assigned before `gate`
  // returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Makes the next call of `method` wait for the gate before it runs for real. */
function holdNext(method: 'setItem' | 'removeItem' | 'multiSet', opened: Promise<void>): void {
  // Taken before the spy is set up, so the held call can still do its real work once the gate
  // opens.
  const real = AsyncStorage[method] as (...args: unknown[]) => Promise<unknown>;
  const spy = jest.spyOn(AsyncStorage, method) as unknown as jest.SpyInstance<
    Promise<unknown>,
    unknown[]
  >;
  // It must be the once form. When the method is a mock already, `spyOn` gives back that same
  // function and `real` is the spy itself; the held behaviour is used up by then, so the inner
  // call goes through instead of waiting again.
  spy.mockImplementationOnce(async (...args: unknown[]) => {
    await opened;
    return real(...args);
  });
}

let errors: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Call counts outlive a test unless cleared; without this the check that `multiSet` ran exactly
  // once would also count sign-ins stored by earlier tests.
  jest.clearAllMocks();
  // Keeps the expected failure logs out of the test output and records them, so tests can check
  // the text or that nothing was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real `console.error` back; `beforeEach` spies on it anew.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('order of operations', () => {
  test('a read issued after an unfinished write of the same key sees the written value', async () => {
    const { opened, open } = gate();
    holdNext('setItem', opened);
    // Deliberately not awaited, as callers of the module do. The read below is issued while this
    // write is unfinished, and passes only because its `getItem` waits in the queue behind the
    // write.
    void saveFaceIdData(faceId);
    const read = getFaceIdData();
    open();
    await expect(read).resolves.toEqual(faceId);
  });

  test('a read issued after an unfinished removal finds nothing', async () => {
    await saveUserData(customer);
    const { opened, open } = gate();
    holdNext('removeItem', opened);
    // Removing is two storage calls in one queue step, `removeItem` and then a check read, and the
    // read issued next has to wait for both.
    void deleteUserData();
    const read = getUserData();
    open();
    await expect(read).resolves.toBeUndefined();
  });

  test('of two writes of one key the later one stays, even when the first is slower', async () => {
    const { opened, open } = gate();
    holdNext('setItem', opened);
    // The two writes go through different functions but reach the same key. The first is slowed by
    // the gate; if they ran side by side it could finish last and leave `total_items` 1 instead of
    // 2.
    const first = saveGeneralData(CARRITO_KEY, { total_items: 1 });
    const second = saveCarritoData({ total_items: 2 });
    open();
    await Promise.all([first, second]);
    await expect(getGeneralData(CARRITO_KEY)).resolves.toEqual({ total_items: 2 });
  });

  test('a failed operation does not stop the ones issued after it', async () => {
    // Rejects one `multiSet` call, while the following `saveUserData` uses `setItem` and is
    // unaffected. The first operation turns the error into 0 and the queue moves on, so the second
    // still gives its JSON text.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disco lleno'));
    const first = saveAllUserData(sessionData());
    const second = saveUserData(customer);
    await expect(first).resolves.toBe(0);
    await expect(second).resolves.toBe(JSON.stringify(customer));
    await expect(getUserData()).resolves.toEqual(customer);
  });
});

describe('reads', () => {
  // An absent key is a normal state, such as a first launch, and must not look like an error:
  // `getItem` gives null, which becomes undefined before any parsing.
  test.each([
    ['getUserData', getUserData],
    ['getFaceIdData', getFaceIdData],
    ['getAvisos', getAvisos],
  ])('%s on a device where nothing was stored gives nothing and logs nothing', async (_, read) => {
    await expect(read()).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  test('a key holding text that is not JSON gives nothing and logs the parse error', async () => {
    // Written straight to AsyncStorage, because the module's own writers produce valid JSON and
    // could not create this state.
    await AsyncStorage.setItem(AVISOS_KEY, '{no es json');
    await expect(getAvisos()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    // The wording after the prefix comes from the JavaScript engine's parser, so the pattern asks
    // just for the prefix and some text directly after it.
    expect(errors.mock.calls[0][0]).toMatch(/^Error al recuperar:\S/);
  });

  test('a failing store gives nothing and logs its message', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('sin acceso'));
    await expect(getGeneralData(CATEGORIAS_KEY)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error al recuperar:sin acceso');
  });

  test('sign-out leaves the biometric record in place', async () => {
    await saveUserData(customer);
    await saveFaceIdData(faceId);
    // `deleteUserData` touches the customer key alone; the face record has its own key and must
    // survive, or it would be lost at each sign-out.
    await deleteUserData();
    await expect(getUserData()).resolves.toBeUndefined();
    await expect(getFaceIdData()).resolves.toEqual(faceId);
  });
});

describe('saveAllUserData', () => {
  test('writes the seven keys in one call, in their order', async () => {
    const data = sessionData();
    await expect(saveAllUserData(data)).resolves.toBe(1);
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    // `datosUsuario` is optional in a reply, but `sessionData` sets it, hence the `!`.
    const datos = data.datosUsuario!;
    expect(AsyncStorage.multiSet).toHaveBeenCalledWith([
      [USER_STATE_KEY, JSON.stringify(datos.userState)],
      [USER_DATA_KEY, JSON.stringify(datos.datosPersonales)],
      [CATEGORIAS_KEY, JSON.stringify(datos.categorias)],
      [CARRITO_KEY, JSON.stringify(datos.carrito)],
      [TARJETAS_KEY, JSON.stringify(datos.tarjeta)],
      [DESTACADOS_KEY, JSON.stringify(datos.destacados)],
      [AVISOS_KEY, JSON.stringify(datos.avisos)],
    ]);
  });

  test('skips the members the reply lacks and keeps what those keys held', async () => {
    await saveGeneralData(CATEGORIAS_KEY, { piel: { nombre: 'Piel' } });
    const data: SessionData = { result: 1, datosUsuario: { userState: customer, avisos: [] } };
    await expect(saveAllUserData(data)).resolves.toBe(1);
    // Undefined members are filtered out before the write, so seven candidates shrink to two
    // pairs. The empty `avisos` list stays in as '[]': emptying a list is a change to store, while
    // a missing member is not.
    expect(AsyncStorage.multiSet).toHaveBeenLastCalledWith([
      [USER_STATE_KEY, JSON.stringify(customer)],
      [AVISOS_KEY, '[]'],
    ]);
    await expect(getGeneralData(CATEGORIAS_KEY)).resolves.toEqual({ piel: { nombre: 'Piel' } });
  });

  test('a reply without datosUsuario writes no key', async () => {
    // With every member undefined the list of pairs is empty, not missing, so the call counts as a
    // success and gives 1.
    await expect(saveAllUserData({ result: 1 })).resolves.toBe(1);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  test('a failed write gives 0 and logs the message', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disco lleno'));
    await expect(saveAllUserData(sessionData())).resolves.toBe(0);
    expect(errors).toHaveBeenCalledWith('error al guardar TODOs: disco lleno');
  });
});

describe('single-key writes', () => {
  // The writes are wrapped in functions because the table is built while the tests are being
  // collected; called there directly, they would run before `beforeEach` empties the store.
  test.each([
    ['saveCarritoData', () => saveCarritoData({ total_items: 3 }), CARRITO_KEY, { total_items: 3 }],
    ['saveGeneralData', () => saveGeneralData(TARJETAS_KEY, []), TARJETAS_KEY, []],
    ['saveFaceIdData', () => saveFaceIdData(faceId), FACE_ID_KEY, faceId],
    ['saveUserData', () => saveUserData(customer), USER_STATE_KEY, customer],
  ])('%s gives the JSON text it wrote', async (_, write, key, value) => {
    const text = await write();
    expect(text).toBe(JSON.stringify(value));
    await expect(AsyncStorage.getItem(key)).resolves.toBe(text);
  });

  // The cart and general writes log under a different prefix from the face and user writes, while
  // the result is the same text for the four of them.
  test.each([
    ['saveCarritoData', () => saveCarritoData({ total_items: 3 }), 'error al guardar docs: '],
    ['saveGeneralData', () => saveGeneralData(AVISOS_KEY, []), 'error al guardar docs: '],
    ['saveFaceIdData', () => saveFaceIdData(faceId), 'error al guardar: '],
    ['saveUserData', () => saveUserData(customer), 'error al guardar: '],
  ])('%s reports a failed write', async (_, write, prefix) => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('sin espacio'));
    await expect(write()).resolves.toBe('Error de sintaxis');
    expect(errors).toHaveBeenCalledWith(prefix + 'sin espacio');
  });

  test('stores the value as it was when the write was issued', async () => {
    const notices = [{ notification_id: 1, notification_readed: 0 }];
    const write = saveGeneralData(AVISOS_KEY, notices);
    // Changed after the write was issued but before its queue step ran. The JSON text is made at
    // the call itself, so the stored flag is still 0; building it inside the queue step would
    // store 1.
    notices[0].notification_readed = 1;
    await write;
    await expect(getGeneralData(AVISOS_KEY)).resolves.toEqual([
      { notification_id: 1, notification_readed: 0 },
    ]);
  });
});

describe('deleteUserData', () => {
  test('removes the user record and says so', async () => {
    await saveUserData(customer);
    await expect(deleteUserData()).resolves.toBe('usuario eliminado');
    await expect(AsyncStorage.getItem(USER_STATE_KEY)).resolves.toBeNull();
  });

  test('on an absent key still says "usuario eliminado"', async () => {
    await expect(deleteUserData()).resolves.toBe('usuario eliminado');
  });

  test('says "usuario no eliminado" when the record is still there', async () => {
    await saveUserData(customer);
    // The removal reports success but removes nothing, so the result has to come from reading the
    // key back and not from `removeItem` having resolved.
    jest.spyOn(AsyncStorage, 'removeItem').mockResolvedValueOnce(undefined);
    await expect(deleteUserData()).resolves.toBe('usuario no eliminado');
  });

  test('a failed removal gives "Error de sintaxis" and logs the message', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('bloqueado'));
    await expect(deleteUserData()).resolves.toBe('Error de sintaxis');
    expect(errors).toHaveBeenCalledWith('error al borrar: bloqueado');
  });
});

describe('updateGeneralData', () => {
  const key = '@avisosdata:key';

  // Traced: the update reads [1] and writes [1,2], then the later save writes [9]. Had the save
  // slipped between read and write, the update would have overwritten it and left [1,2].
  test('no write issued meanwhile lands between its read and its write', async () => {
    await AsyncStorage.setItem(key, JSON.stringify([1]));
    const seen: unknown[] = [];
    const update = updateGeneralData<number[]>(key, (current) => {
      seen.push(current);
      return [...(current ?? []), 2];
    });
    // Issued after the update: it must run after it and win.
    const later = saveGeneralData(key, [9]);
    await Promise.all([update, later]);
    expect(seen).toEqual([[1]]);
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toEqual([9]);
  });

  test('sees a write issued before it, and writes nothing when told so', async () => {
    void saveGeneralData(key, [1, 2]);
    // Sees [1,2] but returns undefined, so nothing is written. The next call proves both points:
    // its `slice(1)` gives [2], which needs the stored list to be [1,2] still.
    expect(await updateGeneralData<number[]>(key, () => undefined)).toBeUndefined();
    expect(await updateGeneralData<number[]>(key, (current) => current?.slice(1))).toBe('[2]');
  });

  test('an unreadable value reaches the update as nothing', async () => {
    await AsyncStorage.setItem(key, '{not json');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failed parse is logged and the update still runs with undefined, so the fallback [0]
    // replaces the broken text under the key.
    expect(await updateGeneralData<number[]>(key, (current) => current ?? [0])).toBe('[0]');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Error al recuperar:'));
  });
});

describe('the keys on the device', () => {
  // Texts other installs of the app have stored under: a key renamed in the code would lose them.
  test('each key is its own literal text', () => {
    expect({
      USER_STATE_KEY,
      USER_DATA_KEY,
      CATEGORIAS_KEY,
      CARRITO_KEY,
      TARJETAS_KEY,
      DESTACADOS_KEY,
      AVISOS_KEY,
      FACE_ID_KEY,
    }).toEqual({
      USER_STATE_KEY: '@userstate:key',
      USER_DATA_KEY: '@userdata:key',
      CATEGORIAS_KEY: '@categoriasdata:key',
      CARRITO_KEY: '@carritodata:key',
      TARJETAS_KEY: '@tarjetasdata:key',
      DESTACADOS_KEY: '@destacadosdata:key',
      AVISOS_KEY: '@avisosdata:key',
      FACE_ID_KEY: '@faceid:key',
    });
  });

  test('a session reply lands under the seven literal keys', async () => {
    await saveAllUserData(sessionData());
    // Copied and sorted on both sides, so the check does not depend on the order in which the
    // store lists its keys.
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual(
      [
        '@avisosdata:key',
        '@carritodata:key',
        '@categoriasdata:key',
        '@destacadosdata:key',
        '@tarjetasdata:key',
        '@userdata:key',
        '@userstate:key',
      ].sort(),
    );
  });

  test.each<[string, string, () => Promise<unknown>]>([
    ['the customer', '@userstate:key', getUserData],
    ['the biometric record', '@faceid:key', getFaceIdData],
    ['the notice list', '@avisosdata:key', getAvisos],
  ])('%s is read back from %s', async (_name, key, read) => {
    // Not the shape of any of these records: the reads parse and cast without checking fields, so
    // this tests the key alone.
    await AsyncStorage.setItem(key, '{"guardado":1}');
    await expect(read()).resolves.toEqual({ guardado: 1 });
  });

  test.each<[string, string, () => Promise<unknown>]>([
    ['the cart', '@carritodata:key', () => saveCarritoData({ total_items: 3 })],
    ['the biometric record', '@faceid:key', () => saveFaceIdData(faceId)],
    ['the customer', '@userstate:key', () => saveUserData(customer)],
  ])('%s is written under %s', async (_name, key, write) => {
    await write();
    // Comparing the full key list also shows that the write left nothing under a second key.
    expect(await AsyncStorage.getAllKeys()).toEqual([key]);
  });

  test('signing out removes "@userstate:key" only', async () => {
    await saveAllUserData(sessionData());
    await saveFaceIdData(faceId);
    await deleteUserData();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain('@userstate:key');
    // Seven session keys plus the face record make 8; less the customer key, 7 remain.
    expect(keys).toHaveLength(7);
  });
});
