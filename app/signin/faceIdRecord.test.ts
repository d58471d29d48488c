/*
 * Pins down which stored records let a biometric sign-in go ahead. The first table spoils flags or
 * ids and expects undefined; the second expects the two ids back with their types kept. Both build
 * most of their records from one good record.
 */
import { faceIdAccount, type StoredFaceIdRecord } from './faceIdRecord';

/**
 * One id is a number and the other text, so the cases built on it pass through both forms that
 * faceIdAccount accepts.
 */
const good = { preguntado: 1, exito: 1, user_id: 57, idfarmacia: '3' };

describe('the stored biometric record', () => {
  test.each<[string, StoredFaceIdRecord | null | undefined]>([
    ['none stored', undefined],
    ['null', null],
    ['offer not made', { ...good, preguntado: 0 }],
    ['offer failed', { ...good, exito: 0, user_id: 0, idfarmacia: 0 }],
    ['offer failed, stored as text', { ...good, exito: '0' }],
    ['flags missing', { user_id: 57, idfarmacia: 3 }],
    ['success without ids', { preguntado: 1, exito: 1 }],
    ['success with an empty id', { ...good, user_id: '' }],
    ['success with a null pharmacy', { ...good, idfarmacia: null }],
  ])('%s: no biometric sign-in', (_, record) => {
    expect(faceIdAccount(record)).toBeUndefined();
  });

  test.each<[string, StoredFaceIdRecord, object]>([
    ['numbers', good, { user_id: 57, idfarmacia: '3' }],
    ['flags as text', { ...good, preguntado: '1', exito: '1' }, { user_id: 57, idfarmacia: '3' }],
    [
      'ids as text',
      { ...good, user_id: '57', idfarmacia: '9' },
      { user_id: '57', idfarmacia: '9' },
    ],
  ])('successful offer with %s: the ids pass unchanged', (_, record, account) => {
    expect(faceIdAccount(record)).toEqual(account);
  });
});
