import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { cart, product } from '../../../jest/builders';
import { expectConsole } from '../../../jest/console';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { renderApp } from '../../../jest/render';
import { biometrics } from '../../platform/biometrics';
import { dialogs } from '../../platform/dialogs';
import { emptyAddress, emptyUserState, type SessionState } from '../../shell/session';
import * as addButtonModule from '../products/AddButton';
import * as useInicioModule from './useInicio';
import { settings } from '../../shell/settings';
import { FACE_ID_KEY } from '../../shell/storage';
import type {
  Address,
  FaceIdRecord,
  HealthItem,
  HomeAdvert,
  HomeBanner,
  HomeButton,
  HomeCategory,
} from '../../shell/types';

// Jest lifts these mocks above the imports, so the app and this test receive the same object of
// mock functions. The functions answer nothing by themselves; beforeEach gives them their
// defaults.
jest.mock('../../platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), authenticate: jest.fn() },
}));
jest.mock('../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), confirm: jest.fn() } }));

// The screens the home screen opens are stood in for, so that each shows the route's name and
// parameters whatever state their own builds are in.
function mockScreen(name: string) {
  return jest
    .requireActual<typeof import('../../../jest/ScreenStandIn')>('../../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../categories/Categorias', () => mockScreen('Categorias'));
jest.mock('../older/Categoriaspadre', () => mockScreen('Categoriaspadre'));
jest.mock('../products/ListadoProductos', () => mockScreen('ListadoProductos'));
jest.mock('../product/ProductoDetail', () => mockScreen('ProductoDetail'));
jest.mock('../pages/PaginaInternaEspecial', () => mockScreen('PaginaInternaEspecial'));
jest.mock('../pages/PaginaInternaFarmacias', () => mockScreen('PaginaInternaFarmacias'));
jest.mock('../pages/PaginaInternaPromos', () => mockScreen('PaginaInternaPromos'));
jest.mock('../pages/RinconSalud', () => mockScreen('RinconSalud'));
jest.mock('../../account/orders/Pedidos', () => mockScreen('Pedidos'));
jest.mock('../../account/help/Contacto', () => mockScreen('Contacto'));

/**
 * Taken from the query's own return type, so the tree searches below can be typed without naming
 * the renderer's node type.
 */
type TestNode = ReturnType<typeof screen.getByText>;

/**
 * jest.mocked changes the type and nothing else: these are the very functions the app calls, so an
 * answer set here reaches the app.
 */
const platform = jest.mocked(biometrics);
const alert = jest.mocked(dialogs.alert);

// --- fixtures -------------------------------------------------------------------------------

const customer = { ...emptyUserState, user_id: 5, userweb_id: 70, idfarmacia: 3 };

/**
 * The owner id matches the customer's userweb_id, 70. The address line joins the four text fields
 * with blanks, giving "Calle 5 #12 Gazcue Santo Domingo DN"; a blank owner makes it count as no
 * address.
 */
const address: Address = {
  ...emptyAddress,
  userweb_address_id: 1,
  userweb_id: 70,
  userweb_address_1: 'Calle 5 #12',
  userweb_sector: 'Gazcue',
  userweb_city: 'Santo Domingo',
  userweb_state: 'DN',
};

/**
 * The name is left to the builder, which yields "Producto 1" for id 1. Two calls with one id give
 * equal records, so a test can rebuild a product to compare it with the one the app passed on.
 */
const homeProduct = (id: number) =>
  product({
    id,
    product_image: `https://example.test/p${id}.png`,
    precio: '10.00',
    pvp: '12.00',
    stock: 4,
  });
/**
 * Consecutive ids beginning at `from`: products(3, 31) gives 31, 32 and 33.
 */
const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => homeProduct(from + i));

/**
 * The subcategory decides the route of a tap: with "" the banner opens the category page, with a
 * text it opens the product list.
 */
const banner = (id: number, categoria: string, subcategoria: string): HomeBanner => ({
  id,
  imagen: `https://example.test/b${id}.png`,
  categoria,
  subcategoria,
});
const category = (id: number, nombre: string): HomeCategory => ({
  id,
  nombre,
  icono: `https://example.test/c${id}.png`,
});
const button = (id: number, overrides: Partial<HomeButton> = {}): HomeButton => ({
  id,
  nombre: `Especial ${id}`,
  url: `https://example.test/especial${id}`,
  icono: `https://example.test/e${id}.png`,
  ...overrides,
});
/**
 * The flag comes as a number or as a text. 1 and "1" mark a featured advert, which may open the
 * pop-up; 0 and "0" do not.
 */
const advert = (id: number, destacada: HomeAdvert['destacada'] = 0): HomeAdvert => ({
  id,
  imagen: `https://example.test/ad${id}.png`,
  nombre: `Anuncio ${id}`,
  destacada,
});
const health = (id: number, titulo = `Artículo ${id}`): HealthItem => ({
  id,
  titulo,
  foto: `https://example.test/h${id}.png`,
  urlIframe: `https://example.test/salud${id}`,
});

/** A home with one entry in every list. */
const fullHome: Partial<SessionState> = {
  direccion: address,
  banners: [banner(1, 'Bebés y Mamás', ''), banner(2, 'Cuidado Facial', 'Salud & Bienestar')],
  ultimosComprados: [homeProduct(31)],
  categoriasHome: [category(1, 'Vitaminas 100%')],
  botonesHome: [button(1), button(2)],
  productos_en_promocion: [homeProduct(41)],
  publicidad: [advert(7)],
  destacados: [homeProduct(51)],
  rinconSalud: [health(1)],
};

// --- helpers --------------------------------------------------------------------------------

let backend: FetchFake;

/** Lets storage reads, the biometric prompt and the writes after it run. */
async function settle() {
  // One turn is not enough, since every awaited step (a storage read, the prompt, a write) may
  // queue the next. Six turns inside act let such a chain finish and its state updates be drawn.
  // This relies on real timers: under fake ones setImmediate would not fire by itself.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * The caller's state is spread last and can override any default, the customer included. Because
 * it settles before returning, a biometric offer whose mocks resolve at once is already over when
 * the test goes on.
 */
async function renderHome(state: Partial<SessionState> = {}) {
  const rendered = renderApp({
    initialState: {
      isLoading: false,
      logged: true,
      checkin: true,
      cameraOpen: true,
      userState: customer,
      ...state,
    },
  });
  await settle();
  return rendered;
}

/**
 * Fails when the route was opened without parameters, as there is then no such element. The values
 * have passed through JSON, so a parameter set to undefined would be missing here and not shown as
 * undefined.
 */
const params = (name: string) =>
  JSON.parse(String(screen.getByTestId(`placeholder.${name}.params`).props.children));

/**
 * Null means that nothing was written, which the offer tests tell apart from a stored record of no
 * success. A text that is not JSON makes this throw.
 */
async function storedRecord(): Promise<FaceIdRecord | null> {
  const text = await AsyncStorage.getItem(FACE_ID_KEY);
  return text == null ? null : (JSON.parse(text) as FaceIdRecord);
}

beforeEach(async () => {
  backend = installFetchFake();
  // A record left by an earlier test would decide whether the prompt shows. Clearing the storage
  // before the mocks also keeps this call out of the counts.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // With no hardware the offer ends without a prompt, so tests about other things are not
  // disturbed by it. The offer's own tests replace these answers before rendering.
  platform.hasHardware.mockResolvedValue(false);
  platform.isEnrolled.mockResolvedValue(false);
  platform.authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back what single tests replaced: Math.random, the console, the watched hook and button, and
// the shortened request time limit. Left in place, a fixed random number or a 100 ms limit would
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

// --- sections -------------------------------------------------------------------------------

const SECTIONS = [
  'home.banners.section',
  'home.rebuy.section',
  'home.categories.section',
  'home.points.button',
  'home.ofertas.section',
  'home.adverts.section',
  'home.destacados.section',
  'home.special.section',
  'home.health.section',
];

describe('sections', () => {
  test('with every home list empty only the address, the two banners and the end space show', async () => {
    await renderHome();
    expect(screen.getByText('No has añadido ninguna dirección.')).toBeOnTheScreen();
    expect(screen.getByTestId('home.farmacias.button')).toBeOnTheScreen();
    expect(screen.getByTestId('home.valora.button')).toBeOnTheScreen();
    expect(screen.getByTestId('home.end.spacer')).toHaveStyle({ height: 70 });
    // Special entries and the points banner are in this list too, so an empty home draws no title
    // or frame for a list without entries.
    for (const id of SECTIONS) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('a home with every list shows every section, top to bottom in order', async () => {
    await renderHome(fullHome);
    // The pharmacies and rate-the-app banners stand between list sections, so they are set in by
    // hand: the first seven sections, pharmacies, "Especial para ti", rate-the-app, health.
    const order = [
      'home.address.button',
      ...SECTIONS.slice(0, 7),
      'home.farmacias.button',
      'home.special.section',
      'home.valora.button',
      'home.health.section',
      'home.end.spacer',
    ];
    // The tree is walked from the top down, so the ids come out in drawing order. The type check
    // keeps host elements, whose type is a string, and drops the components around them that carry
    // the same testID.
    const shown = screen
      .getByTestId('home.scroll')
      .findAll(
        (node: TestNode) => typeof node.type === 'string' && order.includes(node.props.testID),
      )
      .map((node: TestNode) => node.props.testID as string);
    // One testID may still sit on several host elements. A Set keeps the place of the first
    // occurrence, so removing repeats does not disturb the order under test.
    expect([...new Set(shown)]).toEqual(order);
  });

  test.each([
    ['banners', 'home.banners.section'],
    ['ultimosComprados', 'home.rebuy.section'],
    ['categoriasHome', 'home.categories.section'],
    ['productos_en_promocion', 'home.ofertas.section'],
    ['publicidad', 'home.adverts.section'],
    ['destacados', 'home.destacados.section'],
    ['rinconSalud', 'home.health.section'],
  ] as const)('%s empty, a record or not a list hides %s', async (field, section) => {
    // The backend may send something other than a list. "lista" is the sharpest case: it has a
    // length of 5, so a check of length alone would let it through.
    for (const value of [[], {}, 'lista']) {
      const { unmount } = await renderHome({
        ...fullHome,
        [field]: value as unknown as SessionState[typeof field],
      });
      expect(screen.queryByTestId(section)).toBeNull();
      // Shows that the home screen was really drawn; a blank screen would also lack the section.
      expect(screen.getByTestId('home.farmacias.button')).toBeOnTheScreen();
      // Each value gets an app of its own, and the previous one must be gone before the next is
      // rendered.
      unmount();
    }
  });

  // Both draw from botonesHome: the points banner takes its first entry, the special section the
  // whole list.
  test('no home buttons hide both the points banner and "Especial para ti"', async () => {
    await renderHome({ ...fullHome, botonesHome: [] });
    expect(screen.queryByTestId('home.points.button')).toBeNull();
    expect(screen.queryByTestId('home.special.section')).toBeNull();
  });

  test('the sections follow a refresh of the session at once', async () => {
    const { session } = await renderHome();
    // No settling follows, because the new lists must be on screen as soon as the dispatch
    // returns. The home starts empty here, so the banner and the address can only come from this
    // action.
    act(() =>
      session.dispatch({
        type: 'resfresData',
        data: {
          result: 1,
          datosUsuario: { banners: [banner(9, 'Dolor', '')], direccion: address },
        },
      }),
    );
    expect(screen.getByTestId('home.banner.9.button')).toBeOnTheScreen();
    expect(screen.getByText('Calle 5 #12 Gazcue Santo Domingo DN')).toBeOnTheScreen();
  });
});

describe('counts', () => {
  test('seven categories: four buttons, the rest only through "Ver más"', async () => {
    await renderHome({
      categoriasHome: Array.from({ length: 7 }, (_, i) => category(i + 1, `Categoría ${i + 1}`)),
    });
    // The pattern asks for a number, so the "Ver más" button is not counted among the four.
    expect(screen.getAllByTestId(/^home\.category\.\d+\.button$/)).toHaveLength(4);
    expect(screen.getByText('Categoría 4')).toBeOnTheScreen();
    expect(screen.queryByText('Categoría 5')).toBeNull();
    expect(screen.getByTestId('home.categories.more.button')).toBeOnTheScreen();
  });

  // The list is cut to six before it is split into rows: ten products leave 6, and 6 / 3 makes two
  // full rows. Reading the names in order also proves that the first six are kept.
  test('ten featured products: six tiles in two rows of three, in list order', async () => {
    await renderHome({ destacados: products(10) });
    const rows = screen.getAllByTestId('home.destacados.row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getAllByTestId(/\.open\.button$/)).toHaveLength(3);
    const names = screen.getAllByText(/^Producto \d+$/).map((n) => n.props.children);
    expect(names).toEqual([
      'Producto 1',
      'Producto 2',
      'Producto 3',
      'Producto 4',
      'Producto 5',
      'Producto 6',
    ]);
  });

  // Offers have no such limit. Ten in rows of three make 3 + 3 + 3 + 1, hence four rows with a
  // single tile in the last.
  test('ten offers: all ten, in four rows', async () => {
    await renderHome({ productos_en_promocion: products(10) });
    const rows = screen.getAllByTestId('home.ofertas.row');
    expect(rows).toHaveLength(4);
    expect(within(rows[3]).getAllByTestId(/\.open\.button$/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^home\.ofertas\.\d+\.open\.button$/)).toHaveLength(10);
  });

  // Health tiles are numbered by position from 0, not by id: tile 0 holds the untitled article 1
  // and tile 1 holds article 2. Of the ids 1 to 8 the first six show, so "Artículo 7" must be
  // absent. The veil puts a blank before the title.
  test('eight health articles: the first six; an untitled one shows no veil', async () => {
    await renderHome({
      rinconSalud: [health(1, ''), ...Array.from({ length: 7 }, (_, i) => health(i + 2))],
    });
    expect(screen.getAllByTestId(/^home\.health\.\d+\.button$/)).toHaveLength(6);
    expect(screen.queryByTestId('home.health.0.veil')).toBeNull();
    expect(
      within(screen.getByTestId('home.health.1.veil')).getByText(' Artículo 2'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(' Artículo 7')).toBeNull();
  });

  // Special entries, unlike health tiles, carry their own id in the testID, so dropping entry 2
  // leaves 1 and 3. The icon decides about an entry, not about the section.
  test('"Especial para ti" draws only entries with an icon; with none, its title over an empty row', async () => {
    const { unmount } = await renderHome({
      botonesHome: [button(1), button(2, { icono: '' }), button(3)],
    });
    expect(screen.getAllByTestId(/^home\.special\.\d+\.button$/)).toHaveLength(2);
    expect(screen.queryByTestId('home.special.2.button')).toBeNull();
    unmount();

    // The list is not empty, so the title and the points banner stay although neither entry can be
    // drawn.
    await renderHome({ botonesHome: [button(1, { icono: '' }), button(2, { icono: '' })] });
    expect(screen.getByText('Especial para ti')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^home\.special\.\d+\.button$/)).toHaveLength(0);
    expect(screen.getByTestId('home.points.button')).toBeOnTheScreen();
  });

  test('list items fade in rising, each 100 ms after the one before; banners do not', async () => {
    // Three re-buy products are needed to see the steps: positions 0, 1 and 2 give delays of 0,
    // 100 and 200 ms. The other lists keep the lengths of fullHome, which explains the counts of
    // one and two further down.
    await renderHome({ ...fullHome, ultimosComprados: products(3, 31) });
    const entries = (section: string) =>
      screen
        .getByTestId(section)
        .findAllByType(Animatable.View)
        .map((node: TestNode) => node.props);
    expect(entries('home.rebuy.section')).toEqual(
      [0, 100, 200].map((delay) =>
        expect.objectContaining({
          animation: 'fadeInUp',
          duration: 600,
          delay,
          useNativeDriver: true,
        }),
      ),
    );
    expect(entries('home.banners.section')).toEqual([]);
    expect(entries('home.adverts.section')).toEqual([]);
    expect(entries('home.categories.section')).toHaveLength(1);
    expect(entries('home.special.section')).toHaveLength(2);
    expect(entries('home.health.section')).toHaveLength(1);
  });
});

// --- taps -----------------------------------------------------------------------------------

describe('where each tap leads', () => {
  // Names become keys without accents, in lower case, with hyphens between words: "Bebés y Mamás"
  // gives "bebes-y-mamas", and signs drop out, so "Salud & Bienestar" gives "salud-bienestar". The
  // visible name travels unchanged in nombreCat. The last column is undefined for routes that must
  // be opened without parameters.
  test.each([
    [
      'a banner without subcategory',
      'home.banner.1.button',
      'Categorias',
      { buscarCat: 'bebes-y-mamas', nombreCat: 'Bebés y Mamás' },
    ],
    [
      'a banner with a subcategory',
      'home.banner.2.button',
      'ListadoProductos',
      {
        buscarCat: 'cuidado-facial',
        buscarSub: 'salud-bienestar',
        nombreCat: 'Cuidado Facial',
        volver: 'INICIO',
      },
    ],
    [
      'a category button',
      'home.category.1.button',
      'Categorias',
      { buscarCat: 'vitaminas-100', nombreCat: 'Vitaminas 100%' },
    ],
    ['"Ver más" under the categories', 'home.categories.more.button', 'Categoriaspadre', undefined],
    ['"Ver más" of "Vuelve a comprar"', 'home.rebuy.more.button', 'Pedidos', undefined],
    [
      'the points banner',
      'home.points.button',
      'PaginaInternaEspecial',
      { url: 'https://example.test/especial1', titulo: 'Especial 1' },
    ],
    [
      'an entry of "Especial para ti"',
      'home.special.2.button',
      'PaginaInternaEspecial',
      { url: 'https://example.test/especial2', titulo: 'Especial 2' },
    ],
    [
      '"Ver más" of "Árbol de ofertas"',
      'home.ofertas.more.button',
      'ListadoProductos',
      { buscarCat: 'en_promocion', buscarSub: 'en_promocion', nombreCat: 'Arbol de ofertas' },
    ],
    [
      'an advert',
      'home.advert.7.button',
      'ListadoProductos',
      { buscarCat: 'publicidad', buscarSub: 7, nombreCat: 'Anuncio 7', volver: 'INICIO' },
    ],
    [
      '"Ver más" of "Productos destacados"',
      'home.destacados.more.button',
      'ListadoProductos',
      { buscarCat: 'destacados', buscarSub: 'destacados', nombreCat: 'Destacados' },
    ],
    [
      'the pharmacies banner',
      'home.farmacias.button',
      'PaginaInternaFarmacias',
      { latitud: 0, longitud: 0 },
    ],
    ['the rate-the-app banner', 'home.valora.button', 'Contacto', undefined],
    [
      'a health tile',
      'home.health.0.button',
      'PaginaInternaPromos',
      { url: 'https://example.test/salud1', titulo: 'Rincón de salud', volver: 'INICIO' },
    ],
    ['"Ver más" of "Rincón de salud"', 'home.health.more.button', 'RinconSalud', undefined],
  ])('%s opens %s', async (_, testID, target, expected) => {
    await renderHome(fullHome);
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId(`placeholder.${target}`)).toBeOnTheScreen();
    if (expected === undefined) {
      expect(screen.queryByTestId(`placeholder.${target}.params`)).toBeNull();
    } else {
      expect(params(target)).toEqual(expected);
    }
  });

  test.each([
    ['a re-buy thumbnail', 'home.rebuy.31.button', 31],
    ['an offer tile', 'home.ofertas.41.open.button', 41],
    ['a featured tile', 'home.destacados.51.open.button', 51],
  ])(
    '%s opens the product page with the product alone, remembered as the last opened',
    async (_, testID, id) => {
      const { session } = await renderHome(fullHome);
      fireEvent.press(screen.getByTestId(testID));
      // toEqual on the whole object also rules out extra parameters beside the product.
      expect(params('ProductoDetail')).toEqual({ producto: homeProduct(id) });
      expect(session.state.productoSelect).toEqual(homeProduct(id));
    },
  );

  // An entry without a page to open must ignore the tap, while it stays visible and pressable.
  test('a points banner or special entry with url "" stays on the home screen', async () => {
    await renderHome({ botonesHome: [button(1, { url: '' }), button(2, { url: '' })] });
    fireEvent.press(screen.getByTestId('home.points.button'));
    fireEvent.press(screen.getByTestId('home.special.2.button'));
    expect(screen.queryByTestId('placeholder.PaginaInternaEspecial')).toBeNull();
    expect(screen.getByTestId('home.scroll')).toBeOnTheScreen();
  });

  test('an add button puts one unit in the cart under the busy overlay', async () => {
    const { session } = await renderHome(fullHome);
    // Holding the reply keeps the request open, so the overlay can be seen before the answer; an
    // immediate answer could remove it first.
    const held = backend.hold('addToCart');
    fireEvent.press(screen.getByTestId('home.destacados.51.add.button'));
    expect(screen.getByText('Por favor, espere')).toBeOnTheScreen();
    // The body mixes three sources: userweb_id and idfarmacia from the customer, 70 and 3, and the
    // id of the tile, 51. The quantity is one unit per press.
    expect(backend.sent('addToCart')).toEqual([
      { userweb_id: 70, product_id: 51, idfarmacia: 3, qty: 1 },
    ]);
    held.release({ result: 1, message: 'Producto añadido', carrito: { total_items: 1 } });
    await settle();
    expect(screen.queryByText('Por favor, espere')).toBeNull();
    expect(session.state.carrito).toEqual({ total_items: 1 });
    // Adding from a tile must not also open its product.
    expect(screen.queryByTestId('placeholder.ProductoDetail')).toBeNull();
  });

  test('the overlay of an add comes and goes without drawing the screen again', async () => {
    await renderHome(fullHome);
    const held = backend.hold('addToCart');
    // Installed after the first drawing, so it counts later ones alone. The screen runs this hook
    // whenever it draws; no call therefore means no redraw, although the overlay came and went and
    // the cart in the session changed.
    const screenDrawn = jest.spyOn(useInicioModule, 'useInicio');
    fireEvent.press(screen.getByTestId('home.destacados.51.add.button'));
    expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();
    held.release({ result: 1, message: 'Producto añadido', carrito: { total_items: 1 } });
    await settle();
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
    expect(screen.getByTestId('tabs.CANASTA.badge')).toHaveTextContent('1');
    expect(screenDrawn).not.toHaveBeenCalled();
  });

  test.each([
    ['on the home screen', false],
    ['after a visit to another tab meanwhile', true],
  ])(
    'an add left unanswered gives way at the time limit %s; the next add works',
    async (_, trip) => {
      // Must be shortened before the press that starts the request. The limit runs in real time,
      // so 100 ms keeps the test quick.
      jest.replaceProperty(settings, 'requestTimeoutMs', 100);
      expectConsole('error', /addToCart: no reply within 100 ms/);
      const { session } = await renderHome(fullHome);
      // This reply is never released, so the time limit is the one thing that can end the
      // addition.
      backend.hold('addToCart');
      fireEvent.press(screen.getByTestId('home.destacados.51.add.button'));
      expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();
      if (trip) {
        fireEvent.press(screen.getByTestId('tabs.Otros.button'));
        await settle();
        fireEvent.press(screen.getByTestId('tabs.INICIO.button'));
        await settle();
      }

      // findByText keeps looking until the limit has passed and the failure shows. The overlay
      // must be gone by then, or the customer could not press again.
      expect(await screen.findByText('Fallo de conexión')).toBeOnTheScreen();
      expect(screen.queryByTestId('busy.overlay')).toBeNull();

      backend.answer('addToCart', {
        result: 1,
        message: 'Producto añadido',
        carrito: { total_items: 2 },
      });
      fireEvent.press(screen.getByTestId('home.destacados.51.add.button'));
      expect(await screen.findByText('Producto añadido')).toBeOnTheScreen();
      // One request that timed out and one from the second press: the app does not repeat a failed
      // addition by itself.
      expect(backend.sent('addToCart')).toHaveLength(2);
      expect(session.state.carrito).toEqual({ total_items: 2 });
      expect(screen.queryByTestId('busy.overlay')).toBeNull();
    },
  );

  test('the answer to an add draws the cart badge again and no product tile', async () => {
    await renderHome(fullHome);
    backend.answer('addToCart', {
      result: 1,
      message: 'Producto añadido',
      carrito: { total_items: 3 },
    });
    // Installed once the tiles are drawn, so a call would mean that a tile was drawn again. The
    // badge reading 3 proves that the answer did arrive.
    const addButton = jest.spyOn(addButtonModule, 'AddButton');
    fireEvent.press(screen.getByTestId('home.destacados.51.add.button'));
    await settle();
    expect(screen.getByTestId('tabs.CANASTA.badge')).toHaveTextContent('3');
    expect(addButton).not.toHaveBeenCalled();
  });

  test.each([
    ['a text', '3'],
    ['a number', 3],
  ])(
    'an accepted add whose cart is %s keeps the cart, its badge and its lines',
    async (_, carrito) => {
      // The starting cart has a total of 2 and at least one line. The reply is a success, but its
      // cart is not a record; storing the 3 would lose the lines, so badge and lines must stay as
      // they were.
      await renderHome({ ...fullHome, carrito: cart() });
      expect(screen.getByTestId('tabs.CANASTA.badge')).toHaveTextContent('2');
      backend.answer('addToCart', { result: 1, message: 'Producto añadido', carrito });
      fireEvent.press(screen.getByTestId('home.destacados.51.add.button'));
      await settle();
      expect(screen.queryByText('Por favor, espere')).toBeNull();
      expect(screen.getByTestId('tabs.CANASTA.badge')).toHaveTextContent('2');
      fireEvent.press(screen.getByTestId('tabs.CANASTA.button'));
      await settle();
      expect(screen.getByTestId('cart.line-0.row')).toBeOnTheScreen();
      expect(screen.queryByText('está vacía!')).toBeNull();
    },
  );
});

// --- address line ---------------------------------------------------------------------------

describe('address line', () => {
  test('the address in at most two lines; a tap goes back to the check-in', async () => {
    const { session } = await renderHome({ direccion: address });
    const line = screen.getByText('Calle 5 #12 Gazcue Santo Domingo DN');
    expect(line.props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('home.address.button'));
    // The way back to the check-in is the session's logged flag: clearing it swaps the signed-in
    // screens for the check-in.
    expect(session.state.logged).toBe(false);
    expect(screen.getByTestId('checkin.screen')).toBeOnTheScreen();
  });

  // Three forms of "no address" must look alike. The first has every text filled in and lacks just
  // the owner, so the owner decides and not the texts.
  test.each([
    ['an address without owner', { ...address, userweb_id: '' }],
    ['the empty list sent for none', []],
    ['no address at all', undefined],
  ])('%s: the plain line, and no way out through it', async (_, direccion) => {
    const { session } = await renderHome({ direccion: direccion as SessionState['direccion'] });
    fireEvent.press(screen.getByText('No has añadido ninguna dirección.'));
    expect(screen.queryByTestId('home.address.button')).toBeNull();
    // Pressing the plain line must not reach the action of the address button, which would take
    // the customer out of the shop.
    expect(session.state.logged).toBe(true);
  });
});

// A null name and a missing one both end as "" in key and title, so a tap still opens the category
// page.
test('banners and categories without names and no address do not break the home screen', async () => {
  await renderHome({
    direccion: undefined as unknown as SessionState['direccion'],
    banners: [{ id: 1, imagen: 'x', categoria: null } as unknown as HomeBanner],
    categoriasHome: [{ id: 2, icono: 'x' } as unknown as HomeCategory],
  });
  expect(screen.getByText('No has añadido ninguna dirección.')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('home.category.2.button'));
  expect(params('Categorias')).toEqual({ buscarCat: '', nombreCat: '' });
  // The category page now covers the home screen; the tab brings it back so that the banner can be
  // pressed.
  fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
  fireEvent.press(screen.getByTestId('home.banner.1.button'));
  expect(params('Categorias')).toEqual({ buscarCat: '', nombreCat: '' });
});

// --- pop-up ---------------------------------------------------------------------------------

describe('featured-advert pop-up', () => {
  // A function and not a value, so that each call looks at the screen as it is then, before or
  // after closing.
  const popupShown = () => screen.queryByTestId('home.popup.picture');

  // "0" is a non-empty text and so truthy in JavaScript; testing the flag for truth alone would
  // open the pop-up for advert 2.
  test('adverts without a featured one show in the strip but open no pop-up', async () => {
    await renderHome({ publicidad: [advert(1, 0), advert(2, '0')] });
    expect(screen.getByTestId('home.advert.2.button')).toBeOnTheScreen();
    expect(popupShown()).toBeNull();
  });

  // Advert 1 is not featured, which leaves 2 and 3 at positions 0 and 1. The position is the
  // random number times two, rounded down: 0.49 gives 0.98, so 0 and advert 2; 0.5 gives 1, so
  // advert 3; 0.99 gives 1.98, still 1.
  test.each([
    [0, 2],
    [0.49, 2],
    [0.5, 3],
    [0.99, 3],
  ])('with random %p of two featured adverts it shows advert %p', async (random, id) => {
    // The choice is made on mount, so the number has to be fixed before rendering.
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await renderHome({ publicidad: [advert(1), advert(2, 1), advert(3, '1')] });
    expect(popupShown()?.props.source).toEqual({ uri: `https://example.test/ad${id}.png` });
  });

  // The pop-up sends the fixed name "destacada", where the same advert in the strip would send its
  // own name.
  test('its picture closes it and opens the advert\'s list as "destacada"', async () => {
    await renderHome({ publicidad: [advert(8, '1')] });
    fireEvent.press(screen.getByTestId('home.popup.picture.button'));
    expect(popupShown()).toBeNull();
    expect(params('ListadoProductos')).toEqual({
      buscarCat: 'publicidad',
      buscarSub: 8,
      nombreCat: 'destacada',
      volver: 'INICIO',
    });
  });

  // The ways of closing are functions because this table is built before anything is rendered. The
  // back action is called on the Modal directly, hence its own act; fireEvent brings one with it.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('home.popup.close.button'))],
    [
      'the system back action',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s closes it and opens nothing', async (_, close) => {
    await renderHome({ publicidad: [advert(8, 1)] });
    close();
    expect(popupShown()).toBeNull();
    expect(screen.queryByTestId('placeholder.ListadoProductos')).toBeNull();
    expect(screen.getByTestId('home.advert.8.button')).toBeOnTheScreen();
  });

  test('adverts that arrive after the mount open nothing', async () => {
    // Mounted without adverts, so the pop-up's decision has already been taken when the featured
    // one arrives. It joins the strip but does not interrupt the customer.
    const { session } = await renderHome();
    act(() =>
      session.dispatch({
        type: 'resfresData',
        data: { result: 1, datosUsuario: { publicidad: [advert(9, 1)] } },
      }),
    );
    expect(screen.getByTestId('home.advert.9.button')).toBeOnTheScreen();
    expect(popupShown()).toBeNull();
  });
});

// --- biometric offer ------------------------------------------------------------------------

describe('biometric offer', () => {
  // Both answers must be true for the prompt to show. Call it before renderHome, since the check
  // runs on mount.
  function withBiometrics() {
    platform.hasHardware.mockResolvedValue(true);
    platform.isEnrolled.mockResolvedValue(true);
  }
  const saved = 'Face Id guardado con éxito';

  test('passed: the record for this customer is stored and the success toast shows', async () => {
    withBiometrics();
    platform.authenticate.mockResolvedValue({ success: true });
    await renderHome();
    expect(platform.authenticate).toHaveBeenCalledWith({
      promptMessage: 'Iniciar sesión en la App con tu movil',
      cancelLabel: 'Cancelar',
      fallbackLabel: 'Fall bck label',
      requireConfirmation: false,
    });
    // The record holds user_id, 5, and not userweb_id, 70, together with the pharmacy; a later
    // mount compares it with the customer then signed in.
    expect(await storedRecord()).toEqual({ preguntado: 1, exito: 1, user_id: 5, idfarmacia: 3 });
    expect(await screen.findByText(saved)).toBeOnTheScreen();
  });

  test('passed but the record could not be written: nothing of success shows', async () => {
    withBiometrics();
    platform.authenticate.mockResolvedValue({ success: true });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the next write alone, which here is that of the record. The toast depends on the write
    // and not on the passed prompt: without a record the success would not be remembered.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco lleno'));
    await renderHome();
    expect(platform.authenticate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(saved)).toBeNull();
    expect(await storedRecord()).toBeNull();
  });

  // The reason makes no difference, not even a missing one. The ids are stored as 0, so this
  // record matches no customer, and the alert stays reserved for errors that the platform throws.
  test.each(['user_cancel', 'lockout', undefined])(
    'failed (%p): a record of no success is stored and nothing shows',
    async (error) => {
      withBiometrics();
      platform.authenticate.mockResolvedValue({ success: false, error });
      await renderHome();
      expect(await storedRecord()).toEqual({ preguntado: 1, exito: 0, user_id: 0, idfarmacia: 0 });
      expect(screen.queryByText(saved)).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // Each row lacks one of the two conditions. Storing nothing keeps "could not ask" apart from
  // "asked and failed".
  test.each([
    ['no hardware', false, true],
    ['nothing enrolled', true, false],
  ])(
    '%s: no prompt and nothing stored, so the check comes again',
    async (_, hardware, enrolled) => {
      platform.hasHardware.mockResolvedValue(hardware);
      platform.isEnrolled.mockResolvedValue(enrolled);
      await renderHome();
      expect(platform.authenticate).not.toHaveBeenCalled();
      expect(await storedRecord()).toBeNull();
      expect(screen.queryByText(saved)).toBeNull();
    },
  );

  // The first record holds the id as the text "5" and still counts for customer 5, so ids match
  // across text and number. A cancelled offer or another customer's success does not stop the
  // prompt.
  test.each([
    [
      'a success for this customer',
      { preguntado: 1, exito: 1, user_id: '5', idfarmacia: 3 },
      false,
    ],
    ['a cancelled offer', { preguntado: 1, exito: 0, user_id: 0, idfarmacia: 0 }, true],
    [
      'a success for another customer',
      { preguntado: 1, exito: 1, user_id: 6, idfarmacia: 3 },
      true,
    ],
  ])('after %s the prompt shows: %p', async (_, record, asked) => {
    withBiometrics();
    await AsyncStorage.setItem(FACE_ID_KEY, JSON.stringify(record));
    await renderHome();
    expect(platform.authenticate).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('an unreadable record counts as none', async () => {
    withBiometrics();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Cut-off JSON, so parsing it fails. The failure must not end the offer: the prompt shows as
    // it does with an empty storage.
    await AsyncStorage.setItem(FACE_ID_KEY, '{roto');
    await renderHome();
    expect(platform.authenticate).toHaveBeenCalledTimes(1);
  });

  test('an error of the platform shows "An error as occured" with its message; nothing is stored', async () => {
    withBiometrics();
    // A rejection, unlike an answer of no success, says nothing about the customer's choice. It is
    // shown with its own message and leaves no record.
    platform.authenticate.mockRejectedValue(new Error('sensor bloqueado'));
    await renderHome();
    expect(alert).toHaveBeenCalledWith('An error as occured', 'sensor bloqueado');
    expect(await storedRecord()).toBeNull();
  });

  test('the prompt and the pop-up can be open together; the offer runs once per mount', async () => {
    withBiometrics();
    let finish!: (outcome: { success: boolean }) => void;
    // Keeps the prompt open until the test calls finish. A Promise runs its function at once, so
    // finish is set before the app is rendered, which the "!" in its declaration asserts.
    platform.authenticate.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { session } = await renderHome({ publicidad: [advert(8, 1)] });
    expect(screen.getByTestId('home.popup.picture')).toBeOnTheScreen();
    expect(platform.authenticate).toHaveBeenCalledTimes(1);
    // A refresh and the closing of the pop-up both change state while the prompt is open. Neither
    // may start a second offer, so the count stays at 1.
    act(() => session.dispatch({ type: 'resfresData', data: { result: 1, datosUsuario: {} } }));
    fireEvent.press(screen.getByTestId('home.popup.close.button'));
    await settle();
    expect(platform.authenticate).toHaveBeenCalledTimes(1);
    // The offer must still complete after those changes: the late answer is stored and its toast
    // appears, which findByText waits for.
    finish({ success: true });
    expect(await screen.findByText(saved)).toBeOnTheScreen();
  });
});
