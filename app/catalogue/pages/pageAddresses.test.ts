/*
 * Checks how the addresses of the web pages are written: the number that defeats caches, the query
 * values, and which shows of a health article load anything. The functions take their source of
 * random numbers as an argument, so the tests pass fixed draws and compare whole addresses. The
 * article rule keeps no state of its own: each show returns the state that the next one must be
 * given.
 */
import {
  articleAddress,
  cacheBuster,
  mapAddress,
  noArticleShown,
  plainDecimal,
  refreshedAddress,
  showArticle,
  specialAddress,
  type ArticleShows,
} from './pageAddresses';

/**
 * Passed where the pages pass Math.random.
 */
const fixed = (value: number) => () => value;

describe('the number that defeats caches', () => {
  test.each([
    [0.5, '0.5'],
    [0.123456789012345, '0.123456789012345'],
    [0.30000000000000004, '0.30000000000000004'],
    [0, '0'],
    [0.000001, '0.000001'],
    // Below one millionth the shortest text takes the exponent form.
    [1.5e-7, '1.5e-7'],
  ])('%p is written %p', (value, text) => {
    expect(cacheBuster(fixed(value))).toBe(text);
    // Checks the table's own text: it must read back as exactly the same number, so no digit is
    // lost, as with 0.30000000000000004.
    expect(Number(text)).toBe(value);
  });

  test('each load draws a fresh one', () => {
    // Used up in order, so the second address can carry 0.75 only if the first call drew exactly
    // once.
    const draws = [0.25, 0.75];
    const random = () => draws.shift() ?? 0;
    const url = 'https://farmacia.test/paginas/terminos';
    expect(refreshedAddress(url, random)).toBe(`${url}?actualizar=0.25`);
    expect(refreshedAddress(url, random)).toBe(`${url}?actualizar=0.75`);
  });
});

describe('page addresses', () => {
  const random = fixed(0.42);

  // These addresses are built while the tests are being collected, so an error thrown here stops
  // the file's tests instead of failing one row. The map at 0, 0 shows that a zero is written out
  // and not taken for a missing value.
  test.each([
    [
      'the health tab, the terms and "Mi farmacia"',
      refreshedAddress('https://farmacia.test/paginas/salud', random),
      'https://farmacia.test/paginas/salud?actualizar=0.42',
    ],
    [
      'a special-offers page',
      specialAddress(
        'https://farmacia.test/paginas/especial/puntos',
        'ana@example.com',
        '142',
        random,
      ),
      'https://farmacia.test/paginas/especial/puntos?email=ana%40example.com&idempresa=142&actualizar=0.42',
    ],
    [
      'the pharmacies map at 0, 0',
      mapAddress('https://farmacia.test/paginas/farmacias', 0, 0),
      'https://farmacia.test/paginas/farmacias?latitud=0&longitud=0',
    ],
    [
      'the pharmacies map at a position',
      mapAddress('https://farmacia.test/paginas/farmacias', -0.180653, -78.467834),
      'https://farmacia.test/paginas/farmacias?latitud=-0.180653&longitud=-78.467834',
    ],
  ])('%s', (_, address, expected) => {
    expect(address).toBe(expected);
  });

  // Unencoded, each of these would change the query: "+" reads back as a space, "&" starts a
  // second `idempresa`, and "#" cuts off the rest. Parsing the address with URL shows what the
  // page would receive.
  test.each([
    ['ana+1@example.com'],
    ['ana&idempresa=1@example.com'],
    ['josé maría@example.com'],
    ['a#b?c=d@example.com'],
  ])('the e-mail %p reaches the page as itself, with nothing added to the query', (email) => {
    const address = specialAddress('https://farmacia.test/especial', email, '142', random);
    const query = new URL(address).searchParams;
    expect(query.get('email')).toBe(email);
    expect([...query.keys()]).toEqual(['email', 'idempresa', 'actualizar']);
    expect(query.get('idempresa')).toBe('142');
  });

  test('the company number is encoded too', () => {
    const address = specialAddress('https://farmacia.test/especial', 'a@b.c', '1&x=2', random);
    expect(new URL(address).searchParams.get('idempresa')).toBe('1&x=2');
  });

  // The rows hold functions, so each address is built inside its own test.
  test.each([
    ['refreshed', () => refreshedAddress('', random)],
    ['special', () => specialAddress('', 'ana@example.com', '142', random)],
    ['map', () => mapAddress('', 0, 0)],
  ])('no page address gives no address (%s)', (_, make) => {
    expect(make()).toBe('');
  });
});

// JavaScript's own text for 1e-7 is "1e-7" and for 1e21 "1e+21"; a coordinate must come out
// without an exponent, unlike the cache number above.
describe('numbers in plain decimal', () => {
  test.each([
    [0, '0'],
    [-0, '0'],
    [12, '12'],
    [-78.467834, '-78.467834'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('%p is written %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('health articles: when the first address is kept', () => {
  const A = 'https://farmacia.test/paginas/articulo/1';
  const B = 'https://farmacia.test/paginas/articulo/2';

  // Runs a series of shows, giving what each one loads.
  function shows(urls: string[]): (string | undefined)[] {
    let state: ArticleShows = noArticleShown;
    let draw = 0;
    return urls.map((url) => {
      const next = showArticle(state, url);
      state = next.shows;
      // Counts shows that load nothing too, so the number tells which show made the address: B,
      // third in its series, carries 0.3.
      draw += 1;
      return articleAddress(next.load, url, fixed(draw / 10));
    });
  }

  // In the long series the second A loads nothing, B ends the keeping, and the A after it loads
  // with a fresh number although it was the first address.
  test.each([
    ['the first show loads the address as given', [A], [A]],
    ['the same article again keeps the page', [A, A, A], [A, undefined, undefined]],
    [
      'another article loads afresh, and from then on every show does, the first included',
      [A, A, B, A, A, B],
      [
        A,
        undefined,
        `${B}?actualizar=0.3`,
        `${A}?actualizar=0.4`,
        `${A}?actualizar=0.5`,
        `${B}?actualizar=0.6`,
      ],
    ],
    ['a different first address still comes first', [B, A], [B, `${A}?actualizar=0.2`]],
  ])('%s', (_, urls, loads) => {
    expect(shows(urls)).toEqual(loads);
  });
});
