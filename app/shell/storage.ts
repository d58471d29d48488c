import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Cart, FaceIdRecord, Notice, SessionData, UserState } from './types';

export const USER_STATE_KEY = '@userstate:key';
export const USER_DATA_KEY = '@userdata:key';
export const CATEGORIAS_KEY = '@categoriasdata:key';
export const CARRITO_KEY = '@carritodata:key';
export const TARJETAS_KEY = '@tarjetasdata:key';
export const DESTACADOS_KEY = '@destacadosdata:key';
export const AVISOS_KEY = '@avisosdata:key';
export const FACE_ID_KEY = '@faceid:key';

/** What a single-key write gives back when it failed. */
export const WRITE_FAILED = 'Error de sintaxis';

export type DeleteResult = 'usuario eliminado' | 'usuario no eliminado' | typeof WRITE_FAILED;

// Callers start writes and removals without awaiting them and read right after (the splash
// reads the user record just after sign-out removed it). AsyncStorage does not promise that
// order on every platform, so every operation waits for the one issued before it.
let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = queueTail.then(operation);
  queueTail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** JSON text of a value; fails for values JSON cannot hold (undefined, functions, cycles). */
function toJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) {
    throw new Error('valor sin representación JSON');
  }
  return text;
}

/** The parsed value under `key`; undefined when absent or unreadable. Never rejects. */
export function getGeneralData<T = unknown>(key: string): Promise<T | undefined> {
  return enqueue(async () => {
    try {
      const text = await AsyncStorage.getItem(key);
      return text == null ? undefined : (JSON.parse(text) as T);
    } catch (error) {
      console.error('Error al recuperar:' + messageOf(error));
      return undefined;
    }
  });
}

/**
 * Reads `key`, hands its value to `update` and writes what that gives back, as ONE step of the
 * queue: no other write of the key can land between the read and the write. `update` giving
 * undefined writes nothing. Gives the text written, undefined when nothing was written, or
 * "Error de sintaxis".
 */
export function updateGeneralData<T>(
  key: string,
  update: (current: T | undefined) => T | undefined,
): Promise<string | undefined> {
  return enqueue(async () => {
    let current: T | undefined;
    try {
      const text = await AsyncStorage.getItem(key);
      current = text == null ? undefined : (JSON.parse(text) as T);
    } catch (error) {
      console.error('Error al recuperar:' + messageOf(error));
    }
    const next = update(current);
    if (next === undefined) return undefined;
    try {
      const text = toJson(next);
      await AsyncStorage.setItem(key, text);
      return text;
    } catch (error) {
      console.error('error al guardar docs: ' + messageOf(error));
      return WRITE_FAILED;
    }
  });
}

export function getUserData(): Promise<UserState | undefined> {
  return getGeneralData<UserState>(USER_STATE_KEY);
}

export function getFaceIdData(): Promise<FaceIdRecord | undefined> {
  return getGeneralData<FaceIdRecord>(FACE_ID_KEY);
}

export function getAvisos(): Promise<Notice[] | undefined> {
  return getGeneralData<Notice[]>(AVISOS_KEY);
}

/**
 * Stores the seven records of a sign-in or refresh in one multi-key write. Members the reply
 * lacks are left out so their keys keep what they held. Gives 1, or 0 on failure.
 */
export function saveAllUserData(data: SessionData): Promise<0 | 1> {
  const datos = data.datosUsuario;
  const members: [string, unknown][] = [
    [USER_STATE_KEY, datos?.userState],
    [USER_DATA_KEY, datos?.datosPersonales],
    [CATEGORIAS_KEY, datos?.categorias],
    [CARRITO_KEY, datos?.carrito],
    [TARJETAS_KEY, datos?.tarjeta],
    [DESTACADOS_KEY, datos?.destacados],
    [AVISOS_KEY, datos?.avisos],
  ];
  let pairs: [string, string][] | undefined;
  let failure: unknown;
  try {
    pairs = members
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, toJson(value)]);
  } catch (error) {
    failure = error;
  }
  return enqueue(async () => {
    try {
      if (pairs === undefined) throw failure;
      await AsyncStorage.multiSet(pairs);
      return 1;
    } catch (error) {
      console.error('error al guardar TODOs: ' + messageOf(error));
      return 0;
    }
  });
}

/** Writes `value` as JSON under `key`; gives the text written, or "Error de sintaxis". */
function writeJson(key: string, value: unknown, failureLog: string): Promise<string> {
  // The text is fixed when the write is issued, so a caller changing the value afterwards
  // does not change what gets stored.
  let text: string | undefined;
  let failure: unknown;
  try {
    text = toJson(value);
  } catch (error) {
    failure = error;
  }
  return enqueue(async () => {
    try {
      if (text === undefined) throw failure;
      await AsyncStorage.setItem(key, text);
      return text;
    } catch (error) {
      console.error(failureLog + messageOf(error));
      return WRITE_FAILED;
    }
  });
}

export function saveCarritoData(cart: Cart): Promise<string> {
  return writeJson(CARRITO_KEY, cart, 'error al guardar docs: ');
}

export function saveGeneralData(key: string, value: unknown): Promise<string> {
  return writeJson(key, value, 'error al guardar docs: ');
}

export function saveFaceIdData(record: FaceIdRecord): Promise<string> {
  return writeJson(FACE_ID_KEY, record, 'error al guardar: ');
}

export function saveUserData(userState: UserState): Promise<string> {
  return writeJson(USER_STATE_KEY, userState, 'error al guardar: ');
}

/** Removes the remembered customer and checks that the record is gone. */
export function deleteUserData(): Promise<DeleteResult> {
  return enqueue(async (): Promise<DeleteResult> => {
    try {
      await AsyncStorage.removeItem(USER_STATE_KEY);
      const left = await AsyncStorage.getItem(USER_STATE_KEY);
      return left == null ? 'usuario eliminado' : 'usuario no eliminado';
    } catch (error) {
      console.error('error al borrar: ' + messageOf(error));
      return WRITE_FAILED;
    }
  });
}
