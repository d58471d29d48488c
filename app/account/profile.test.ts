/*
 * Checks the pure profile rules through tables of inputs and expected results: the birth date's
 * texts and limits, the empty-value check and the merge after a save. Dates are built from fixed
 * days, so no result depends on the day the tests run. The merge cases share one session customer
 * and address, and vary only the reply.
 */
import {
  birthDateField,
  birthDateText,
  latestBirthDate,
  missingValue,
  pickerStartDate,
  profileValues,
  savedProfile,
  type ProfileValues,
} from './profile';
import { emptyAddress, emptyUserState } from '../shell/session';
import type { Address, UserState } from '../shell/types';

/**
 * Months count from 1 here, while Date counts them from 0: day(1990, 3, 7) is 7 March at local
 * midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('birthDateText', () => {
  test.each([
    ['1988-04-12', '12/04/1988'],
    ['2001-1-2', '2/1/2001'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    // Not a date at all: its parts, reversed, all the same.
    ['12/04/1988', '12/04/1988'],
  ])('%j shows as %j', (stored, shown) => {
    expect(birthDateText(stored)).toBe(shown);
  });
});

describe('birthDateField', () => {
  // Single-digit months and days must gain a zero: 7 March 1990 becomes 1990-03-07.
  test.each([
    [day(1990, 3, 7), '1990-03-07'],
    [day(1985, 11, 23), '1985-11-23'],
    [day(2000, 10, 1), '2000-10-01'],
  ])('%s is written %j', (date, text) => {
    expect(birthDateField(date)).toBe(text);
  });
});

describe('latestBirthDate', () => {
  test.each([
    [day(2024, 6, 15), day(2006, 6, 15)],
    [day(2024, 1, 1), day(2006, 1, 1)],
    // 2006 has no 29 February.
    [day(2024, 2, 29), day(2006, 2, 28)],
  ])('on %s the latest is %s', (today, latest) => {
    expect(latestBirthDate(today)).toEqual(latest);
  });
});

describe('pickerStartDate', () => {
  const latest = day(2006, 6, 15);
  // 30 February must count as no day. Rolled over to 1 March 1988 it would lie before the latest
  // date and be returned instead of it.
  test.each([
    ['1988-04-12', day(1988, 4, 12)],
    ['', latest],
    ['ayer', latest],
    ['1988-02-30', latest],
    // Later than the picker allows: it opens on the latest day it offers.
    ['2010-01-01', latest],
  ])('%j opens on %s', (fnac, start) => {
    expect(pickerStartDate(fnac, latest)).toEqual(start);
  });
});

const values: ProfileValues = {
  nombre: 'Ana María',
  email: 'ana@example.com',
  fnac: '1988-04-12',
  cedula: '001',
  telefono: '809',
  direccion: 'Calle 1',
};

test('a record without the profile members starts those values empty', () => {
  expect(
    profileValues({ ...emptyUserState, user_name: 'Ana', user_email: 'a@b.co', user_phone: '1' }),
  ).toEqual({ nombre: 'Ana', email: 'a@b.co', fnac: '', cedula: '', telefono: '1', direccion: '' });
});

// The cases come from the keys of the sample, so a member added there is tested too. The full
// sample is checked first, which ties the true result to the one emptied field.
test.each(Object.keys(values) as (keyof ProfileValues)[])('an empty %s stops the save', (field) => {
  expect(missingValue(values)).toBe(false);
  expect(missingValue({ ...values, [field]: '' })).toBe(true);
});

describe('savedProfile', () => {
  const user: UserState = {
    ...emptyUserState,
    user_id: 101,
    userweb_id: '3101',
    idfarmacia: '7',
    user_name: 'Ana',
    token: 'tk',
    newChanges: 3,
  };
  const address: Address = { ...emptyAddress, userweb_address_id: '401', userweb_id: '3101' };
  const session = { userState: user, direccion: address };
  const six = {
    user_name: 'Ana María',
    user_email: 'ana@example.com',
    user_fnac: '1988-04-12',
    user_cedula: '001',
    user_phone: '809',
    user_address: 'Calle 1',
  };

  test('the reply records, with the six values taken into the customer', () => {
    // The reply's name differs from the saved one on purpose: the result must hold the saved "Ana
    // María", while newChanges still moves from 3 to 4.
    const fromReply = { ...user, newChanges: 4, user_name: 'Otro' };
    const replyAddress = { ...address, userweb_address_1: 'Nueva' };
    expect(
      savedProfile(session, values, { userState: fromReply, direccion: replyAddress }),
    ).toEqual({ userState: { ...fromReply, ...six }, direccion: replyAddress });
  });

  // Lists and null are also of typeof "object", so each needs its own refusal before the reply's
  // value may replace a session record.
  test.each([
    ['without records', {}],
    ['with lists in their place', { userState: [], direccion: [] }],
    ['with null', { userState: null, direccion: null }],
  ])('a reply %s keeps the session records whole', (_name, reply) => {
    expect(savedProfile(session, values, reply)).toEqual({
      userState: { ...user, ...six },
      direccion: address,
    });
  });

  test('a reply customer that lacks members keeps the session values of those', () => {
    const saved = savedProfile(session, values, { userState: { newChanges: 4 } });
    expect(saved.userState).toMatchObject({ user_id: 101, token: 'tk', newChanges: 4 });
  });

  // Without the null filter, spreading the reply over the session would turn user_id 101 into null
  // and drop the token.
  test('a reply customer member sent as null counts as absent', () => {
    const saved = savedProfile(session, values, {
      userState: { user_id: null, token: null, idfarmacia: null, newChanges: 4 },
    });
    expect(saved.userState).toMatchObject({
      user_id: 101,
      token: 'tk',
      idfarmacia: '7',
      newChanges: 4,
    });
  });
});
