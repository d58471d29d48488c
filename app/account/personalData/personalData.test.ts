/*
 * Checks the rules behind the personal data form: which address parts show and are checked, which
 * place ids are sent, when a sector stops the save, and which customer values are copied again.
 * The functions are called directly with plain values, so no component is rendered. Most cases sit
 * in tables whose last columns hold the expected results, and they share one small place tree and
 * one stored address. Variants are made by spreading those into new objects, which keeps the cases
 * independent of each other.
 */
import {
  addressBlockShows,
  addressChecksDue,
  addressRecord,
  changedCopies,
  customerCopies,
  isRequiredField,
  placeToSend,
  sameId,
  sectorBlocksSave,
  sectorMissing,
  type RequiredField,
} from './personalData';
import { emptyAddress, emptyUserState } from '../../shell/session';
import type { Address, Province } from '../../shell/types';
import type { PlaceState } from '../../shell/places/placeLookup';

/**
 * Both sectors hang under province 1 and district 11. Sector 111 has a branch with id 5 and sector
 * 112 one with id 0, and the sectorBlocksSave cases expect only the second to block on its own.
 */
const ciudades: Province[] = [
  {
    id_provincia: 1,
    nombre_provincia: 'Norte',
    distritos: [
      {
        id_distrito: 11,
        nombre_distrito: 'Once',
        sectores: [
          { id_sector: 111, sector: 'Abierto', sucursal: { id_sucursal: 5, sucursal: 'A' } },
          { id_sector: 112, sector: 'Cerrado', sucursal: { id_sucursal: 0, sucursal: '-' } },
        ],
      },
    ],
  },
];

/**
 * Carries both the address's own id and the owner's id, so a case can blank one and see which rule
 * follows which. Those two are strings, while the place ids are numbers.
 */
const stored: Address = {
  ...emptyAddress,
  userweb_address_id: '401',
  userweb_id: '3101',
  userweb_address_1: 'Calle 1',
  idProvincia: 1,
  idDistrito: 11,
  idSector: 111,
};

describe('isRequiredField', () => {
  // An empty result means the field passes. The titles print the value with %j, whose quotes keep
  // the blank ' ' apart from the empty ''.
  test.each<[RequiredField, string, string]>([
    ['nombre', '', 'Debe indicar un nombre'],
    ['nombre', 'Ana', ''],
    // A blank is a name as far as the form goes; the backend has the last word.
    ['nombre', ' ', ''],
    ['direccion1', '', 'Debe indicar una dirección'],
    ['direccion1', 'Calle 1', ''],
    ['cp', '', 'Indique C.P.'],
    ['cp', '10101', ''],
  ])('%s %j gives %j', (field, value, text) => {
    expect(isRequiredField(field, value)).toBe(text);
  });
});

describe('when the address part counts', () => {
  // The closed case expects false from both rules, so it holds only while emptyAddress has neither
  // id filled.
  const withoutAddress: Address = { ...emptyAddress };
  // After the title come the record, whether the block was opened, whether it shows and whether
  // its checks are due. Opening makes both true whatever the ids are; closed, each rule falls back
  // on its own id.
  test.each([
    ['a stored address', stored, false, true, true],
    ['a stored address, block opened', stored, true, true, true],
    ['no address, block closed', withoutAddress, false, false, false],
    ['no address, block opened', withoutAddress, true, true, true],
    // The two ids disagree: the block follows the owner's id, the checks the address's own.
    [
      "the owner's id without an address id",
      { ...stored, userweb_address_id: '' },
      false,
      true,
      false,
    ],
    [
      "the owner's id without an address id, block opened",
      { ...stored, userweb_address_id: '' },
      true,
      true,
      true,
    ],
    // A customer record may come as an empty list when there is no address at all.
    ['an empty list, block closed', [] as [], false, false, false],
  ])('%s', (_name, direccion, opened, shows, checked) => {
    expect(addressBlockShows(direccion, opened)).toBe(shows);
    expect(addressChecksDue(direccion, opened)).toBe(checked);
  });

  test('an empty list reads as a record without members', () => {
    expect(addressRecord([])).toEqual({});
    // toBe asks for the same object, not a copy, so changing the returned record would change the
    // stored one.
    expect(addressRecord(stored)).toBe(stored);
  });
});

describe('placeToSend', () => {
  // The overrides are spread last, so a key given as undefined replaces its default: idProvincia:
  // undefined really removes the 1.
  const place = (overrides: Partial<PlaceState>): PlaceState => ({
    idProvincia: 1,
    idDistrito: 11,
    idSector: 111,
    distritos: ciudades[0].distritos!,
    sectores: ciudades[0].distritos![0].sectores!,
    ...overrides,
  });

  // With the pickers shown, each id is looked up in its own list and goes empty when absent there.
  // The levels do not cascade: province 9 is sent as '' while 11 and 111 still go, because the
  // state's own lists contain them.
  test.each([
    ['the pickers show the whole place', place({}), true, [1, 11, 111]],
    // The sector list was not loaded yet: the sector picker shows nothing, so nothing goes.
    ['a sector not among its entries', place({ sectores: [] }), true, [1, 11, '']],
    ['a province not in the tree', place({ idProvincia: 9 }), true, ['', 11, 111]],
    [
      'held ids go as held while the pickers are not shown',
      place({ sectores: [] }),
      false,
      [1, 11, 111],
    ],
    [
      'absent held ids go empty',
      place({ idProvincia: undefined, idDistrito: undefined, idSector: undefined }),
      false,
      ['', '', ''],
    ],
  ])('%s', (_name, state, pickersShow, [idProvincia, idDistrito, idSector]) => {
    expect(placeToSend(ciudades, state, pickersShow)).toEqual({
      idProvincia,
      idDistrito,
      idSector,
    });
  });
});

describe('sectorBlocksSave', () => {
  // Either reason is enough to block: the flag stops the open sector 111, and the tree stops 112
  // with the flag down. Sector 999 is not found in the tree, which alone does not block.
  test.each([
    ['an open sector', false, 111, false],
    ['a sector that cannot buy online, though the flag is down', false, 112, true],
    ['the flag up', true, 111, true],
    ['a place not in the tree', false, 999, false],
  ])('%s', (_name, flagged, idSector, blocked) => {
    expect(sectorBlocksSave(ciudades, flagged, { idProvincia: 1, idDistrito: 11, idSector })).toBe(
      blocked,
    );
  });
});

// Ids are compared as text with undefined read as empty, so '401' equals 401 and '' equals
// undefined.
test.each([
  ['401', 401, true],
  ['', undefined, true],
  ['401', '402', false],
  ['', '401', false],
])('sameId(%j, %j) is %s', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
});

describe('sectorMissing', () => {
  // Only '' counts as missing. Sector 0 counts as chosen, so a plain falsy test in the function
  // would break the second case.
  test.each([
    ['no sector while the pickers show', '', true, true],
    ['the placeholder sector 0 while the pickers show', 0, true, false],
    ['a sector while the pickers show', 111, true, false],
    ['no sector while the address part is closed', '', false, false],
  ] as const)('%s: %s', (_name, idSector, pickersShow, missing) => {
    expect(sectorMissing({ idProvincia: 1, idDistrito: 11, idSector }, pickersShow)).toBe(missing);
  });
});

describe('the customer copies', () => {
  const ana = {
    ...emptyUserState,
    user_name: 'Ana',
    user_lastname: 'Ruiz',
    user_email: 'ana@example.com',
    user_phone: '809',
  };

  test('take the four members, a missing one as empty', () => {
    expect(customerCopies(ana)).toEqual({
      nombre: 'Ana',
      apellidos: 'Ruiz',
      email: 'ana@example.com',
      telefono: '809',
    });
    // Parsing JSON yields an untyped value, which lets the case pass a record with absent members
    // and a null phone; both kinds must come out as ''.
    const withoutPhone = JSON.parse('{"user_name":"Ana","user_phone":null}');
    expect(customerCopies(withoutPhone)).toEqual({
      nombre: 'Ana',
      apellidos: '',
      email: '',
      telefono: '',
    });
  });

  test('only the members whose value changed are taken again', () => {
    // The spread copy is a new object with equal values and yields no changes, so the comparison
    // is by value. An emptied phone is a change too and is returned as '', so whoever applies the
    // result must look at which keys are present, not at whether their values are truthy.
    const before = customerCopies(ana);
    expect(changedCopies(before, customerCopies({ ...ana }))).toEqual({});
    expect(
      changedCopies(before, customerCopies({ ...ana, user_phone: '', user_name: 'Anabel' })),
    ).toEqual({ nombre: 'Anabel', telefono: '' });
  });
});
