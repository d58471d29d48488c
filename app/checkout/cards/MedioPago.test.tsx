/*
 * Drives the card screen through the running shop: each test mounts the app with a session, walks
 * in by the "Cuenta" tab and answers the requests from a fake backend. A reply is scripted or held
 * before the press that sends its request, because the screen reads the card as soon as it shows.
 * `settle` then lets the reply land, and the checks compare the views, the session's `tarjeta` and
 * the request bodies the fake recorded. The groups cover reading the card, a sign-out during a
 * read, the web page that adds a card, and deletion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { card } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { renderApp } from '../../../jest/render';
import { isWebViewMounted, webViewStandIn } from '../../../jest/webViewStandIn';
import { emptyUserState, type SessionState } from '../../shell/session';
import type { CardOrNone } from '../../shell/types';
import { toastColour, toastOffset } from '../../ui/testToast';

// Neighbours that other work builds: each stands in by its name and asks the backend nothing.
function mockScreen(name: string) {
  // Loaded inside the function because Jest lifts the `jest.mock` calls above the imports, so an
  // imported `screenStandIn` might not be ready when a factory runs. The `mock` prefix of the
  // function's name is what lets the factories refer to it at all.
  return jest
    .requireActual<typeof import('../../../jest/ScreenStandIn')>('../../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../../catalogue/home/Inicio', () => mockScreen('Inicio'));
jest.mock('../../account/personalData/DatosPersonales', () => mockScreen('DatosPersonales'));

/**
 * The colour `expectToast` demands of each failure toast, whichever edge it appears at.
 */
const DANGER = 'rgb(211, 47, 47)';
/**
 * The 103 is the `user_id` of `shopState`, so comparing the page's loads with this address also
 * checks that it opens for the signed-in customer.
 */
const CARD_PAGE = 'http://localhost:8080/Torvex/saveTarjeta?user_id=103';

/**
 * Each text differs from the others, so a field shown in the wrong place fails its check. The id 5
 * comes back in the body of the delete request.
 */
const visa = card({
  tarjeta_id: 5,
  tarjeta_preview: 'VISA **** 4242',
  tarjeta_TXCIN: 'Visa terminada en 4242',
  tarjeta_caducidad: '12/40',
});

/**
 * A signed-in customer without a card. Tests that need one pass `tarjeta` on top, and the 103 here
 * is what the read and delete bodies are compared with.
 */
const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  publicidad: [],
  userState: { ...emptyUserState, user_id: 103, userweb_id: 'w7', idfarmacia: 'f3' },
  textos_tarjeta: 'Tu tarjeta se guarda en la página segura del banco.',
  tarjeta: [],
};

/**
 * Replaced before each test, so recorded requests and scripted replies do not carry over. The
 * `test.each` tables are built before it is first set, which is why they hold functions that use
 * it and not calls already made.
 */
let backend: FetchFake;
/**
 * Taken before the spy is installed. Calling `console.error` inside the mock would call the mock
 * itself without end.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  backend = installFetchFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops only calls whose first argument is a string with this start; an Error object or a
    // React warning still reaches the real console.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
// Lets the replies already given land.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// Settling comes first, so replies still under way update the screen inside `act` and log into the
// spies. Restoring first would let that late output through to the console.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

/**
 * `getByTestId` throws when the element is missing, so each press also checks that its button is
 * there.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/** Android's back key while a sheet shows. */
const pressBack = () =>
  act(() => {
    // A closed sheet may stay mounted with `visible` false, so only visible ones get the call.
    // `onRequestClose` is what React Native runs for the back key; a visible sheet without that
    // handler makes the test throw.
    for (const modal of screen.UNSAFE_getAllByType(Modal)) {
      if (modal.props.visible) modal.props.onRequestClose();
    }
  });
const pageShown = () => isWebViewMounted('card.page.webview');
/**
 * Not the opposite of `noCardView`: while the card page is open, the no-card view is gone too.
 */
const cardView = () => shown('cards.card.view');
const noCardView = () => shown('cards.empty.view');
const overlay = () => shown('busy.overlay');
/**
 * Reads the raw `children` prop, so it works only while the title is a single string.
 */
const title = () => screen.getByTestId('header.title.text').props.children as string;
/**
 * Returns a list and not one label, so comparing it with `['Cuenta']` also proves that no second
 * tab is raised.
 */
const raisedTab = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

/** The shop as the router shows it, on "INICIO". */
function renderShop(state: Partial<SessionState> = {}) {
  // The merge is shallow: a `userState` passed in replaces the whole record, so it has to be
  // complete.
  return renderApp({ initialState: { ...shopState, ...state } });
}

/** The customer's way in: the "Cuenta" tab, then its entry for the card. */
function openCards() {
  press('tabs.Cuenta.button');
  press('account.card.button');
}

/** Opens the screen with its first card read answered, and lets that reply land. */
async function openCardsRead(tarjeta: CardOrNone, state: Partial<SessionState> = {}) {
  // The same card goes into the session and into the reply, so the screen stands at rest with it
  // afterwards and later steps start from exactly one recorded read.
  backend.answer('refrescarTarjetas', { result: 1, tarjeta });
  const utils = renderShop({ tarjeta, ...state });
  openCards();
  await settle();
  return utils;
}

/**
 * Waits for the text, since a toast follows an asynchronous reply. The edge tells the two uses
 * apart: the card read and the card page report at the top with offset 60, a failed deletion at
 * the bottom with offset 40.
 */
async function expectToast(message: string, edge: 'top' | 'bottom') {
  const toast = await screen.findByText(message);
  expect(toastColour(toast)).toBe(DANGER);
  expect(toastOffset(toast, edge)).toBe(edge === 'top' ? 60 : 40);
}

function openCardPage() {
  // Two steps: the first opens the explaining sheet, the second closes it and mounts the web page.
  press('cards.addCard.button');
  press('card.sheet.go.button');
}

describe('the card read at every show', () => {
  test('a card the backend no longer holds: the card under the busy layer, then no card', async () => {
    // Holding the reply freezes the moment between request and answer, the only time the busy
    // layer can be seen.
    const held = backend.hold('refrescarTarjetas');
    const { session } = renderShop({ tarjeta: visa });
    openCards();
    expect(title()).toBe('Medios de pago');
    expect(raisedTab()).toEqual(['Cuenta']);
    expect(backend.sent('refrescarTarjetas')).toEqual([{ user_id: 103 }]);
    expect(cardView()).toBe(true);
    expect(overlay()).toBe(true);
    expect(screen.getByTestId('busy.overlay')).toHaveTextContent('Por favor, espere');

    held.release({ result: 1, tarjeta: [] });
    await settle();
    expect(session.state.tarjeta).toEqual([]);
    expect(overlay()).toBe(false);
    expect(noCardView()).toBe(true);
    expect(screen.getByText('Aún no has añadido!')).toBeOnTheScreen();
    expect(screen.getByText('ninguna tarjeta!')).toBeOnTheScreen();
    expect(
      screen.getByText('No dosponemos de ninguna tarjeta conocida actualmente.'),
    ).toBeOnTheScreen();
  });

  // The busy layer depends on a card being in the session: without one the read runs unannounced
  // and the no-card view stays until the reply.
  test('no card in the session while the backend holds one: no indicator, then the card', async () => {
    const held = backend.hold('refrescarTarjetas');
    const { session } = renderShop();
    openCards();
    expect(noCardView()).toBe(true);
    expect(overlay()).toBe(false);

    held.release({ result: 1, tarjeta: visa });
    await settle();
    expect(session.state.tarjeta).toEqual(visa);
    expect(screen.getByTestId('cards.card.preview.text')).toHaveTextContent('VISA **** 4242');
    expect(screen.getByTestId('cards.card.about.text')).toHaveTextContent('Visa terminada en 4242');
    expect(screen.getByTestId('cards.card.expiry.text')).toHaveTextContent('Caducidad: 12/40');
    // The button to add a card belongs to the no-card view, so it disappears once a card is held.
    expect(shown('cards.addCard.button')).toBe(false);
  });

  // The session starts with the card in each case, so an unchanged `tarjeta` proves that nothing
  // was applied. The -2 reply carries an empty list on purpose: storing it in spite of the failure
  // would remove the card.
  test.each<[string, () => void, string]>([
    ['no reply', () => backend.noReply('refrescarTarjetas'), 'Fallo de conexión'],
    [
      'result 0',
      () => backend.refuse('refrescarTarjetas', 0, 'No se pudo leer la tarjeta'),
      'No se pudo leer la tarjeta',
    ],
    [
      'result -2, even with a card list',
      () =>
        backend.answer('refrescarTarjetas', {
          result: -2,
          message: 'Sesión caducada',
          tarjeta: [],
        }),
      'Sesión caducada',
    ],
  ])('a read with %s: its toast at the top; the card stays', async (_, script, message) => {
    script();
    const { session } = renderShop({ tarjeta: visa });
    openCards();
    await expectToast(message, 'top');
    expect(session.state.tarjeta).toEqual(visa);
    expect(cardView()).toBe(true);
    expect(overlay()).toBe(false);
  });

  // With result 1, a missing or null `tarjeta` is stored as an empty list, so the card goes. With
  // result 3 the list in the reply is ignored and the card remains.
  test.each<[string, object, CardOrNone]>([
    ['result 1 without a card: none', { result: 1 }, []],
    ['result 1 with null: none, as without one', { result: 1, tarjeta: null }, []],
    ['another result: nothing applied', { result: 3, tarjeta: [] }, visa],
  ])('a read with %s', async (_, reply, after) => {
    backend.answer('refrescarTarjetas', reply);
    const { session } = renderShop({ tarjeta: visa });
    openCards();
    await settle();
    expect(session.state.tarjeta).toEqual(after);
    // Works by identity: `after` is the very `visa` object from the table, so the view is expected
    // to show a card in the last case only.
    expect(cardView()).toBe(after === visa);
    expect(overlay()).toBe(false);
  });

  test('each return reads again and closes a card page left open; back goes to "Cuenta"', async () => {
    await openCardsRead([]);
    openCardPage();
    expect(pageShown()).toBe(true);
    // The header stays over the page, and so does the tab bar.
    press('header.back.button');
    expect(screen.getByTestId('account.greeting.text')).toBeOnTheScreen();

    // Scripted before the press, because entering the screen sends the read at once.
    backend.answer('refrescarTarjetas', { result: 1, tarjeta: visa });
    press('account.card.button');
    // Checked before `settle`, so it is the return itself that closes the page and not the reply.
    expect(pageShown()).toBe(false);
    await settle();
    expect(cardView()).toBe(true);

    press('tabs.INICIO.button');
    backend.answer('refrescarTarjetas', { result: 1, tarjeta: [] });
    openCards();
    await settle();
    expect(noCardView()).toBe(true);
    // One read for each of the three entries: the first opening, the return after the back button
    // and the return by way of "INICIO".
    expect(backend.sent('refrescarTarjetas')).toEqual([
      { user_id: 103 },
      { user_id: 103 },
      { user_id: 103 },
    ]);
  });
});

describe('the card read across a sign-out', () => {
  // A different `user_id` lets the recorded bodies show which customer each read was sent for.
  const nextCustomer = { ...emptyUserState, user_id: 104, userweb_id: 'w8', idfarmacia: 'f3' };

  test('a read that lands after the customer signed out never shows on the next one’s screen', async () => {
    // Stays unanswered across the sign-out, so its reply arrives when the session already belongs
    // to someone else.
    const first = backend.hold('refrescarTarjetas');
    const { session } = renderShop();
    openCards();
    expect(backend.sent('refrescarTarjetas')).toEqual([{ user_id: 103 }]);

    // Two separate `act` calls let the app draw the signed-out state before the next customer
    // signs in.
    act(() => session.dispatch({ type: 'sign-out' }));
    act(() => session.dispatch({ type: 'isSigned', userState: nextCustomer }));
    // Taken after the first request has gone out, so each handle releases its own customer's reply
    // and the test can let the older one land first.
    const second = backend.hold('refrescarTarjetas');
    openCards();
    expect(backend.sent('refrescarTarjetas')).toEqual([{ user_id: 103 }, { user_id: 104 }]);

    // The late reply carries a card while the new session has none, so storing it by mistake would
    // show in the state, the view and the texts checked below.
    first.release({ result: 1, tarjeta: visa });
    await settle();
    expect(session.state.tarjeta).toEqual([]);
    expect(noCardView()).toBe(true);
    expect(screen.queryByText('VISA **** 4242')).toBeNull();
    expect(screen.queryByText('Visa terminada en 4242')).toBeNull();
    expect(overlay()).toBe(false);

    // The second customer's own read still applies.
    second.release({ result: 1, tarjeta: [] });
    await settle();
    expect(session.state.tarjeta).toEqual([]);
    expect(noCardView()).toBe(true);
  });
});

describe('the card page', () => {
  test('the sheet shows the backend text; its cross closes it; the page loads from its address', async () => {
    await openCardsRead([]);
    press('cards.addCard.button');
    // Limits the search to the sheet, so the same words elsewhere on the screen cannot satisfy the
    // checks.
    const sheet = within(screen.getByTestId('card.sheet'));
    expect(sheet.getByText('Añadir tarjeta')).toBeOnTheScreen();
    expect(
      sheet.getByText('Tu tarjeta se guarda en la página segura del banco.'),
    ).toBeOnTheScreen();
    // Only its cross and a card read close this sheet: the back key leaves it open.
    pressBack();
    expect(shown('card.sheet')).toBe(true);
    press('card.sheet.close.button');
    expect(shown('card.sheet')).toBe(false);
    expect(pageShown()).toBe(false);

    openCardPage();
    expect(shown('card.sheet')).toBe(false);
    // The whole list is compared, so a second load of the page would fail as well as a wrong
    // address.
    expect(webViewStandIn('card.page.webview').loads).toEqual([CARD_PAGE]);
    expect(noCardView()).toBe(false);
    expect(screen.getByTestId('tabs.bar')).toBeOnTheScreen();
  });

  test('"Torvex/tarjetaGuardada": the page closes at once on the no-card view, then the card', async () => {
    await openCardsRead([]);
    // Set up after the first read has been answered, so it catches only the read that the saved
    // address sets off.
    const held = backend.hold('refrescarTarjetas');
    openCardPage();
    // The address carries a query, so the page has to recognise the path within it and not compare
    // the whole address.
    act(() =>
      webViewStandIn('card.page.webview').navigate(
        'http://localhost:8080/Torvex/tarjetaGuardada?id=9',
      ),
    );
    expect(pageShown()).toBe(false);
    expect(noCardView()).toBe(true);
    expect(overlay()).toBe(false);

    held.release({ result: 1, tarjeta: visa });
    await settle();
    expect(cardView()).toBe(true);
    // One read from opening the screen and one from the saved card.
    expect(backend.sent('refrescarTarjetas')).toHaveLength(2);
  });

  // The two messages differ only in their ending. A string passed to `findByText` must match the
  // entire text, so neither case can pass with the other's toast.
  test.each<[string, () => void, string]>([
    [
      'an address with "Torvex/tarjetaIncorrecta"',
      () =>
        webViewStandIn('card.page.webview').navigate(
          'http://localhost:8080/Torvex/tarjetaIncorrecta',
        ),
      'No hemos podido guardar tu tarjeta',
    ],
    [
      'a page that does not load',
      () => webViewStandIn('card.page.webview').failLoad('net::ERR_CONNECTION_REFUSED'),
      'No hemos podido guardar tu tarjeta. Error',
    ],
  ])('%s: the page closes with its toast at the top; no read', async (_, report, message) => {
    const { session } = await openCardsRead([]);
    openCardPage();
    act(report);
    expect(pageShown()).toBe(false);
    await expectToast(message, 'top');
    expect(noCardView()).toBe(true);
    expect(session.state.tarjeta).toEqual([]);
    expect(backend.sent('refrescarTarjetas')).toHaveLength(1);

    // The next opening loads the page afresh from its address.
    openCardPage();
    // A single entry, although the page was opened twice: the second opening mounts a new web view
    // whose record starts empty.
    expect(webViewStandIn('card.page.webview').loads).toEqual([CARD_PAGE]);
  });

  // Two near misses. The first is a further step on the way and the second differs from the
  // closing address only in its capitals, so the match has to respect case.
  test.each([
    'http://localhost:8080/Torvex/saveTarjeta/paso2',
    'http://localhost:8080/torvex/TarjetaGuardada',
  ])('any other address (%s) keeps the page open and reads nothing', async (url) => {
    await openCardsRead([]);
    openCardPage();
    act(() => webViewStandIn('card.page.webview').navigate(url));
    expect(pageShown()).toBe(true);
    expect(backend.sent('refrescarTarjetas')).toHaveLength(1);
  });
});

describe('deleting the card', () => {
  // Ends with the question open and one read recorded; no delete request has been sent yet.
  async function openConfirm() {
    const utils = await openCardsRead(visa);
    press('cards.card.delete.button');
    return utils;
  }

  test('"Borrar" asks first; the cross and "Cancelar" close the sheet and delete nothing', async () => {
    await openConfirm();
    const sheet = within(screen.getByTestId('cards.confirm'));
    for (const text of [
      '¿Seguro?',
      '¿Estás seguro de que quieres eliminar esta tarjeta?',
      'Recuerda que puedes volver a añadirla cuando quieras.',
      'BORRAR TARJETA',
      'Cancelar',
    ]) {
      expect(sheet.getByText(text)).toBeOnTheScreen();
    }
    press('cards.confirm.close.button');
    expect(shown('cards.confirm')).toBe(false);

    press('cards.card.delete.button');
    press('cards.confirm.cancel.button');
    expect(shown('cards.confirm')).toBe(false);
    expect(cardView()).toBe(true);
    expect(backend.sent('removeTarjeta')).toEqual([]);
  });

  // Unlike the sheet for adding a card, this one does answer the back key.
  test('the back key closes the question as its cross does', async () => {
    await openConfirm();
    pressBack();
    expect(shown('cards.confirm')).toBe(false);
    expect(cardView()).toBe(true);
    expect(backend.sent('removeTarjeta')).toEqual([]);
  });

  test.each(['cards.done.ok.button', 'cards.done.close.button'])(
    '"BORRAR TARJETA" deletes once however often it is tapped; the notice closes by %s',
    async (closer) => {
      const { session } = await openConfirm();
      const held = backend.hold('removeTarjeta');
      const borrar = screen.getByTestId('cards.confirm.delete.button');
      // Two taps before the screen draws again, and one more after.
      act(() => {
        // Both presses inside one `act` reach the handler of the same render. A flag kept in React
        // state would still hold its old value at the second tap, so this case fails unless the
        // guard takes effect immediately.
        fireEvent.press(borrar);
        fireEvent.press(borrar);
      });
      // This tap comes after the redraw, while the reply is still held, and must not send anything
      // either.
      press('cards.confirm.delete.button');
      expect(overlay()).toBe(true);
      expect(backend.sent('removeTarjeta')).toEqual([
        { user_id: 103, idempresa: '142', grupo: '', tarjeta_id: 5 },
      ]);

      held.release({ result: 1, message: 'Tarjeta eliminada', tarjeta: [] });
      await settle();
      // Counted again after the reply, in case a tap had been queued and sent late.
      expect(backend.sent('removeTarjeta')).toHaveLength(1);
      expect(session.state.tarjeta).toEqual([]);
      expect(shown('cards.confirm')).toBe(false);
      const notice = within(screen.getByTestId('cards.done'));
      expect(notice.getByText('¡Ya está hecho!')).toBeOnTheScreen();
      expect(notice.getByText('Tu tarjeta ha sido borrada.')).toBeOnTheScreen();
      expect(notice.getByText('ENTENDIDO')).toBeOnTheScreen();

      press(closer);
      expect(shown('cards.done')).toBe(false);
      expect(noCardView()).toBe(true);
      expect(overlay()).toBe(false);
    },
  );

  // The read's failures repeated for the deletion. Here too the -2 reply brings an empty list that
  // must not be stored.
  test.each<[string, () => void, string]>([
    ['no reply', () => backend.noReply('removeTarjeta'), 'Fallo de conexión'],
    [
      'result 0',
      () => backend.refuse('removeTarjeta', 0, 'No se pudo borrar'),
      'No se pudo borrar',
    ],
    [
      'result -2, even with a card list',
      () =>
        backend.answer('removeTarjeta', { result: -2, message: 'Sesión caducada', tarjeta: [] }),
      'Sesión caducada',
    ],
  ])(
    'with %s: its toast at the bottom over the sheet, which stays for another try',
    async (_, script, message) => {
      const { session } = await openConfirm();
      script();
      press('cards.confirm.delete.button');
      await expectToast(message, 'bottom');
      expect(session.state.tarjeta).toEqual(visa);
      expect(shown('cards.confirm')).toBe(true);
      expect(shown('cards.done')).toBe(false);
      expect(screen.queryByText('Tu tarjeta ha sido borrada.')).toBeNull();
      expect(overlay()).toBe(false);

      // The same card goes again.
      backend.answer('removeTarjeta', { result: 1, tarjeta: [] });
      press('cards.confirm.delete.button');
      await settle();
      // Both attempts carry the id 5: a failure releases the guard against repeated taps and
      // leaves the chosen card in place, so the sheet can send it again.
      expect(backend.sent('removeTarjeta').map((body) => body.tarjeta_id)).toEqual([5, 5]);
      expect(shown('cards.done')).toBe(true);
    },
  );

  test.each<[string, object]>([
    ['another result', { result: 3, tarjeta: [] }],
    ['no result at all', { tarjeta: [] }],
  ])('with %s: the notice opens and the card stays as it was', async (_, reply) => {
    const { session } = await openConfirm();
    // Both replies carry an empty list, so the card still in the session afterwards shows that the
    // list was ignored for want of result 1.
    backend.answer('removeTarjeta', reply);
    press('cards.confirm.delete.button');
    await settle();
    expect(shown('cards.confirm')).toBe(false);
    expect(shown('cards.done')).toBe(true);
    press('cards.done.ok.button');
    expect(session.state.tarjeta).toEqual(visa);
    expect(cardView()).toBe(true);
  });
});
