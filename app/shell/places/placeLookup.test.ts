/*
 * Exercises the lookup of districts and sectors in a province tree, the open or closed state of a
 * sector, and the state behind a place form. Most tests share one small tree whose ids are partly
 * numbers and partly texts, because a match depends on the type as well as the value. The form
 * tests carry a PlaceState from filling through picks to what shownPlace reports. State changes
 * come back as return values, and the tree is passed in on each call that needs it.
 */
import {
  canBuyOnline,
  checkSelectedSector,
  choosePlace,
  fillPlace,
  getMisDistritos,
  getMisSectores,
  initialPlace,
  isClosedBranch,
  loadLists,
  sectorCheckDue,
  selectPlace,
  shownPlace,
  type PlaceIds,
  type PlaceState,
} from './placeLookup';
import type { Id, Province, Sector } from '../types';

/**
 * An omitted or undefined id_sucursal gives a branch without that member, while null is kept as a
 * value, so the availability table can try both. For example, sector(111, 5) has branch 5 and is
 * open, and sector(112, 0) has branch 0 and is closed.
 */
function sector(id_sector: Id, id_sucursal?: Id | null): Sector {
  const sucursal = id_sucursal === undefined ? { sucursal: 'x' } : { id_sucursal, sucursal: 'x' };
  return { id_sector, sector: `Sector ${id_sector}`, sucursal };
}

// Province 1 and 2 use number ids; province "3" uses texts throughout, as some backends send.
const ciudades: Province[] = [
  {
    id_provincia: 1,
    nombre_provincia: 'Norte',
    distritos: [
      { id_distrito: 11, nombre_distrito: 'Once', sectores: [sector(111, 5), sector(112, 0)] },
      { id_distrito: 12, nombre_distrito: 'Doce', sectores: [sector(121, '7')] },
      { id_distrito: 13, nombre_distrito: 'Trece' },
    ],
  },
  {
    id_provincia: 2,
    nombre_provincia: 'Sur',
    distritos: [{ id_distrito: 21, nombre_distrito: 'Veintiuno', sectores: [sector(211, 5)] }],
  },
  {
    id_provincia: '3',
    nombre_provincia: 'Este',
    distritos: [{ id_distrito: '31', nombre_distrito: 'Treinta', sectores: [sector('311', '0')] }],
  },
  // A second entry with a known id: the first one wins.
  { id_provincia: 2, nombre_provincia: 'Sur duplicado', distritos: [] },
];

/**
 * The rows expected when a lookup fails. Their ids are the number 0, which differs from the empty
 * text that stands for nothing chosen in a new address.
 */
const SIN_DISTRITO = [{ id_distrito: 0, nombre_distrito: 'Sin Distrito' }];
const SIN_SECTOR = [
  {
    id_sector: 0,
    sector: 'Sin sector',
    sucursal: { id_sucursal: 0, sucursal: 'No disponible para compra en linea' },
  },
];

/**
 * Serves district and sector lists alike. The ?? moves on only for null or undefined, so a
 * placeholder district with id 0 still reads as 0.
 */
const ids = (list: readonly { id_distrito?: Id; id_sector?: Id }[]) =>
  list.map((entry) => entry.id_distrito ?? entry.id_sector);

describe('getMisDistritos', () => {
  // Province 2 occurs twice in the tree. The expected [21] comes from the first entry; the
  // duplicate has no districts and would give an empty list.
  test.each<[string, readonly Province[], Id | undefined, Id[]]>([
    ['a number id', ciudades, 1, [11, 12, 13]],
    ['a text id of a province kept as text', ciudades, '3', ['31']],
    ['the first of two provinces with the id', ciudades, 2, [21]],
  ])('finds the districts by %s', (_, tree, id, expected) => {
    expect(ids(getMisDistritos(tree, id))).toEqual(expected);
  });

  // No id is converted before it is compared, so "1" misses the number 1 and 3 misses the text
  // "3". A miss gives one placeholder row, not an empty list.
  test.each<[string, readonly Province[], Id | undefined]>([
    ['the text "1" for the number 1', ciudades, '1'],
    ['the number 3 for the text "3"', ciudades, 3],
    ['an unknown id', ciudades, 99],
    ['the empty id of a new address', ciudades, ''],
    ['no id', ciudades, undefined],
    ['an empty tree', [], 1],
  ])('gives the placeholder "Sin Distrito" for %s', (_, tree, id) => {
    expect(getMisDistritos(tree, id)).toEqual(SIN_DISTRITO);
  });

  test('builds the placeholder anew each time, so no caller can change another one', () => {
    // This compares the arrays by identity, since toEqual would pass for a shared array too.
    expect(getMisDistritos(ciudades, 99)).not.toBe(getMisDistritos(ciudades, 99));
  });
});

// The result holds sectors in every case, but districts only when the province itself is not
// found. A caller therefore replaces its district list only if the result brings one.
describe('getMisSectores', () => {
  test.each<[string, Id | undefined, Id | undefined, Id[]]>([
    ['number ids', 1, 11, [111, 112]],
    ['text ids', '3', '31', ['311']],
  ])('finds the sectors of the district within the chosen province by %s', (_, p, d, expected) => {
    const found = getMisSectores(ciudades, p, d);
    expect(ids(found.sectores)).toEqual(expected);
    expect(found.distritos).toBeUndefined();
  });

  test.each<[string, Id | undefined]>([
    ['a district of another province', 21],
    ['the text "11" for the number 11', '11'],
    ['the empty id', ''],
  ])('gives "Sin sector" and leaves the districts alone for %s', (_, district) => {
    // District 21 exists, but under province 2, so a search inside province 1 must miss it. An
    // extra district list in the result would make this comparison fail.
    expect(getMisSectores(ciudades, 1, district)).toEqual({ sectores: SIN_SECTOR });
  });

  test('a found district without a list of sectors has no sectors', () => {
    // District 13 has no sectores member. It is still a found district, so the result is an empty
    // list and not the "Sin sector" row, which is kept for a failed lookup.
    expect(getMisSectores(ciudades, 1, 13)).toEqual({ sectores: [] });
  });

  test.each<[string, Id | undefined]>([
    ['an unknown province', 99],
    ['the province as text "1"', '1'],
    ['no province', undefined],
  ])('gives both placeholders for %s', (_, province) => {
    expect(getMisSectores(ciudades, province, 11)).toEqual({
      sectores: SIN_SECTOR,
      distritos: SIN_DISTRITO,
    });
  });
});

describe('availability of a sector', () => {
  // Zero, "0" and the empty text count as closed, but null and an absent id count as open. A plain
  // Number(id) === 0 would break this, because Number(null) is also 0.
  test.each<[string, Id | null | undefined, boolean]>([
    ['0', 0, true],
    ['"0"', '0', true],
    ['the empty text', '', true],
    ['null', null, false],
    ['absent', undefined, false],
    ['5', 5, false],
    ['"7"', '7', false],
  ])('id_sucursal %s (%p): closed %p', (_, id, closed) => {
    expect(isClosedBranch(id)).toBe(closed);
    const tree: Province[] = [
      {
        id_provincia: 1,
        nombre_provincia: 'P',
        distritos: [{ id_distrito: 1, nombre_distrito: 'D', sectores: [sector(1, id)] }],
      },
    ];
    // All three levels have id 1 here, so the lookup succeeds and the branch id alone decides both
    // answers.
    const place = { idProvincia: 1, idDistrito: 1, idSector: 1 };
    // The sheet warns only about a found sector that is closed...
    expect(checkSelectedSector(tree, place)).toBe(closed);
    // ...and the confirmation takes only a found sector that is open.
    expect(canBuyOnline(tree, place)).toBe(!closed);
  });

  // Once a level fails to match, both answers are false, so neither function can be written as the
  // negation of the other. Sector 112 is closed and does exist under district 11, so a search by
  // sector id alone would wrongly warn in the first two rows.
  test.each<[string, PlaceIds]>([
    ['province not found', { idProvincia: 9, idDistrito: 11, idSector: 112 }],
    ['district not found', { idProvincia: 1, idDistrito: 21, idSector: 112 }],
    ['sector not found', { idProvincia: 1, idDistrito: 11, idSector: 211 }],
    ['ids as texts over number ids', { idProvincia: '1', idDistrito: '11', idSector: '112' }],
    ['the placeholders', { idProvincia: '', idDistrito: 0, idSector: 0 }],
    ['nothing chosen', { idProvincia: undefined, idDistrito: undefined, idSector: undefined }],
  ])('%s: no warning, and no confirmation either', (_, place) => {
    expect(checkSelectedSector(ciudades, place)).toBe(false);
    expect(canBuyOnline(ciudades, place)).toBe(false);
  });

  test.each<[string, PlaceIds, boolean]>([
    [
      'a closed sector by number ids warns',
      { idProvincia: 1, idDistrito: 11, idSector: 112 },
      true,
    ],
    ['an open sector does not warn', { idProvincia: 1, idDistrito: 11, idSector: 111 }, false],
    [
      'an open sector by a text branch id',
      { idProvincia: 1, idDistrito: 12, idSector: 121 },
      false,
    ],
    [
      'a closed sector by text ids warns',
      { idProvincia: '3', idDistrito: '31', idSector: '311' },
      true,
    ],
  ])('%s', (_, place, warns) => {
    // For a sector that is found the answers are opposites: 112 and 311 have branches 0 and "0"
    // and warn, while 111 and 121 have 5 and "7" and can be confirmed.
    expect(checkSelectedSector(ciudades, place)).toBe(warns);
    expect(canBuyOnline(ciudades, place)).toBe(!warns);
  });
});

describe('the place choice', () => {
  // This place has a sibling at each level to move to: sector 111, district 12 and province 2.
  const address = { idProvincia: 1, idDistrito: 11, idSector: 112 };

  test('a form opened for an address takes its three ids and loads its lists', () => {
    const state = fillPlace(ciudades, address);
    expect(state).toMatchObject(address);
    expect(ids(state.distritos)).toEqual([11, 12, 13]);
    expect(ids(state.sectores)).toEqual([111, 112]);
    expect(shownPlace(ciudades, state)).toEqual(address);
  });

  test('a new address opens with both placeholders and nothing chosen', () => {
    const state = fillPlace(ciudades, { idProvincia: '', idDistrito: '', idSector: '' });
    expect(state.distritos).toEqual(SIN_DISTRITO);
    expect(state.sectores).toEqual(SIN_SECTOR);
    // The placeholder rows have id 0 and the address holds empty texts, so neither placeholder
    // shows as chosen.
    expect(shownPlace(ciudades, state)).toEqual({ idProvincia: '', idDistrito: '', idSector: '' });
  });

  test('another province clears the district, the sector and the sector list', () => {
    const state = choosePlace(ciudades, fillPlace(ciudades, address), 'provincia', 2);
    expect(state).toMatchObject({ idProvincia: 2, idDistrito: '', idSector: '' });
    expect(ids(state.distritos)).toEqual([21]);
    // The sector list is empty after a change of province, unlike a new address, which opens with
    // the "Sin sector" row.
    expect(state.sectores).toEqual([]);
  });

  test('the same province again keeps the district and the sector', () => {
    const state = choosePlace(ciudades, fillPlace(ciudades, address), 'provincia', 1);
    expect(shownPlace(ciudades, state)).toEqual(address);
  });

  test('another district clears the sector and lists its own sectors', () => {
    const state = choosePlace(ciudades, fillPlace(ciudades, address), 'distrito', 12);
    expect(state).toMatchObject({ idProvincia: 1, idDistrito: 12, idSector: '' });
    expect(ids(state.sectores)).toEqual([121]);
  });

  test('a sector pick changes the sector alone', () => {
    const before = fillPlace(ciudades, address);
    const after = choosePlace(ciudades, before, 'sector', 111);
    // Spreading the earlier state also pins both lists and the other two ids.
    expect(after).toEqual({ ...before, idSector: 111 });
  });

  test('what a form shows after picks never mixes levels of different places', () => {
    // Each pick starts from the state the last one returned. Lower levels read as empty until they
    // are picked again, so sector 112 of province 1 never shows beside province 2.
    let state = fillPlace(ciudades, address);
    state = choosePlace(ciudades, state, 'provincia', 2);
    expect(shownPlace(ciudades, state)).toEqual({ idProvincia: 2, idDistrito: '', idSector: '' });
    state = choosePlace(ciudades, state, 'distrito', 21);
    expect(shownPlace(ciudades, state)).toEqual({ idProvincia: 2, idDistrito: 21, idSector: '' });
    state = choosePlace(ciudades, state, 'sector', 211);
    expect(shownPlace(ciudades, state)).toEqual({ idProvincia: 2, idDistrito: 21, idSector: 211 });
  });

  test('ids not among the pickers show, and count, as nothing chosen', () => {
    // An address kept with text ids while the tree holds numbers.
    const state = fillPlace(ciudades, { idProvincia: '1', idDistrito: '11', idSector: '112' });
    expect(state).toMatchObject({ idProvincia: '1', idDistrito: '11', idSector: '112' });
    // The state keeps the ids as they were given, and only shownPlace turns unmatched ones into
    // empty texts. Code that needs what the pickers show must use shownPlace rather than the ids
    // in the state.
    expect(shownPlace(ciudades, state)).toEqual({ idProvincia: '', idDistrito: '', idSector: '' });
  });

  test('selecting an address takes its ids and keeps the lists', () => {
    const loaded = loadLists(ciudades, initialPlace(address));
    // Only the ids move to province 2; the lists remain the very arrays loaded for province 1.
    // They match the new ids only after loadLists runs again.
    const selected = selectPlace(loaded, { idProvincia: 2, idDistrito: 21, idSector: 211 });
    expect(selected).toMatchObject({ idProvincia: 2, idDistrito: 21, idSector: 211 });
    expect(selected.distritos).toBe(loaded.distritos);
    expect(selected.sectores).toBe(loaded.sectores);
  });

  test('an address that is an empty list has no place', () => {
    // An empty array has none of the id members, so the ids read as undefined, and both lists
    // start empty rather than with placeholder rows.
    expect(initialPlace([])).toEqual({
      idProvincia: undefined,
      idDistrito: undefined,
      idSector: undefined,
      distritos: [],
      sectores: [],
    });
  });

  // Each change maps the filled state to the next one. Filling again with the same address is due
  // although its three ids stay equal, so comparing ids alone would not satisfy this table.
  type Change = (state: PlaceState) => PlaceState;
  test.each<{ after: string; change: Change; due: boolean }>([
    {
      after: 'selecting an address of the same sector',
      change: (s) => selectPlace(s, address),
      due: false,
    },
    {
      after: 'selecting an address of another sector',
      change: (s) => selectPlace(s, { ...address, idSector: 111 }),
      due: true,
    },
    { after: 'a sector pick', change: (s) => choosePlace(ciudades, s, 'sector', 111), due: true },
    {
      after: 'a pick of the same district',
      change: (s) => choosePlace(ciudades, s, 'distrito', 11),
      due: true,
    },
    {
      after: 'another province',
      change: (s) => choosePlace(ciudades, s, 'provincia', 2),
      due: true,
    },
    { after: 'filling the form again', change: () => fillPlace(ciudades, address), due: true },
  ])('the availability check after $after: due $due', ({ change, due }) => {
    const before = fillPlace(ciudades, address);
    expect(sectorCheckDue(before, change(before))).toBe(due);
  });
});

test('holes (null) in the tree are passed over at every level', () => {
  // At each level null comes before the wanted entry, so a search that read an id from it would
  // throw before reaching the match. The cast is needed because the nulls do not fit Province.
  const holey = JSON.parse(
    JSON.stringify([
      null,
      {
        id_provincia: 1,
        nombre_provincia: 'Norte',
        distritos: [
          null,
          { id_distrito: 11, nombre_distrito: 'Once', sectores: [null, sector(111, 0)] },
        ],
      },
    ]),
  ) as Province[];
  const place = { idProvincia: 1, idDistrito: 11, idSector: 111 };
  expect(ids(getMisDistritos(holey, 1))).toEqual([11]);
  expect(ids(getMisSectores(holey, 1, 11).sectores)).toEqual([111]);
  // Sector 111 has branch 0 in this tree, not 5 as in the shared one, so a warning proves that the
  // search got past the nulls to the sector itself.
  expect(checkSelectedSector(holey, place)).toBe(true);
  expect(shownPlace(holey, loadLists(holey, initialPlace(place)))).toEqual(place);
});
