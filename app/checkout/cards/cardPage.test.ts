/*
 * Checks the pure card page helpers with tables of inputs and expected results, then runs the
 * injected script against a hand-made document. The address and outcome helpers are also tested
 * together, since an address the app builds must not be read as a result. The session and reply
 * helpers are held to one meaning of "no card".
 */
import { cardFromReply, cardPageAddress, cardPageOutcome, hasNoCard } from './cardPage';
import { CARD_PAGE_SCRIPT } from '../../shell/cardPageScript';
import type { CardOrNone, SavedCard } from '../../shell/types';

const card: SavedCard = {
  tarjeta_id: 5,
  tarjeta_preview: 'VISA **** 4242',
  tarjeta_TXCIN: 'Débito',
  tarjeta_caducidad: '12/40',
};

describe('the card page address', () => {
  // The id must stay one query value whatever it contains: in `7&user_id=8` the `&` and `=` become
  // `%26` and `%3D`, so no second `user_id` appears.
  test.each([
    ['a number id', 31, 'https://api.test/Torvex/saveTarjeta?user_id=31'],
    ['a text id', '103', 'https://api.test/Torvex/saveTarjeta?user_id=103'],
    [
      'an id that would add members',
      '7&user_id=8',
      'https://api.test/Torvex/saveTarjeta?user_id=7%26user_id%3D8',
    ],
    [
      'an id with a path and a result mark',
      '../Torvex/tarjetaGuardada',
      'https://api.test/Torvex/saveTarjeta?user_id=..%2FTorvex%2FtarjetaGuardada',
    ],
    [
      'an id with a blank and a hash',
      'a b#c',
      'https://api.test/Torvex/saveTarjeta?user_id=a%20b%23c',
    ],
    ['no id yet', '', 'https://api.test/Torvex/saveTarjeta?user_id='],
  ])('%s', (_case, userId, address) => {
    expect(cardPageAddress('https://api.test', '/Torvex/saveTarjeta', userId)).toBe(address);
  });

  // Outcomes are found by plain substring search, so an unencoded id holding
  // `Torvex/tarjetaIncorrecta` would count as a refusal. Encoding turns its slash into `%2F`, and
  // the mark no longer matches.
  test('an encoded id never reads as a result address', () => {
    const address = cardPageAddress(
      'https://api.test',
      '/Torvex/saveTarjeta',
      'x/Torvex/tarjetaIncorrecta',
    );
    expect(cardPageOutcome(address)).toEqual({ saved: false, refused: false });
  });
});

describe('what an address of the card page says', () => {
  // The marks match anywhere in the address, query included, and with exact case. Hence one
  // address can be both saved and refused, and the lower-case one is neither.
  test.each([
    ['https://api.test/Torvex/tarjetaGuardada', true, false],
    ['https://api.test/Torvex/tarjetaGuardada?user_id=3', true, false],
    ['https://api.test/pago/fin?next=Torvex/tarjetaGuardada', true, false],
    ['https://api.test/Torvex/tarjetaIncorrecta', false, true],
    ['https://api.test/Torvex/tarjetaIncorrecta#motivo', false, true],
    ['https://api.test/Torvex/tarjetaGuardada?luego=Torvex/tarjetaIncorrecta', true, true],
    ['https://api.test/torvex/tarjetaguardada', false, false],
    ['https://api.test/TORVEX/TARJETAINCORRECTA', false, false],
    ['https://api.test/Torvex/saveTarjeta?user_id=3', false, false],
    ['https://api.test/tarjetaGuardada', false, false],
    ['', false, false],
  ])('%p: saved %p, refused %p', (url, saved, refused) => {
    expect(cardPageOutcome(url)).toEqual({ saved, refused });
  });
});

describe('no card', () => {
  // Only a `length` of exactly 0 means none: `{}` has no length and `[card]` has length 1, so both
  // count as a card.
  test.each<[string, CardOrNone | undefined | string, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['an empty list', [], true],
    ['an empty text', '', true],
    ['the card', card, false],
    ['a card with empty members', { ...card, tarjeta_preview: '', tarjeta_caducidad: '' }, false],
    ['a record without members', {} as SavedCard, false],
    ['a list holding a card', [card] as unknown as CardOrNone, false],
  ])('%s: %p', (_case, tarjeta, none) => {
    expect(hasNoCard(tarjeta as CardOrNone | undefined)).toBe(none);
  });

  // Null and a missing member both fall back to `[]`, so the session gets one form of "none" from
  // either.
  test.each<[string, { tarjeta?: CardOrNone }, CardOrNone]>([
    ['a card', { tarjeta: card }, card],
    ['an empty list', { tarjeta: [] }, []],
    ['null, as with no card member', { tarjeta: null }, []],
    ['no card member at all', {}, []],
  ])('a card reply with %s leaves the session with it', (_case, reply, kept) => {
    expect(cardFromReply(reply)).toEqual(kept);
  });
});

test('the injected script adds the viewport declaration to the page head', () => {
  const appended: Record<string, string>[] = [];
  const head = { appendChild: (element: Record<string, string>) => appended.push(element) };
  // Just what the script touches of a page.
  const page = {
    createElement: (tag: string) => {
      // `setAttribute` writes to this same object, so values set as attributes or as properties
      // can be checked alike.
      const element: Record<string, string> = { tag };
      return Object.assign(element, {
        setAttribute: (name: string, value: string) => (element[name] = value),
      });
    },
    getElementsByTagName: (tag: string) => (tag === 'head' ? [head] : []),
  };
  // The `document` parameter stands in for the global one, and `eval` hands back the value of the
  // script's last expression, expected to be true.
  const run = new Function('document', `return eval(${JSON.stringify(CARD_PAGE_SCRIPT)});`);
  expect(run(page)).toBe(true);
  // Comparing the whole list also proves that exactly one element was appended.
  expect(appended).toEqual([
    expect.objectContaining({
      tag: 'meta',
      name: 'viewport',
      content: 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0',
    }),
  ]);
});
