/*
 * Exercises the signed-in shop's navigation as a customer meets it: the routes, the tab bar with
 * its cart badge, the headers and the header search. Most tests mount `AppSignedMenu` in a
 * container of their own through `renderShop`, move by its `open` or by pressing, and then read
 * the current route, its parameters and the tabs that look selected. The last test leaves the
 * mounting to `renderApp`, because it has to leave the shop and enter it again. Fetch is faked
 * before each test and no reply is scripted, so tests whose screens ask the backend finish with
 * `settle`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppSignedMenu from './AppSignedMenu';
import {
  inShop,
  openInShop,
  TAB_NAVIGATOR_ROUTES,
  type SignedStackParamList,
  type TabParamList,
  type TabRouteName,
} from './navigation';
import type { SessionState } from './session';
import * as selectedTabModule from './selectedTab';
import type { Order, Product } from './types';
import { expectConsole } from '../../jest/console';
import { installFetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';

/**
 * In the order the bar draws them. The last label is lower-case "otros", although its route is
 * "Otros" and its header title "Otros".
 */
const TAB_LABELS = ['Salud', 'Canasta', 'Inicio', 'Cuenta', 'otros'];

/**
 * The session every test starts from. `renderShop` spreads a test's own fields over it, so passing
 * `carrito` leaves the signed-in flags as they are.
 */
const shopState: Partial<SessionState> = { isLoading: false, logged: true, cameraOpen: true };

/**
 * Only the fields given here exist; the casts silence the compiler, so a screen that reads another
 * field of the order or product gets undefined.
 */
const order = { id: 7, orderweb_id: 1234 } as unknown as Order;
const product = { id: 5, nombre: 'Ibuprofeno 400' } as unknown as Product;

// Parameters that each route is opened with in these tests (routes that need some).
const PARAMS: Partial<{ [R in TabRouteName]: TabParamList[R] }> = {
  PaginaInternaFarmacias: { latitud: 0, longitud: 0 },
  PaginaInternaTerminos: { url: 'https://example.test/terminos', titulo: 'Términos y condiciones' },
  PaginaInternaEspecial: { url: 'https://example.test/especial', titulo: 'Especial' },
  PaginaInternaPromos: {
    url: 'https://example.test/promo',
    titulo: 'Rincón de salud',
    volver: 'INICIO',
  },
  PaginaInternaTabs: { url: 'https://example.test/tabs' },
  ListadoProductos: { buscarCat: 'destacados', buscarSub: 'destacados', nombreCat: 'Destacados' },
  ProductoDetail: { producto: product },
  PedidosDetalle: { pedido: order },
  PedidosRepetir: { pedido: order },
  CategoriaDetail: { index_cat: 'dolor' },
  SubCategoriaDetail: { index_cat: 'dolor', index_subcat: 'cabeza' },
};

// The signed-in stack as the router shows it, with a handle to move around it the way the
// screens do: through the stack route "AppSigned".
function renderShop(state: Partial<SessionState> = {}) {
  // A fresh ref for each render, so no test sees the navigation state of another.
  const ref = createNavigationContainerRef<SignedStackParamList>();
  const utils = renderApp({
    initialState: { ...shopState, ...state },
    ui: (
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <AppSignedMenu />
        </NavigationContainer>
      </SafeAreaProvider>
    ),
  });
  const open = (route: TabRouteName) => {
    // `route` is a union here, so the compiler cannot pair it with the matching entry of PARAMS;
    // the casts bridge that. A route without an entry is opened with undefined as its parameters.
    const params = inShop(route, PARAMS[route] as never) as NavigatorScreenParams<TabParamList>;
    act(() => ref.navigate('AppSigned', params));
  };
  // The container reports the innermost focused route, so this gives "INICIO" or "Pedidos" rather
  // than the stack's "AppSigned" around them.
  const currentRoute = () => ref.getCurrentRoute()?.name;
  const currentParams = () => ref.getCurrentRoute()?.params;
  return { ...utils, ref, open, currentRoute, currentParams };
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Uses the query form, which gives an empty list when no tab is selected; the `getAll` form in
 * `tabs` would throw, and some routes select none.
 */
const raisedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

// Lets the replies (none is scripted: each request gets no reply) reach the screens.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Must come before a test renders, since screens can send their requests as soon as they mount.
  installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The screens opened here ask the backend, which never answers: the client logs each one.
  expectConsole('error', /^Error in /);
});
afterEach(() => logSpy.mockRestore());

describe('routes', () => {
  test('the tab navigator registers all 26 routes and starts on "INICIO"', () => {
    const { ref } = renderShop();
    // The stack's first route is "AppSigned"; the tab navigator's state hangs below it and exists
    // only once that navigator has mounted.
    const tabsState = ref.getRootState()?.routes[0]?.state;
    expect(tabsState?.routeNames).toEqual(TAB_NAVIGATOR_ROUTES);
    // The literal number guards the constant itself: adding a route to the shop or dropping one
    // means changing 26 here too.
    expect(tabsState?.routeNames).toHaveLength(26);
    expect(ref.getCurrentRoute()?.name).toBe('INICIO');
  });

  test('opening a tab route from a checkout step takes the steps off the stack', async () => {
    const { ref, currentRoute, currentParams } = renderShop();
    act(() => ref.navigate('CheckoutAddress'));
    act(() => ref.navigate('CheckoutPayment'));
    // Confirms that there are steps to remove; without it the single entry expected below could
    // pass with nothing ever pushed.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([
      'AppSigned',
      'CheckoutAddress',
      'CheckoutPayment',
    ]);
    // The stack must shrink from three entries to one. Pushing a second "AppSigned" on top would
    // also show the order, but leave the checkout steps underneath.
    act(() => openInShop(ref, 'PedidosDetalle', { pedido: order }));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['AppSigned']);
    expect(currentRoute()).toBe('PedidosDetalle');
    expect(currentParams()).toEqual({ pedido: order });
    await settle();
  });
});

describe('tab bar', () => {
  test('five tabs in order, starting on "Inicio" raised; no room for the other routes', () => {
    const { currentRoute } = renderShop();
    // `getByText` throws unless exactly one text matches, so each tab must hold a single non-empty
    // text, its label.
    expect(tabs().map((t) => within(t).getByText(/.+/).props.children)).toEqual(TAB_LABELS);
    expect(currentRoute()).toBe('INICIO');
    expect(raisedTabs()).toEqual(['Inicio']);
    expect(screen.getByTestId('tabs.INICIO.rombo')).toBeTruthy();
    // The pattern counts the raised shape over all tabs, so a second one left on another tab fails
    // even though "Inicio" has its own.
    expect(screen.queryAllByTestId(/^tabs\..*\.rombo$/)).toHaveLength(1);
  });

  // The first four rows are routes with a tab of their own; the rest have no button and borrow the
  // look of the tab they belong to, or of none where the label is undefined.
  test.each([
    ['SALUD', 'Salud'],
    ['CANASTA', 'Canasta'],
    ['Cuenta', 'Cuenta'],
    ['Otros', 'otros'],
    ['Notificaciones', 'Inicio'],
    ['Buscador', 'Inicio'],
    ['Categorias', 'Inicio'],
    ['Ofertas', 'Inicio'],
    ['ListadoProductos', 'Inicio'],
    ['ProductoDetail', 'Inicio'],
    ['PaginaInternaPromos', 'Inicio'],
    ['RinconSalud', 'Inicio'],
    ['Pedidos', 'Cuenta'],
    ['PedidosRepetir', 'Cuenta'],
    ['MediosPago', 'Cuenta'],
    ['Contacto', 'otros'],
    ['PaginaInternaTerminos', 'otros'],
    ['PaginaInternaFarmacias', undefined],
    ['PaginaInternaTabs', undefined],
    ['CategoriaDetail', undefined],
    ['SubCategoriaDetail', undefined],
  ] as const)('over "%s" the tab %s looks selected', async (route, label) => {
    const { open, currentRoute } = renderShop();
    open(route);
    expect(currentRoute()).toBe(route);
    // Selection is checked twice, as the accessibility state a screen reader gets and as the shape
    // drawn, so the two cannot drift apart.
    expect(raisedTabs()).toEqual(label === undefined ? [] : [label]);
    expect(screen.queryAllByTestId(/^tabs\..*\.rombo$/)).toHaveLength(label === undefined ? 0 : 1);
    await settle();
  });

  test('the tab bar stays over a route without a button; its looking-selected tab opens itself', async () => {
    const { open, currentRoute } = renderShop();
    open('Pedidos');
    expect(currentRoute()).toBe('Pedidos');
    // "Cuenta" already looks selected over "Pedidos", yet the press must navigate: the look alone
    // does not mean that the tab's own route is open.
    fireEvent.press(screen.getByRole('tab', { name: 'Cuenta' }));
    expect(currentRoute()).toBe('Cuenta');
    fireEvent.press(screen.getByRole('tab', { name: 'Canasta' }));
    expect(currentRoute()).toBe('CANASTA');
    expect(raisedTabs()).toEqual(['Canasta']);
    await settle();
  });

  // Zero as a number and as text, a negative count and a missing one all count as an empty cart.
  test.each([0, '0', -1, undefined])('a cart with %p items shows no badge', (totalItems) => {
    renderShop({ carrito: { total_items: totalItems } });
    expect(screen.queryByTestId('tabs.CANASTA.badge')).toBeNull();
  });

  test('the cart badge shows the count as sent, higher up while "Canasta" is selected', () => {
    const { session } = renderShop({ carrito: { total_items: 3 } });
    const badge = () => screen.getByTestId('tabs.CANASTA.badge');
    expect(within(badge()).getByText('3')).toBeTruthy();
    expect(badge()).toHaveStyle({ top: -3 });
    fireEvent.press(screen.getByRole('tab', { name: 'Canasta' }));
    // `top` is an offset from above, so going from -3 to -25 lifts the badge by 22 to follow the
    // raised tab.
    expect(badge()).toHaveStyle({ top: -25 });
    // The count may be text as well as a number: '12' is shown unchanged, and the 0 that follows
    // takes the badge away again.
    act(() => session.dispatch({ type: 'updateCart', carrito: { total_items: '12' } }));
    expect(within(badge()).getByText('12')).toBeTruthy();
    act(() => session.dispatch({ type: 'updateCart', carrito: { total_items: 0 } }));
    expect(screen.queryByTestId('tabs.CANASTA.badge')).toBeNull();
  });

  test('a new cart count draws the badge alone, not the tab bar', () => {
    const { session } = renderShop({ carrito: { total_items: 3 } });
    // The bar works out its selected tab each time it draws.
    const barDrawn = jest.spyOn(selectedTabModule, 'selectedTabFor');
    act(() => session.dispatch({ type: 'updateCart', carrito: { total_items: 4 } }));
    // Shows that the new count did reach the screen; without this the check that the bar was not
    // drawn would also pass if the dispatch had done nothing.
    expect(within(screen.getByTestId('tabs.CANASTA.badge')).getByText('4')).toBeTruthy();
    // The spy was placed after the first render, so that drawing is not counted and a single call
    // here means the new count redrew the bar.
    expect(barDrawn).not.toHaveBeenCalled();
    barDrawn.mockRestore();
  });
});

describe('headers', () => {
  // Undefined when the header has no text title, as with the search headers, instead of throwing.
  const title = () => screen.queryByTestId('header.title.text')?.props.children;

  // The headers that stay the navigator's on each route (screens that replace parts of theirs
  // test those themselves).
  test.each([
    // route, title (a text or 'search'), back arrow target; nothing at the right
    ['CANASTA', 'Canasta', undefined],
    ['Cuenta', 'Cuenta', undefined],
    ['Otros', 'Otros', undefined],
    ['Categorias', 'search', 'INICIO'],
    ['Categoriaspadre', 'search', 'INICIO'],
    ['Notificaciones', 'Notificaciones', 'INICIO'],
    ['Buscador', 'Buscador', 'INICIO'],
    ['Ofertas', 'Ofertas', 'INICIO'],
    ['Pedidos', 'Pedidos', 'Cuenta'],
    ['DatosPersonales', 'Datos personales', 'Cuenta'],
    ['MediosPago', 'Medios de pago', 'Cuenta'],
  ] as const)('"%s": title %s, back to %s', async (route, expectedTitle, backTo) => {
    const { open, currentRoute } = renderShop();
    open(route);
    // A search header has an input in place of the title text, so the word 'search' in the table
    // selects a different check.
    if (expectedTitle === 'search') expect(screen.getByTestId('header.search.input')).toBeTruthy();
    else expect(title()).toBe(expectedTitle);
    expect(screen.queryByTestId('header.logo.right')).toBeNull();
    expect(screen.queryByTestId('header.bell.button')).toBeNull();
    expect(screen.queryByTestId('header.pin.button')).toBeNull();
    if (backTo) {
      // The arrow leads to a fixed route, not to the one visited before: "Pedidos" is opened here
      // straight from "INICIO", yet its arrow goes to "Cuenta".
      fireEvent.press(screen.getByTestId('header.back.button'));
      expect(currentRoute()).toBe(backTo);
    } else {
      expect(screen.queryByTestId('header.back.button')).toBeNull();
    }
    await settle();
  });

  test("the product page keeps the navigator's title", async () => {
    const { open } = renderShop();
    open('ProductoDetail');
    expect(title()).toBe('Detalle producto');
    await settle();
  });

  test('"INICIO": the search box, bell and map pin at the left, the logo at the right', () => {
    renderShop();
    expect(screen.getByTestId('header.search.input').props.placeholder).toBe('Buscar...');
    expect(screen.getByTestId('header.bell.button')).toBeTruthy();
    expect(screen.getByTestId('header.pin.button')).toBeTruthy();
    expect(screen.getByTestId('header.logo.right')).toBeTruthy();
    expect(screen.queryByTestId('header.back.button')).toBeNull();
  });

  test('"PaginaInternaTabs" shows no header', () => {
    const { open, currentRoute } = renderShop();
    open('PaginaInternaTabs');
    expect(currentRoute()).toBe('PaginaInternaTabs');
    // Matches every test id that begins with `header.`, so a leftover arrow, title or search box
    // would each fail it.
    expect(screen.queryByTestId(/^header\./)).toBeNull();
  });

  test.each([0, -1])('with %p unread notices the bell has no badge', (nuevos_avisos) => {
    renderShop({ nuevos_avisos });
    expect(screen.getByTestId('header.bell.button')).toBeTruthy();
    expect(screen.queryByTestId('header.bell.badge')).toBeNull();
  });

  test('the bell shows the unread count and opens the notifications without parameters', async () => {
    const { session, currentRoute, currentParams } = renderShop({ nuevos_avisos: 12 });
    expect(within(screen.getByTestId('header.bell.badge')).getByText('12')).toBeTruthy();
    // One notice read lowers the count by one, from 12 to 11, and the badge already on screen has
    // to follow.
    act(() => session.dispatch({ type: 'avisoLeido' }));
    expect(within(screen.getByTestId('header.bell.badge')).getByText('11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header.bell.button'));
    expect(currentRoute()).toBe('Notificaciones');
    expect(currentParams()).toBeUndefined();
    await settle();
  });

  test('the map pin opens the pharmacies map with 0 and 0, where no tab looks selected', () => {
    const { currentRoute, currentParams } = renderShop();
    fireEvent.press(screen.getByTestId('header.pin.button'));
    expect(currentRoute()).toBe('PaginaInternaFarmacias');
    expect(currentParams()).toEqual({ latitud: 0, longitud: 0 });
    // This route belongs to no tab, so "Inicio" must lose its raised look even though the customer
    // came from there.
    expect(raisedTabs()).toEqual([]);
  });
});

describe('header search', () => {
  // Looks the box up anew on each call, because the header changes with the route and an element
  // kept from before may no longer be the one showing.
  const box = () => screen.getByTestId('header.search.input');

  test.each([
    ['INICIO', 'submit'],
    ['Categorias', 'magnifier'],
    ['Categoriaspadre', 'submit'],
  ] as const)(
    'from "%s" (%s) it opens the product list with the text and its way back',
    async (route, how) => {
      const { open, currentRoute, currentParams } = renderShop();
      // The shop already starts on "INICIO", so only the other two routes need opening.
      if (route !== 'INICIO') open(route);
      fireEvent.changeText(box(), 'ibuprofeno');
      if (how === 'submit') fireEvent(box(), 'submitEditing');
      else fireEvent.press(screen.getByTestId('header.search.button'));

      expect(currentRoute()).toBe('ListadoProductos');
      // `volver` carries the route the search was sent from, so the list can lead back there; the
      // typed text appears both raw in `buscarSub` and inside the title.
      expect(currentParams()).toEqual({
        buscarCat: 'buscar_texto',
        buscarSub: 'ibuprofeno',
        nombreCat: 'Búsqueda: ibuprofeno',
        volver: route,
      });
      expect(raisedTabs()).toEqual(['Inicio']);
      // Going back to the same route shows that sending emptied the box; otherwise "ibuprofeno"
      // would still stand in it.
      open(route);
      expect(box().props.value).toBe('');
      await settle();
    },
  );

  test('an empty box is sent too, as typed', async () => {
    const { currentParams } = renderShop();
    fireEvent(box(), 'submitEditing');
    // Nothing stops or fills in an empty search: `buscarSub` is '' and the title keeps the space
    // after its colon.
    expect(currentParams()).toEqual({
      buscarCat: 'buscar_texto',
      buscarSub: '',
      nombreCat: 'Búsqueda: ',
      volver: 'INICIO',
    });
    await settle();
  });

  test('text typed on "INICIO" and not sent shows in the box of "Categoriaspadre"', async () => {
    const { open, currentParams } = renderShop();
    fireEvent.changeText(box(), ' para');
    open('Categoriaspadre');
    // The unsent text is shared between the headers and the leading space survives, while `volver`
    // names the screen that sent it, not the one where it was typed.
    expect(box().props.value).toBe(' para');
    fireEvent(box(), 'submitEditing');
    expect(currentParams()).toMatchObject({ buscarSub: ' para', volver: 'Categoriaspadre' });
    await settle();
  });

  test('typing keeps the same input, so it never loses focus', () => {
    renderShop();
    const input = box();
    let typed = '';
    for (const letter of 'ibuprofeno') {
      typed += letter;
      fireEvent.changeText(box(), typed);
      // `toBe` compares identity: a header that remounted its input on a letter would give a new
      // element here, and on a device the keyboard would close.
      expect(box()).toBe(input);
    }
    // Reads the element taken before the first letter; it shows the full text because it was
    // updated in place ten times.
    expect(input.props.value).toBe('ibuprofeno');
  });
});

describe('each entry into the shop', () => {
  test('starts on "INICIO" with an empty search box', () => {
    const { session } = renderApp({ initialState: shopState });
    // Leaves two traces, a typed text and a tab other than the first, which the next entry must
    // not show.
    fireEvent.changeText(screen.getByTestId('header.search.input'), 'algo');
    fireEvent.press(screen.getByRole('tab', { name: 'Cuenta' }));
    expect(screen.getByTestId('header.title.text')).toHaveTextContent('Cuenta');

    // Each action has its own `act`, so the app renders after every one; put together in one,
    // React could batch them and never show the state outside the shop.
    act(() => session.dispatch({ type: 'checkin-out' }));
    act(() => session.dispatch({ type: 'camaraAbierta' }));
    act(() => session.dispatch({ type: 'sign-inTotal' }));
    expect(raisedTabs()).toEqual(['Inicio']);
    // "INICIO" has the search box instead of a text title, so the missing title confirms that the
    // "Cuenta" header is gone.
    expect(screen.queryByTestId('header.title.text')).toBeNull();
    expect(screen.getByTestId('header.search.input').props.value).toBe('');
  });
});
