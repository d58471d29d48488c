// A fresh shop for a named scenario, built from the fixtures: at start and at every reset.
import { boxPrice, productByName, round2 } from './catalogue';
import { newToken, setPassword } from './credentials';
import { branchSeeds, pharmacySeeds, type BranchSeed } from './fixtures/branches';
import {
  accountSeeds,
  freeAccessSeed,
  type AccountSeed,
  type CartLineSeed,
} from './fixtures/customers';
import { newGuessHolds, recoveryRules, signInRules } from './holds';
import { addressText, currentAddress } from './lookups';
import {
  FIRST_LINE_ID,
  type Account,
  type BranchState,
  type CartItem,
  type Scenario,
  type ShopState,
} from './shop';

/**
 * Both settings are needed together; with one missing or empty, seedShop leaves the free-access
 * account out.
 */
export interface ShopOptions {
  freeAccessEmail?: string;
  freeAccessPassword?: string;
}

/**
 * Turns a seed into a live account, taking line ids from the state's counter. The cart is built
 * before the orders, so its lines get the lower ids. Addresses, card and notices are copied, so
 * later edits do not reach the fixtures. seed.current is an index into the seed's addresses, not
 * an address id.
 */
function accountFromSeed(seed: AccountSeed, state: ShopState): Account {
  const account: Account = {
    user_id: seed.user_id,
    userweb_id: seed.userweb_id,
    idfarmacia: seed.idfarmacia,
    email: seed.email,
    salt: Buffer.alloc(0),
    passwordHash: Buffer.alloc(0),
    user_name: seed.user_name,
    user_lastname: seed.user_lastname,
    user_phone: seed.user_phone,
    user_cedula: seed.user_cedula,
    user_fnac: seed.user_fnac,
    user_address: '',
    user_gender: '0',
    token: newToken(),
    newChanges: 1,
    addresses: seed.addresses.map((a) => ({ ...a })),
    currentAddressId:
      seed.current === undefined ? undefined : seed.addresses[seed.current]?.userweb_address_id,
    cart: seed.cart.map((line) => cartItemFromSeed(line, state)),
    card: seed.card ? { ...seed.card } : undefined,
    orders: seed.orders.map((order) => {
      // Seeds name products and carry no prices, so old orders are priced from the catalogue as it
      // stands, per box or per unit.
      const items = order.lineas.map((line) => {
        const product = productByName(line.producto);
        const boxes = line.cajas === true;
        return {
          lineId: state.nextLineId++,
          productId: product.id,
          qty: line.qty,
          boxes,
          price: boxes ? boxPrice(product) : product.precio,
        };
      });
      // Rounded after summing, so that floating-point remainders do not end up in the stored
      // price; no lines give 0.
      const itemsPrice = round2(items.reduce((sum, item) => sum + item.price * item.qty, 0));
      // Pickup costs nothing; a seeded delivery is charged the rate of the first branch.
      const shipping = order.recogida ? 0 : branchSeeds[0].envio;
      const total = round2(itemsPrice + shipping);
      return {
        id: order.id,
        created: order.fecha,
        status: order.estado,
        addressId: order.recogida ? -1 : (seed.addresses[0]?.userweb_address_id ?? -1),
        metodoPago: order.recogida ? -1 : 0,
        items,
        itemsPrice,
        shipping,
        total,
        points: Math.floor(total),
      };
    }),
    notices: seed.notices.map(({ leida, ...notice }) => ({ ...notice, read: leida })),
    pushTokens: [],
    wantsAdverts: false,
  };
  // Replaces the empty salt and hash set above, so it must run before the account is used to sign
  // in.
  setPassword(account, seed.password);
  // Needs the finished account, because the current address is found from its addresses and
  // currentAddressId.
  const current = currentAddress(account);
  account.user_address = current ? addressText(current) : '';
  return account;
}

/**
 * Stores no price, unlike an order line: a cart follows the catalogue, an order keeps what was
 * charged.
 */
function cartItemFromSeed(line: CartLineSeed, state: ShopState): CartItem {
  const product = productByName(line.producto);
  return {
    lineId: state.nextLineId++,
    productId: product.id,
    qty: line.qty,
    boxes: line.cajas === true,
  };
}

function branchForScenario(seed: BranchSeed, scenario: Scenario): BranchState {
  // Open all day, so that browser tests do not depend on the hour; one scenario has a window
  // that runs past midnight.
  const [start, end] = scenario === 'overnight' ? ['22:00', '02:00'] : ['00:00', '23:59'];
  return {
    ...seed,
    delivers: scenario === 'sin-domicilio' ? false : seed.delivers,
    horaInicioDomicilio: start,
    horaFinDomicilio: end,
    horaInicioRecogida: start,
    horaFinRecogida: end,
  };
}

/**
 * Builds the state with its counters first and the accounts afterwards, because creating accounts
 * advances nextLineId.
 */
export function seedShop(scenario: Scenario, options: ShopOptions): ShopState {
  const state: ShopState = {
    scenario,
    accounts: [],
    branches: branchSeeds.map((b) => branchForScenario(b, scenario)),
    pharmacies: pharmacySeeds.map((p) => ({ ...p })),
    importeMinimoDomicilio: scenario === 'minimo-alto' ? 500 : 10,
    nextLineId: FIRST_LINE_ID,
    nextOrderId: 9101,
    nextAddressId: 501,
    nextCardId: 811,
    nextUserId: 301,
    recoveryCodes: new Map(),
    recoveryRequests: new Map(),
    holds: { recovery: newGuessHolds(recoveryRules), signIn: newGuessHolds(signInRules) },
    contactMessages: [],
  };
  // Seed order decides the line ids, so moving a customer or adding a cart line shifts the ids
  // after it, which the tests name directly.
  state.accounts = accountSeeds.map((seed) => accountFromSeed(seed, state));
  // Without both settings there is no free-access account at all.
  if (options.freeAccessEmail && options.freeAccessPassword) {
    // Added last, so the other accounts get the same line ids with or without it.
    state.accounts.push(
      accountFromSeed(
        { ...freeAccessSeed, email: options.freeAccessEmail, password: options.freeAccessPassword },
        state,
      ),
    );
  }
  return state;
}
