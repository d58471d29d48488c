/*
 * Checks the pure functions that turn raw session members into what the home screen shows or
 * opens, mostly one table for each function. A row gives an input and the expected result, and
 * goes straight into the function with no rendering or mocks. Many inputs break the declared types
 * on purpose (null, a record in place of a list, a number sent as text), which is why several
 * calls cast their argument. The random draw is passed in as an argument, so the choice of advert
 * is repeatable.
 */
import { emptyAddress } from '../../shell/session';
import type { AddressOrNone, HomeAdvert, HomeBanner } from '../../shell/types';
import {
  addressLine,
  bannerTarget,
  chooseFeaturedAdvert,
  homeList,
  shouldOfferFaceId,
  specialPage,
} from './homeModel';

/**
 * `id` is what the assertions compare; image and name only follow from it so that rows stay
 * distinct.
 */
function advert(id: number, destacada: HomeAdvert['destacada']): HomeAdvert {
  return { id, imagen: `https://example.test/ad${id}.png`, nombre: `Anuncio ${id}`, destacada };
}

describe('the advert of the pop-up', () => {
  // Featured here are 2, 4 and 5, the flag counting as 1 or "1". Advert 3 carries the text "0",
  // which is truthy in JavaScript, so a plain truthiness test would wrongly let it in.
  const mixed = [advert(1, 0), advert(2, 1), advert(3, '0'), advert(4, '1'), advert(5, 1)];

  // With three featured adverts the index is the floor of random times 3: 0.33 gives 0.99, so
  // index 0 (advert 2); 0.34 gives 1.02, so index 1 (advert 4); 0.67 gives 2.01, so index 2
  // (advert 5). The draws sit on both sides of each third to catch a shifted boundary.
  test.each([
    ['no list', undefined, 0, undefined],
    ['an empty list', [], 0.5, undefined],
    ['a record, not a list', { 0: advert(1, 1) }, 0, undefined],
    ['no featured advert', [advert(1, 0), advert(2, '0'), advert(3, 2)], 0, undefined],
    ['one featured advert, low draw', [advert(1, 0), advert(2, 1)], 0, 2],
    ['one featured advert, high draw', [advert(1, 0), advert(2, 1)], 0.999, 2],
    ['three featured, first third', mixed, 0.33, 2],
    ['three featured, second third', mixed, 0.34, 4],
    ['three featured, "1" as a text counts', mixed, 0.6, 4],
    ['three featured, last third', mixed, 0.67, 5],
    ['three featured, just below 1', mixed, 0.9999, 5],
  ])('%s, random %p: advert %p', (_, publicidad, random, expected) => {
    // The optional chaining lets one assertion serve both outcomes: no advert reads as undefined.
    expect(chooseFeaturedAdvert(publicidad, random)?.id).toBe(expected);
  });
});

describe('whether to offer biometric sign-in', () => {
  // Only the last three rows decline the offer, and they need both a `preguntado` other than 0 and
  // a matching customer. The failed offer stores user 0, which differs from 5, so it falls through
  // to the id comparison and is offered again.
  test.each([
    ['no record', undefined, 5, true],
    ['an unreadable record', 'texto', 5, true],
    ['a list', [], 5, true],
    ['offer never made', { preguntado: 0, exito: 0, user_id: 5, idfarmacia: 3 }, 5, true],
    [
      'offer never made, as text',
      { preguntado: '0', exito: 0, user_id: 5, idfarmacia: 3 },
      5,
      true,
    ],
    ['a failed offer (user 0)', { preguntado: 1, exito: 0, user_id: 0, idfarmacia: 0 }, 5, true],
    ['another customer', { preguntado: 1, exito: 1, user_id: 6, idfarmacia: 3 }, 5, true],
    ['the same customer', { preguntado: 1, exito: 1, user_id: 5, idfarmacia: 3 }, 5, false],
    [
      'the same customer, id as text',
      { preguntado: 1, exito: 1, user_id: '5', idfarmacia: 3 },
      5,
      false,
    ],
    [
      'the same customer, session id as text',
      { preguntado: 1, exito: 1, user_id: 5, idfarmacia: 3 },
      '5',
      false,
    ],
  ])('%s: %p', (_, record, userId, expected) => {
    expect(shouldOfferFaceId(record, userId)).toBe(expected);
  });
});

describe('the address line', () => {
  const address = {
    ...emptyAddress,
    userweb_id: 70,
    userweb_address_1: 'Calle 5 #12',
    userweb_sector: 'Gazcue',
    userweb_city: 'Santo Domingo',
    userweb_state: 'DN',
  };

  // A missing part leaves its place empty but keeps its separator, hence the two spaces between
  // street and city in the last row. Dropping empty parts before the join would change that text.
  test.each([
    ['an address', address, 'Calle 5 #12 Gazcue Santo Domingo DN'],
    [
      'an owner id as text',
      { ...address, userweb_id: '70' },
      'Calle 5 #12 Gazcue Santo Domingo DN',
    ],
    ['no owner id', { ...address, userweb_id: '' }, undefined],
    ['the empty address of a new session', emptyAddress, undefined],
    ['the empty list sent for none', [], undefined],
    ['no address at all', undefined, undefined],
    ['null', null, undefined],
    [
      'a member missing',
      { ...address, userweb_sector: undefined as unknown as string },
      'Calle 5 #12  Santo Domingo DN',
    ],
  ])('%s', (_, direccion, expected) => {
    expect(addressLine(direccion as AddressOrNone | null | undefined)).toBe(expected);
  });
});

describe('where a banner leads', () => {
  // Expected keys pin what `urlTitle` makes of accents, spaces, "&" and "%", while `nombreCat`
  // keeps the name untouched for display. A missing `subcategoria` must behave exactly like an
  // empty one.
  test.each([
    [
      'a whole category',
      { categoria: 'Bebés y Mamás', subcategoria: '' },
      { name: 'Categorias', params: { buscarCat: 'bebes-y-mamas', nombreCat: 'Bebés y Mamás' } },
    ],
    [
      'a subcategory',
      { categoria: 'Cuidado Facial', subcategoria: 'Salud & Bienestar' },
      {
        name: 'ListadoProductos',
        params: {
          buscarCat: 'cuidado-facial',
          buscarSub: 'salud-bienestar',
          nombreCat: 'Cuidado Facial',
          volver: 'INICIO',
        },
      },
    ],
    [
      'no category name',
      { categoria: null, subcategoria: '' },
      { name: 'Categorias', params: { buscarCat: '', nombreCat: '' } },
    ],
    [
      'no subcategory member',
      { categoria: 'Vitaminas 100%' },
      { name: 'Categorias', params: { buscarCat: 'vitaminas-100', nombreCat: 'Vitaminas 100%' } },
    ],
  ])('%s', (_, banner, expected) => {
    expect(bannerTarget(banner as unknown as HomeBanner)).toEqual(expected);
  });
});

test.each([
  [
    { url: 'https://example.test/p', nombre: 'Puntos' },
    { url: 'https://example.test/p', titulo: 'Puntos' },
  ],
  [{ url: '', nombre: 'Puntos' }, undefined],
  [{ url: undefined, nombre: 'Puntos' }, undefined],
])('an entry of "Especial para ti" %p opens %p', (button, expected) => {
  expect(specialPage(button as { url: string; nombre: string })).toEqual(expected);
});

// Entries that are not objects are dropped as well, so the list with a null in the middle has 2
// entries, not 3.
test.each([
  [undefined, 0],
  [{}, 0],
  [{ 0: { id: 1 } }, 0],
  [[{ id: 1 }, null, { id: 2 }], 2],
])('the home list %p has %p entries', (value, count) => {
  expect(homeList(value)).toHaveLength(count);
});
