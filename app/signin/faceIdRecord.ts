import type { FaceIdRecord, Id } from '../shell/types';

/** The record as it lies in storage: written by this app, yet read back without a guarantee. */
export type StoredFaceIdRecord = Partial<Record<keyof FaceIdRecord, unknown>>;

function flagSet(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 1;
}

function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * The ids a biometric sign-in may use, or nothing when the device holds no successful biometric
 * offer: no record, the offer not made (`preguntado` 0) or not successful (`exito` 0). A record
 * missing its ids counts as none too, as there would be no account to sign in to.
 */
export function faceIdAccount(
  record: StoredFaceIdRecord | null | undefined,
): Pick<FaceIdRecord, 'user_id' | 'idfarmacia'> | undefined {
  if (record == null || typeof record !== 'object') return undefined;
  if (!flagSet(record.preguntado) || !flagSet(record.exito)) return undefined;
  if (!isId(record.user_id) || !isId(record.idfarmacia)) return undefined;
  return { user_id: record.user_id, idfarmacia: record.idfarmacia };
}
