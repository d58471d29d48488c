/*
 * Runs the product page inside the signed-in navigator against a scripted backend: a test prepares
 * replies by operation name, opens the page with a product, then checks what shows, what was sent
 * and what became of the session's cart. A reply must be scripted before the step that sends its
 * request. Holding a reply lets a test move to another route or product first, which is how the
 * rules for late replies are checked. The stepper and the cart badge are read apart because they
 * differ: the stepper takes its number from the cart on focus and from its own successful changes,
 * the badge follows the session's cart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cart, cartLine, product } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { renderSignedMenu } from '../../../jest/signedShop';
import type { TabParamList } from '../../shell/navigation';
import { emptyUserState, type SessionState } from '../../shell/session';
import type { CartLine, Product } from '../../shell/types';
import { AZUL, GRIS3 } from '../../ui/colors';
import { toastColour } from '../../ui/testToast';

/**
 * Compared with toBe against what toastColour returns, so each colour must be written in the very
 * form in which the toast carries it.
 */
const DANGER = 'rgb(211, 47, 47)';
const SUCCESS = '#b43bc4';

// The product of these tests; each test passes what it is about.
const cream = {
  id: 12,
  nombre: 'Crema hidratante',
  product_image: 'https://example.test/12.png',
  precio: '12.50',
  pvp: '15.00',
};

// A cart line of a product and a quantity: all these tests read of it.
const line = (producto_id: CartLine['producto_id'], cart_qty: CartLine['cart_qty']) =>
  cartLine({
    id: `l${producto_id}`,
    producto_id,
    product_image: '',
    precio: 1,
    descripcion: '',
    cart_qty,
    cart_tipo_unidad: 'unidad',
    permite_caja: 0,
    max_unidades: 9,
  });

/**
 * total_items is given by hand and not summed from the lines, so a test can tell the two apart:
 * cartOf(9, [line(12, 3)]) puts 9 on the badge while the product's line holds 3.
 */
const cartOf = (total_items: number, lineas: CartLine[]) =>
  cart({
    total_items,
    total_price: 10,
    total_iva: undefined,
    total_shipping_cost: undefined,
    lineas,
  });

const crema = product(cream);
const jarabe = product({ ...cream, id: 30, nombre: 'Jarabe para la tos', precio: 7 });
/**
 * This id is a text while the other products have numbers, so the add-to-cart tests can see that
 * an id is sent in the type it came in.
 */
const vendas = product({ ...cream, id: '31', nombre: 'Vendas elásticas', precio: 3.5 });
const gasas = product({ ...cream, id: 32, nombre: 'Gasas estériles' });

// The cart line holds the id as a text, the product as a number: the same product.
const startCart = cartOf(3, [line(5, 1), line('12', 2)]);

/**
 * The two ids w7 and f3 come back in the request bodies below. The cart is the startCart object
 * itself, which lets the failure tests check by identity that it was not replaced.
 */
const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  userState: { ...emptyUserState, user_id: 'c1', userweb_id: 'w7', idfarmacia: 'f3' },
  carrito: startCart,
};

type ProductParams = TabParamList['ProductoDetail'];

// The signed-in stack as the router shows it, with a handle to open routes the way the screens
// do: through the stack route "AppSigned".
function renderShop(state: Partial<SessionState> = {}) {
  // A test that passes its own carrito replaces startCart as a whole; the lines of the two are not
  // merged.
  const shop = renderSignedMenu({ ...shopState, ...state });
  const openProduct = (params: ProductParams) => shop.open({ screen: 'ProductoDetail', params });
  return { ...shop, openProduct };
}

/**
 * Called without products it gives an empty list, which is a different case from a reply with no
 * relacionados member at all.
 */
const related = (...productos: Product[]) => ({ result: 1, relacionados: productos });
const badge = () => screen.queryByTestId('tabs.CANASTA.badge');
const qtyShown = () => screen.getByTestId('product.qty.value');
/**
 * The style is returned unflattened because the tests look for one entry in it with
 * toContainEqual, which needs a list.
 */
const stepperColour = () => screen.getByTestId('product.qty.plus').props.style;

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Taken before the spy is installed; calling console.error inside the spy's own body would come
 * straight back to the spy.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  // A new fake for each test, in place before any shop is rendered, because opening a product
  // already sends a request. Recorded requests therefore start from none.
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
// Lets the requests that a test left running end while the screen is still there.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
afterEach(async () => {
  // Requests still open may log or update the screen when they end, so they are awaited while the
  // console spies are still in place.
  await settle();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

describe('the product', () => {
  test('shows its price, stock and the cart quantity found by value, then its related products', async () => {
    // Held so that the loading text can be seen; with a prepared answer the list might already be
    // there at the first check.
    const held = backend.hold('getProductosRelacionados');
    const { openProduct } = renderShop();
    openProduct({ producto: crema });

    expect(screen.getByText('Crema hidratante')).toBeOnTheScreen();
    expect(screen.getByTestId('product.price.text')).toHaveTextContent('$12.50  por unidad');
    expect(screen.getByText('Stock Disponible')).toBeOnTheScreen();
    // The 2 comes from the cart line whose id is the text "12", while the product's id is the
    // number 12. A strict comparison would find no line and show 0.
    expect(qtyShown()).toHaveTextContent('2');
    expect(stepperColour()).toContainEqual({ backgroundColor: AZUL });
    expect(screen.getByText('Cargando productos similares')).toBeOnTheScreen();
    // The whole list of bodies is compared, so opening the page must send this request exactly
    // once.
    expect(backend.sent('getProductosRelacionados')).toEqual([
      { userweb_id: 'w7', producto_id: 12, idfarmacia: 'f3' },
    ]);

    held.release(related(jarabe, vendas));
    await settle();
    expect(screen.queryByText('Cargando productos similares')).toBeNull();
    expect(screen.getByText('Productos similares')).toBeOnTheScreen();
    expect(screen.getByText('Jarabe para la tos')).toBeOnTheScreen();
    expect(screen.getByText('$7')).toBeOnTheScreen();
    expect(screen.getByText('Vendas elásticas')).toBeOnTheScreen();
  });

  test('while another route shows, the page holds only "Cargando,por favor, espere"', async () => {
    backend.answer('getProductosRelacionados', related(jarabe));
    const { open, openProduct } = renderShop();
    openProduct({ producto: crema });
    await screen.findByText('Jarabe para la tos');
    open({ screen: 'INICIO' });
    // The page stays mounted behind the other route, where queries may pass over hidden elements.
    // Without this option, finding nothing would not prove that the product is gone.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Cargando,por favor, espere', hidden)).toBeTruthy();
    expect(screen.queryByText('Crema hidratante', hidden)).toBeNull();
    expect(screen.queryByTestId('product.qty.value', hidden)).toBeNull();
    await settle();
  });

  test('a discount shows the large badge and the struck list price', async () => {
    const { openProduct } = renderShop();
    openProduct({ producto: product({ ...cream, dto: '20', textoPostPromocion: 'en caja' }) });
    // The discount and the promotion text are joined without a space when the badge is read as one
    // text: "20% DTO" followed by "en caja".
    expect(screen.getByTestId('product.discount.badge')).toHaveTextContent('20% DTOen caja');
    expect(screen.getByText('$15.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    await settle();
  });

  test('a product not in the cart shows 0 in grey; plus puts one unit in with its own id', async () => {
    backend.answer('changeQtyProduct', {
      result: 1,
      message: 'Producto añadido',
      carrito: cartOf(4, [line(5, 1), line('12', 2), line(30, 1)]),
    });
    const { openProduct } = renderShop();
    openProduct({ producto: jarabe });
    expect(qtyShown()).toHaveTextContent('0');
    expect(stepperColour()).toContainEqual({ backgroundColor: GRIS3 });

    fireEvent.press(screen.getByTestId('product.qty.plus'));
    expect(await screen.findByText('Producto añadido')).toBeOnTheScreen();
    // The quantity sent is the total wanted, here 0 + 1, and the id is that of the product on the
    // page.
    expect(backend.sent('changeQtyProduct')).toEqual([
      { userweb_id: 'w7', product_id: 30, qty: 1, idfarmacia: 'f3' },
    ]);
    // Even for a product not yet in the cart the stepper uses the quantity operation; addToCart
    // belongs to the related tiles.
    expect(backend.sent('addToCart')).toEqual([]);
    expect(qtyShown()).toHaveTextContent('1');
    expect(stepperColour()).toContainEqual({ backgroundColor: AZUL });
    expect(badge()).toHaveTextContent('4');
  });

  test.each([
    ['0', 0],
    ['a text without digits', 'agotado'],
  ])('stock %s: no stepper and "No Disponible en stock"', async (_, stock) => {
    const { openProduct } = renderShop();
    openProduct({ producto: product({ ...cream, stock }) });
    expect(screen.getByText('No Disponible en stock')).toBeOnTheScreen();
    // The cart holds two of this product, yet without stock no quantity is shown either.
    expect(screen.queryByTestId('product.qty.value')).toBeNull();
    await settle();
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('opened with the product %s: "-- PRODUCTO NO ENCONTRADO --" and no request', (_, producto) => {
    const { openProduct } = renderShop();
    // The cast gets past the declared type, because a route can be opened at run time with a
    // parameter that its type does not allow.
    openProduct({ producto: producto as unknown as Product });
    expect(screen.getByText('-- PRODUCTO NO ENCONTRADO --')).toBeOnTheScreen();
    // The push-token request is left out because it does not concern the product. Of everything
    // else, nothing may be sent when there is no product to ask about.
    expect(backend.requests.filter((r) => r.operation !== 'savePushToken')).toEqual([]);
  });
});

describe('the quantity stepper', () => {
  // The scripts are functions because this table is built while the file loads, before beforeEach
  // has given backend a value.
  test.each([
    ['no reply', () => backend.noReply('changeQtyProduct'), 'Fallo de conexión'],
    [
      'result 0',
      () => backend.refuse('changeQtyProduct', 0, 'Sin stock suficiente'),
      'Sin stock suficiente',
    ],
    [
      'result -2, even with a cart',
      () =>
        backend.answer('changeQtyProduct', {
          result: -2,
          message: 'Sesión caducada',
          carrito: cartOf(9, [line(12, 3)]),
        }),
      'Sesión caducada',
    ],
  ])('%s: a danger toast; quantity and cart as they were', async (_, script, message) => {
    script();
    const { openProduct, session } = renderShop();
    openProduct({ producto: crema });
    fireEvent.press(screen.getByTestId('product.qty.plus'));

    expect(toastColour(await screen.findByText(message))).toBe(DANGER);
    // Plus asked for 3, but the stepper moves only on success, so a failure leaves the 2 in place
    // with nothing to undo.
    expect(qtyShown()).toHaveTextContent('2');
    // Identity, not equality: the reply with result -2 brings a cart of 9 items, and that cart
    // must not reach the session.
    expect(session.state.carrito).toBe(startCart);
    expect(badge()).toHaveTextContent('3');
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
  });

  // The cart in the second row holds 4 of the product while the stepper asked for 3, so the checks
  // can tell which of the two numbers is shown.
  test.each([
    ['without a cart', { result: 1, message: 'Cantidad cambiada' }, '3'],
    [
      'with a cart',
      { result: 1, message: 'Cantidad cambiada', carrito: cartOf(5, [line(12, 4)]) },
      '5',
    ],
  ])(
    'success %s: a success toast and the new quantity; the badge follows the cart',
    async (_, reply, shownBadge) => {
      backend.answer('changeQtyProduct', reply);
      const { openProduct } = renderShop();
      openProduct({ producto: crema });
      fireEvent.press(screen.getByTestId('product.qty.plus'));

      expect(toastColour(await screen.findByText('Cantidad cambiada'))).toBe(SUCCESS);
      // The body carries the new total, 2 + 1 = 3, and not the step of one.
      expect(backend.sent('changeQtyProduct')[0]).toMatchObject({ product_id: 12, qty: 3 });
      // The value asked for, not what the reply's cart holds.
      expect(qtyShown()).toHaveTextContent('3');
      expect(badge()).toHaveTextContent(shownBadge);
    },
  );

  test('at the stock the plus button does nothing and shows nothing', async () => {
    // The product sets no stock of its own here, so the limit comes from the product builder. The
    // cart's 5 is the quantity at which plus must stop.
    const { openProduct } = renderShop({ carrito: cartOf(5, [line(12, 5)]) });
    openProduct({ producto: crema });
    expect(qtyShown()).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('product.qty.plus'));
    // Checked at once after the press: a request would already have been recorded by now, as the
    // one-at-a-time test shows.
    expect(backend.sent('changeQtyProduct')).toEqual([]);
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
    await settle();
  });

  test('minus takes the last unit out with 0, and never goes below 0', async () => {
    backend.answer('changeQtyProduct', { result: 1, message: 'Producto eliminado' });
    const { openProduct } = renderShop({ carrito: cartOf(1, [line(12, 1)]) });
    openProduct({ producto: crema });
    fireEvent.press(screen.getByTestId('product.qty.minus'));
    await screen.findByText('Producto eliminado');
    // The reply brings no cart, so the session still holds a line with 1. The 0 is the quantity
    // that was asked for.
    expect(qtyShown()).toHaveTextContent('0');

    fireEvent.press(screen.getByTestId('product.qty.minus'));
    // One entry after two presses: the first sent 1 - 1 = 0, the second found 0 and sent nothing.
    expect(backend.sent('changeQtyProduct').map((body) => body.qty)).toEqual([0]);
  });

  test('one change at a time; a refocus lowers the overlay, the late reply fills the cart alone', async () => {
    const held = backend.hold('changeQtyProduct');
    const { open, openProduct } = renderShop();
    openProduct({ producto: crema });
    fireEvent.press(screen.getByTestId('product.qty.plus'));
    expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product.qty.plus'));
    fireEvent.press(screen.getByTestId('product.qty.minus'));
    // The second plus and the minus came while the first change was open. They are dropped and not
    // queued, so no further request follows once the reply arrives.
    expect(backend.sent('changeQtyProduct')).toHaveLength(1);

    // Leaving and coming back gives the page a new focus while the change is still unanswered. The
    // overlay must not stay up waiting for a reply from the earlier visit.
    open({ screen: 'INICIO' });
    openProduct({ producto: crema });
    expect(screen.queryByTestId('busy.overlay')).toBeNull();

    held.release({ result: 1, message: 'Cantidad cambiada', carrito: cartOf(5, [line(12, 3)]) });
    // Waiting for the badge proves that the late reply has been handled; only then does the
    // missing toast mean anything.
    await waitFor(() => expect(badge()).toHaveTextContent('5'));
    expect(screen.queryByText('Cantidad cambiada')).toBeNull();
    // Taken from the cart at the focus step, before the reply's cart came.
    expect(qtyShown()).toHaveTextContent('2');
  });

  test.each([
    ['a quantity change', 'changeQtyProduct', 'product.qty.plus'],
    ['an add from a tile', 'addToCart', 'product.related.31.add.button'],
  ])(
    '%s held unanswered, then back and another product: that page is free at once',
    async (_, operation, button) => {
      // The list has to contain vendas, because the second row presses the add button on that
      // product's tile.
      backend.answer('getProductosRelacionados', related(jarabe, vendas));
      const held = backend.hold(operation);
      const { openProduct, current } = renderShop();
      openProduct({ producto: crema });
      // Waits for the button, since the tile's one exists only after the related list has arrived.
      fireEvent.press(await screen.findByTestId(button));
      expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('header.back.button'));
      expect(current()?.name).toBe('INICIO');
      // Meant for the syrup's own request. A list with a different product lets the test see that
      // the new page has loaded its own.
      backend.answer('getProductosRelacionados', related(gasas));
      openProduct({ producto: jarabe });
      expect(screen.queryByTestId('busy.overlay')).toBeNull();
      await screen.findByText('Gasas estériles');

      // The first reply still brings its cart; nothing of it shows on the syrup's page.
      held.release({ result: 1, message: 'Hecho antes', carrito: cartOf(7, [line(12, 3)]) });
      await waitFor(() => expect(badge()).toHaveTextContent('7'));
      expect(screen.queryByText('Hecho antes')).toBeNull();
      // The late cart has three of the cream and no syrup, so any number other than 0 would have
      // leaked from the page before.
      expect(qtyShown()).toHaveTextContent('0');

      // And the syrup's own stepper sends and answers at once.
      backend.answer('changeQtyProduct', {
        result: 1,
        message: 'Cantidad cambiada',
        carrito: cartOf(8, [line(12, 3), line(30, 1)]),
      });
      fireEvent.press(screen.getByTestId('product.qty.plus'));
      expect(await screen.findByText('Cantidad cambiada')).toBeOnTheScreen();
      // The last request is read because in the first row the cream's change was recorded before
      // it.
      expect(backend.sent('changeQtyProduct').at(-1)).toMatchObject({ product_id: 30, qty: 1 });
      expect(qtyShown()).toHaveTextContent('1');
      expect(badge()).toHaveTextContent('8');
      expect(screen.queryByTestId('busy.overlay')).toBeNull();
    },
  );

  test('the quantity comes from the cart at each focus, not on a later change of the cart', async () => {
    backend.answer('getProductosRelacionados', related(jarabe));
    // The reply's cart also raises the cream's line from 2 to 5, so the stepper's number can be
    // told apart from the cart's.
    backend.answer('addToCart', {
      result: 1,
      message: 'Añadido',
      carrito: cartOf(6, [line('12', 5), line(30, 1)]),
    });
    const { open, openProduct } = renderShop();
    openProduct({ producto: crema });
    fireEvent.press(await screen.findByTestId('product.related.30.add.button'));
    await screen.findByText('Añadido');
    // The session's cart already says 5, but the page has had no new focus since it read 2.
    expect(qtyShown()).toHaveTextContent('2');

    open({ screen: 'INICIO' });
    openProduct({ producto: crema });
    expect(qtyShown()).toHaveTextContent('5');
    await settle();
  });
});

describe('related products', () => {
  test('a related tile opens its product; the back arrow then leads to "INICIO"', async () => {
    // Two answers in the order of the requests: the first serves the cream's page, the second the
    // syrup's once its tile is pressed.
    backend.answer('getProductosRelacionados', related(jarabe));
    backend.answer('getProductosRelacionados', related(gasas));
    const query = { buscarCat: 'buscar_texto', buscarSub: 'crema', nombreCat: 'Búsqueda: crema' };
    const { openProduct, current, session } = renderShop();
    // Opened with a way back to the listing, so that the test can see it dropped when a related
    // product takes over the page.
    openProduct({ producto: crema, volver: 'ListadoProductos', myparams: query });

    fireEvent.press(await screen.findByText('Jarabe para la tos'));
    expect(session.state.productoSelect).toEqual(jarabe);
    // The exact match shows that volver and myparams did not pass to the related product, which is
    // why the back arrow below leads to "INICIO".
    expect(current()?.params).toEqual({ producto: jarabe });
    expect(await screen.findByText('Gasas estériles')).toBeOnTheScreen();
    // The syrup has its own list requested although the route stays the same: one request for 12,
    // then one for 30.
    expect(backend.sent('getProductosRelacionados').map((body) => body.producto_id)).toEqual([
      12, 30,
    ]);
    expect(qtyShown()).toHaveTextContent('0');

    fireEvent.press(screen.getByTestId('header.back.button'));
    expect(current()?.name).toBe('INICIO');
  });

  test('the list empties when another product shows, and a late reply for the one left is dropped', async () => {
    backend.answer('getProductosRelacionados', related(jarabe));
    const { open, openProduct } = renderShop();
    openProduct({ producto: crema });
    await screen.findByText('Jarabe para la tos');

    // Catches the second request for the cream, sent on the refocus below. The first was answered,
    // so the list already shows the syrup.
    const late = backend.hold('getProductosRelacionados');
    open({ screen: 'INICIO' });
    openProduct({ producto: crema });
    // A separate hold for the bandages' request. With the cream's still open, the test can release
    // the two in any order.
    const shown = backend.hold('getProductosRelacionados');
    openProduct({ producto: vendas });
    expect(screen.queryByText('Jarabe para la tos')).toBeNull();
    expect(screen.getByText('Cargando productos similares')).toBeOnTheScreen();

    // The cream's reply comes first, while the bandages' list is still awaited. It must neither
    // fill the list nor end the loading text.
    late.release(related(jarabe));
    await settle();
    expect(screen.queryByText('Jarabe para la tos')).toBeNull();
    expect(screen.getByText('Cargando productos similares')).toBeOnTheScreen();

    // The reply for the product on show is still taken after the other one was dropped.
    shown.release(related(gasas));
    await settle();
    expect(screen.getByText('Gasas estériles')).toBeOnTheScreen();
    expect(screen.queryByText('Jarabe para la tos')).toBeNull();
  });

  // A reply with result 1 but no list is treated like a failure here, and not as an empty list
  // that would clear the tiles.
  test.each([
    ['no reply', () => backend.noReply('getProductosRelacionados')],
    ['result 0', () => backend.refuse('getProductosRelacionados', 0)],
    ['result 1 without a list', () => backend.answer('getProductosRelacionados', { result: 1 })],
  ])('%s on a refocus: no message, the list keeps what it held', async (_, script) => {
    backend.answer('getProductosRelacionados', related(jarabe));
    const { open, openProduct } = renderShop();
    openProduct({ producto: crema });
    await screen.findByText('Jarabe para la tos');
    // Scripted only after the first list has arrived, so that it meets the request of the refocus
    // and not the one of the opening.
    script();
    open({ screen: 'INICIO' });
    openProduct({ producto: crema });
    // Without waiting for the second request, the old list could be seen before the failing reply
    // had any chance to clear it.
    await waitFor(() => expect(backend.sent('getProductosRelacionados')).toHaveLength(2));
    expect(await screen.findByText('Jarabe para la tos')).toBeOnTheScreen();
    expect(screen.queryByText('Fallo de conexión')).toBeNull();
  });

  test('null entries and members of the list count as absent', async () => {
    // Only the id is real; every other member is null, although the type does not allow it, hence
    // the cast.
    const bare = {
      id: 40,
      nombre: null,
      product_image: null,
      precio: null,
      pvp: null,
      dto: null,
      textoPrevPromocion: null,
      textoPostPromocion: null,
      stock: null,
    } as unknown as Product;
    backend.answer('getProductosRelacionados', {
      result: 1,
      relacionados: [null, jarabe, bare],
    });
    const { openProduct } = renderShop();
    openProduct({ producto: crema });
    expect(await screen.findByText('Jarabe para la tos')).toBeOnTheScreen();
    expect(screen.getByTestId('product.related.40.open.button')).toBeOnTheScreen();
    // Three entries give two tiles: the null one is left out, the bare product keeps its tile.
    expect(screen.getAllByTestId(/^product\.related\..+\.open\.button$/)).toHaveLength(2);
  });

  test('a late quantity reply for the product left does not set the related product’s stepper', async () => {
    backend.answer('getProductosRelacionados', related(jarabe));
    const { openProduct, current } = renderShop();
    openProduct({ producto: crema });
    await screen.findByText('Jarabe para la tos');
    expect(qtyShown()).toHaveTextContent('2');

    // Held so that the cream's change, from 2 to 3, is still open when the syrup's tile is
    // pressed.
    const change = backend.hold('changeQtyProduct');
    fireEvent.press(screen.getByTestId('product.qty.plus'));
    // Prepared before the tile is pressed, because the syrup's page asks for its own list as soon
    // as it shows.
    backend.answer('getProductosRelacionados', related(gasas));
    fireEvent.press(screen.getByText('Jarabe para la tos'));
    expect(current()?.params).toEqual({ producto: jarabe });
    await screen.findByText('Gasas estériles');
    expect(qtyShown()).toHaveTextContent('0');

    // The reply for the cream lands on the syrup's page: the cart follows, the stepper stays,
    // and its toast is of a page no longer shown.
    change.release({
      result: 1,
      message: 'Cantidad cambiada',
      carrito: cartOf(9, [line(12, 3), line(30, 6)]),
    });
    await waitFor(() => expect(badge()).toHaveTextContent('9'));
    expect(screen.queryByText('Cantidad cambiada')).toBeNull();
    // The late cart has 3 of the cream and 6 of the syrup, so a stepper set from the reply or
    // refreshed from the cart would show one of those numbers and not 0.
    expect(qtyShown()).toHaveTextContent('0');
    // One request in all, with the cream's id and quantity: moving to the syrup neither repeated
    // the change nor redirected it.
    expect(backend.sent('changeQtyProduct')).toEqual([
      { userweb_id: 'w7', product_id: 12, qty: 3, idfarmacia: 'f3' },
    ]);
  });

  test('none related: neither the title nor a grid', async () => {
    backend.answer('getProductosRelacionados', related());
    const { openProduct } = renderShop();
    openProduct({ producto: crema });
    // The loading text has to go first. While it shows, the title is missing anyway, and the check
    // below would prove nothing.
    await waitFor(() => expect(screen.queryByText('Cargando productos similares')).toBeNull());
    expect(screen.queryByText('Productos similares')).toBeNull();
  });
});

describe('add to cart from a tile', () => {
  // Returns only once the last tile is on screen, because the add buttons do not exist before the
  // list arrives. Callers must await it before pressing one.
  async function openWithRelated() {
    backend.answer('getProductosRelacionados', related(jarabe, vendas));
    const shop = renderShop();
    shop.openProduct({ producto: crema });
    await screen.findByText('Vendas elásticas');
    return shop;
  }

  test.each([
    ['no reply', () => backend.noReply('addToCart'), 'Fallo de conexión'],
    ['result 0', () => backend.refuse('addToCart', 0, 'Producto sin stock'), 'Producto sin stock'],
    [
      'result -2, even with a cart',
      () =>
        backend.answer('addToCart', {
          result: -2,
          message: 'Sesión caducada',
          carrito: cartOf(9, [line(31, 1)]),
        }),
      'Sesión caducada',
    ],
  ])('%s: a danger toast and the cart as it was', async (_, script, message) => {
    // May be set before the page opens, since opening a product does not send addToCart; the
    // script waits for the press.
    script();
    const { session } = await openWithRelated();
    fireEvent.press(screen.getByTestId('product.related.31.add.button'));
    expect(toastColour(await screen.findByText(message))).toBe(DANGER);
    // The same object as before, even in the row whose refused reply carries a cart of its own.
    expect(session.state.carrito).toBe(startCart);
    expect(badge()).toHaveTextContent('3');
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
  });

  test.each([
    ['without a cart', { result: 1, message: 'Producto añadido' }, '3'],
    [
      'with a cart',
      { result: 1, message: 'Producto añadido', carrito: cartOf(4, [line(31, 1)]) },
      '4',
    ],
  ])(
    "success %s: a success toast; the badge follows the reply's cart",
    async (_, reply, shownBadge) => {
      backend.answer('addToCart', reply);
      const { current } = await openWithRelated();
      fireEvent.press(screen.getByTestId('product.related.31.add.button'));
      expect(toastColour(await screen.findByText('Producto añadido'))).toBe(SUCCESS);
      // A tile always adds one unit, and the id goes out as the text "31", just as the related
      // list gave it.
      expect(backend.sent('addToCart')).toEqual([
        { userweb_id: 'w7', product_id: '31', idfarmacia: 'f3', qty: 1 },
      ]);
      expect(badge()).toHaveTextContent(shownBadge);
      // Adding does not open the product.
      expect(current()?.params).toEqual({ producto: crema });
    },
  );

  test('one add at a time: the overlay covers the page until the reply', async () => {
    const held = backend.hold('addToCart');
    await openWithRelated();
    fireEvent.press(screen.getByTestId('product.related.31.add.button'));
    expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();
    // The other tile and the stepper are both tried during the open add. Neither sends anything,
    // so the page allows one change at a time across both operations.
    fireEvent.press(screen.getByTestId('product.related.30.add.button'));
    fireEvent.press(screen.getByTestId('product.qty.plus'));
    expect(backend.sent('addToCart')).toHaveLength(1);
    expect(backend.sent('changeQtyProduct')).toHaveLength(0);

    // A cart with a total of 4 and no lines: the badge reading 4 shows that it uses total_items
    // and does not count lines.
    held.release({ result: 1, message: 'Producto añadido', carrito: cartOf(4, []) });
    await settle();
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
    expect(badge()).toHaveTextContent('4');
  });
});

describe('header', () => {
  const query = { buscarCat: 'dolor', buscarSub: '', nombreCat: 'Dolor' };

  // The constant assertion keeps each volver as its literal route name, which the route's
  // parameters need; a plain string would be too wide.
  test.each([
    ['ListadoProductos', { ...query, buscarCat: 'buscar_texto', buscarSub: 'crema' }],
    ['Categorias', query],
  ] as const)(
    'opened with volver %p, the back arrow returns to it with myparams',
    async (volver, myparams) => {
      const { openProduct, current } = renderShop();
      openProduct({ producto: crema, volver, myparams });
      fireEvent.press(screen.getByTestId('header.back.button'));
      expect(current()?.name).toBe(volver);
      // The parameters must come back whole, so that the listing or category shows the same search
      // the customer left.
      expect(current()?.params).toEqual(myparams);
      await settle();
    },
  );

  test('opened from the home screen: the title, the arrow to "INICIO" and nothing at the right', async () => {
    const { openProduct, current } = renderShop();
    // Neither volver nor myparams is passed, so the arrow falls back to "INICIO".
    openProduct({ producto: crema });
    expect(
      within(screen.getByTestId('header.title.text')).getByText('Detalle producto'),
    ).toBeTruthy();
    expect(screen.queryByTestId('header.logo.right')).toBeNull();
    expect(screen.queryByTestId('header.bell.button')).toBeNull();
    fireEvent.press(screen.getByTestId('header.back.button'));
    expect(current()?.name).toBe('INICIO');
    await settle();
  });
});
