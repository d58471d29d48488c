/*
 * Covers the rules that decide whether the delivery step lets an order continue, first one at a
 * time and then together. The small readers of addresses, provinces, amounts and hours are fed the
 * loose shapes a backend may send, such as texts for numbers, records for lists and missing
 * members. The tables for the final decision then change one valid input a little at a time, which
 * also shows which refusal wins when several apply. The last group runs the cart tab's own empty
 * check on the carts this step can meet.
 */
import {
  addressOf,
  addressText,
  belowMinimum,
  continueDecision,
  deliversHome,
  minuteOfDay,
  outOfHours,
  provinceIdOf,
  provinceNameOf,
  type ContinueDecision,
  type ContinueInput,
} from './deliveryRules';
import { isEmptyCart } from './cart/cartLines';
import { emptyAddress, emptyBranch } from '../shell/session';
import type { Address, Branch, Cart, CartLine, ProvinceItem } from '../shell/types';

const oneLine: CartLine = {
  id: 501,
  producto_id: 12,
  product_image: '',
  precio: '12.50',
  descripcion: 'Crema hidratante',
  cart_qty: 1,
  cart_tipo_unidad: 'unidad',
  permite_caja: 0,
  max_unidades: 5,
};

/**
 * The date is built from local parts, so its hours and minutes are the ones written in whatever
 * time zone the tests run. The seconds can be set to reach the end of a closing minute.
 */
const at = (hhmm: string, seconds = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2024, 5, 12, h, m, seconds);
};
/**
 * Works out the minute of the day without `minuteOfDay`, so a wrong reading there cannot shift
 * both sides of a comparison alike: "09:30" is 9 * 60 + 30 = 570.
 */
const minute = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

describe('the customer address', () => {
  const home: Address = { ...emptyAddress, userweb_address_id: 12, userweb_address_1: 'Calle 4' };

  // What makes a record an address is a usable id, as a number or a text. The rows with null, 0, a
  // blank or no id still carry a street, so a filled street alone is not enough.
  test.each<[string, unknown, boolean]>([
    ['a record with an id', home, true],
    ['a record with a text id', { ...home, userweb_address_id: '12' }, true],
    ['an empty list', [], false],
    ['the empty record of a new session', emptyAddress, false],
    ['a record with a null id', { ...home, userweb_address_id: null }, false],
    ['a record without an id', { userweb_address_1: 'Calle 4' }, false],
    ['a record with id 0', { ...home, userweb_address_id: 0 }, false],
    ['a record with a blank id', { ...home, userweb_address_id: ' ' }, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('%s counts as an address: %s', (_, direccion, found) => {
    expect(addressOf(direccion) !== undefined).toBe(found);
  });

  test('shows its five parts joined by single blanks, a missing part as nothing', () => {
    const address = {
      ...home,
      userweb_address_2: 'Apto 2',
      userweb_sector: 'Gazcue',
      userweb_city: 'Santo Domingo',
      userweb_state: undefined,
    } as unknown as Address;
    // The blank at the end is expected: the missing state counts as an empty part, and the
    // separator before it stays.
    expect(addressText(address)).toBe('Calle 4 Apto 2 Gazcue Santo Domingo ');
  });
});

describe('the provinces', () => {
  const provincias: ProvinceItem[] = [
    { id_provincia: 1, provincia: 'Santo Domingo' },
    { id_provincia: '2', provincia: 'Santiago' },
    { id_provincia: 3, provincia: 'Santiago' },
  ];
  // The same provinces as a plain record with positions for keys, which has no array methods such
  // as `find`.
  const keyed = { '0': provincias[0], '1': provincias[1] } as unknown as ProvinceItem[];

  test.each([
    [1, 'Santo Domingo'],
    ['2', 'Santiago'],
    // Compared as sent: the number 2 is not the text "2".
    [2, ''],
    ['', ''],
    [undefined, ''],
  ])('the address province %j shows as %j', (id, name) => {
    expect(provinceNameOf(provincias, id)).toBe(name);
  });

  // Two provinces are called "Santiago", and the first one gives the id, in the form it was sent:
  // the text "2". Names are compared with their capitals, and a name that is not found is saved as
  // 0.
  test.each([
    ['Santo Domingo', 1],
    ['Santiago', '2'],
    ['', 0],
    ['santiago', 0],
  ])('the name %j is saved as the id %j', (name, id) => {
    expect(provinceIdOf(provincias, name)).toBe(id);
  });

  test('a list sent as a record keyed by position, or the empty record of a new session', () => {
    expect(provinceNameOf(keyed, '2')).toBe('Santiago');
    expect(provinceIdOf(keyed, 'Santo Domingo')).toBe(1);
    expect(provinceIdOf({}, 'Santiago')).toBe(0);
  });
});

describe('the branch rules', () => {
  test.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    ['si', false],
    [undefined, false],
  ])('envio_domicilio %j delivers: %s', (value, delivers) => {
    expect(deliversHome(value as Branch['envio_domicilio'])).toBe(delivers);
  });

  // Only a total strictly under the minimum counts, so 20 against 20 passes. Texts are compared as
  // amounts: "12.50 IVA incl." reads as 12.50 and falls below 15.
  test.each<[unknown, unknown, boolean]>([
    [19.99, 20, true],
    ['19.99', '20.00', true],
    [20, 20, false],
    ['20.00', 20, false],
    [25, '20', false],
    ['12.50 IVA incl.', 15, true],
    // A side that does not read as an amount never stops the order.
    ['', 20, false],
    [undefined, 20, false],
    [10, 'abc', false],
    [10, null, false],
  ])('a total of %j against a minimum of %j is below it: %s', (total, minimum, below) => {
    expect(belowMinimum(total as string, minimum as string)).toBe(below);
  });
});

describe('the opening hours', () => {
  // Seconds are accepted but add nothing, so "09:30:00" is still 570. The number 930 is not taken
  // as a time, and a text with no minutes gives undefined rather than a full hour.
  test.each<[unknown, number | undefined]>([
    ['09:30', 570],
    ['9:30', 570],
    ['09:30:00', 570],
    ['00:00', 0],
    ['23:59', 1439],
    ['', undefined],
    ['09', undefined],
    ['9h30', undefined],
    ['09:xx', undefined],
    ['-1:00', undefined],
    [undefined, undefined],
    [930, undefined],
  ])('%j reads as minute %j', (hour, expected) => {
    expect(minuteOfDay(hour)).toBe(expected);
  });

  // A start later than its end means the hours run over midnight: with 22:00 to 02:00 the branch
  // is closed only from 02:01 to 21:59. An equal start and end leaves that one minute open, not
  // the whole day.
  test.each<[string, string, string, boolean]>([
    // A same-day window: both bounds belong to the hours.
    ['09:00', '09:00', '14:00', false],
    ['14:00', '09:00', '14:00', false],
    ['11:15', '09:00', '14:00', false],
    ['08:59', '09:00', '14:00', true],
    ['14:01', '09:00', '14:00', true],
    ['00:00', '09:00', '14:00', true],
    // A window over midnight.
    ['23:30', '22:00', '02:00', false],
    ['01:00', '22:00', '02:00', false],
    ['22:00', '22:00', '02:00', false],
    ['02:00', '22:00', '02:00', false],
    ['00:00', '22:00', '02:00', false],
    ['02:01', '22:00', '02:00', true],
    ['21:59', '22:00', '02:00', true],
    ['12:00', '22:00', '02:00', true],
    // A one-minute window.
    ['10:00', '10:00', '10:00', false],
    ['10:01', '10:00', '10:00', true],
  ])('at %s with hours %s to %s it is out of hours: %s', (now, start, end, out) => {
    expect(outOfHours(minute(now), start, end)).toBe(out);
  });

  // With one bound unreadable the other still applies alone. At 03:00 with "xx" to "02:00" the end
  // has passed, so it is out of hours.
  test.each<[string, unknown, unknown, boolean]>([
    // A bound that does not read is never crossed.
    ['23:59', '09:00', '', false],
    ['08:00', '09:00', '', true],
    ['00:00', '', '14:00', false],
    ['15:00', '', '14:00', true],
    ['03:00', 'xx', '02:00', true],
    // A branch without its hour texts is open.
    ['03:00', undefined, undefined, false],
    ['03:00', '', '', false],
    ['03:00', null, 'abc', false],
  ])('at %s with hours %j to %j it is out of hours: %s', (now, start, end, out) => {
    expect(outOfHours(minute(now), start, end)).toBe(out);
  });
});

describe('"CONTINUAR"', () => {
  const home: Address = { ...emptyAddress, userweb_address_id: 12 };
  // The two windows overlap only in part, so a time can tell which one was used: 09:30 lies in the
  // delivery hours alone, 18:00 in the pickup hours alone.
  const branch: Branch = {
    ...emptyBranch,
    envio_domicilio: '1',
    horaInicioDomicilio: '09:00',
    horaFinDomicilio: '14:00',
    horaInicioRecogida: '10:00',
    horaFinRecogida: '20:00',
  };
  // Passes every rule by itself: the address exists, 30.00 is above 20 and noon lies inside both
  // windows. A refusal in a row below therefore comes from what that row overrides.
  const input: ContinueInput = {
    choice: 12,
    hasAddress: addressOf(home) !== undefined,
    branch,
    total_price: '30.00',
    importe_minimo_domicilio: 20,
    now: at('12:00'),
  };

  // Some rows break two rules to fix the order of the answers: no delivery comes before the
  // minimum, and the minimum before the hours. A choice of -1 is pickup, which skips the address,
  // delivery and minimum rules. Time counts by whole minutes, so 14:00:59 is still 14:00 and
  // within the hours.
  test.each<[string, Partial<ContinueInput>, ContinueDecision]>([
    ['delivery within every rule', {}, 'go'],
    ['delivery at 14:00 and 59 seconds', { now: at('14:00', 59) }, 'go'],
    ['delivery at 14:01', { now: at('14:01') }, 'outOfHours'],
    ['delivery without an address', { hasAddress: false }, 'noAddress'],
    ['delivery with an empty choice', { choice: '' }, 'noAddress'],
    ['delivery with a null choice', { choice: null }, 'noAddress'],
    ['delivery with choice 0', { choice: 0 }, 'noAddress'],
    [
      'delivery from a branch that does not deliver, below the minimum',
      { branch: { ...branch, envio_domicilio: '0' }, total_price: 5 },
      'noDelivery',
    ],
    [
      'delivery below the minimum, out of hours',
      { total_price: '19.99', now: at('20:00') },
      'belowMinimum',
    ],
    ['delivery at exactly the minimum', { total_price: '20.00' }, 'go'],
    ['delivery with an unreadable total', { total_price: '' }, 'go'],
    // Pickup meets only the pickup hours.
    [
      'pickup from a branch that does not deliver, below the minimum, no address',
      {
        choice: -1,
        hasAddress: false,
        branch: { ...branch, envio_domicilio: '0' },
        total_price: 1,
      },
      'go',
    ],
    [
      'pickup at 09:30, inside the delivery hours only',
      { choice: -1, now: at('09:30') },
      'outOfHours',
    ],
    ['pickup at 18:00, outside the delivery hours only', { choice: -1, now: at('18:00') }, 'go'],
    [
      'delivery with the delivery hours missing',
      {
        branch: {
          ...branch,
          horaInicioDomicilio: undefined,
          horaFinDomicilio: undefined,
        } as unknown as Branch,
        now: at('03:00'),
      },
      'go',
    ],
    [
      'pickup over midnight at 01:00',
      {
        choice: -1,
        branch: { ...branch, horaInicioRecogida: '22:00', horaFinRecogida: '02:00' },
        now: at('01:00'),
      },
      'go',
    ],
  ])('%s: %s', (_, overrides, decision) => {
    // The spread is shallow: a row's `branch` replaces the whole branch, which is why those rows
    // spread the base branch themselves.
    expect(continueDecision({ ...input, ...overrides })).toBe(decision);
  });
});

// The step shows its empty-cart view by the cart tab's own test.
describe('the empty cart', () => {
  // The cart may also be absent here, which counts as empty because it has neither a count nor
  // lines. An unreadable count goes either way: empty without lines, not empty with one.
  test.each<[string, Cart | undefined, boolean]>([
    ['no items', { total_items: 0 }, true],
    ['no items as a text', { total_items: '0' }, true],
    ['the empty record left after signing out', {}, true],
    ['no cart', undefined, true],
    ['an unreadable count and no lines', { total_items: 'x' }, true],
    ['a count but no lines', { total_items: 1 }, true],
    ['one item', { total_items: 1, lineas: [oneLine] }, false],
    ['items as a text', { total_items: '3', lineas: [oneLine] }, false],
    ['lines with an unreadable count', { total_items: 'x', lineas: [oneLine] }, false],
  ])('%s is empty: %s', (_, cart, empty) => {
    expect(isEmptyCart(cart)).toBe(empty);
  });
});
