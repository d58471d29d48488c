/*
 * Pins down the session reducer and the two functions beside it that name an action's storage
 * write and its log line. The fixtures feed a full backend reply through "sign-in" to get a
 * populated record, and most tests apply one action to that record or to the initial one.
 * Comparisons by reference show which fields an action touched, while comparisons by value show
 * what it left there. Much of the weight is on absent and null members, where a new session falls
 * back to the initial record and a refresh to the current one. No storage is written here: the
 * effects are compared as plain data.
 */
import type { Address, Cart, DatosUsuario, Product, SessionData, UserState } from '../types';
import { initialSessionState, type SessionState } from './state';
import {
  CHECKIN_FIELDS,
  COPIED_FIELDS,
  logLineOf,
  storageEffectOf,
  userReducer,
  type SessionAction,
} from './userReducer';

/**
 * `newAlerts` is left out, so a test that needs the counter sets it itself.
 */
const customer: UserState = {
  user_id: 7,
  userweb_id: '70',
  idfarmacia: 142,
  user_name: 'Ana',
  user_lastname: 'Ruiz',
  user_email: 'ana@example.com',
  user_phone: '',
  newChanges: 3,
};

const address: Address = {
  userweb_address_id: 11,
  userweb_id: '70',
  userweb_address_1: 'Calle 1',
  userweb_address_2: '',
  userweb_sector: 'Centro',
  userweb_city: 'Ciudad',
  userweb_state: 'Provincia',
  idProvincia: 1,
  idDistrito: 2,
  idSector: 3,
};

const product: Product = {
  id: 5,
  nombre: 'Crema',
  product_image: 'https://img/5.png',
  precio: '10.50',
  pvp: 12,
  dto: 0,
  textoPrevPromocion: '',
  textoPostPromocion: '',
  stock: 4,
};

/**
 * The figures agree with each other: 2 units at 10.50 make the total of 21.00.
 */
const cart: Cart = {
  total_items: 2,
  total_price: '21.00',
  lineas: {
    '0': {
      id: 1,
      producto_id: 5,
      product_image: 'https://img/5.png',
      precio: '10.50',
      descripcion: 'Crema',
      cart_qty: '2',
      cart_tipo_unidad: 'unidad',
      permite_caja: 0,
      max_unidades: 10,
    },
  },
};
/**
 * Differs from `address` only in its id, so an action that failed to replace the address would
 * still be noticed.
 */
const otherAddress: Address = { ...address, userweb_address_id: 12 };
/**
 * Named constants let the table below check identity: a second [] literal would be equal but not
 * the same object.
 */
const noAddress: [] = [];
const noAddresses: Address[] = [];

/**
 * Every copied member gets a value unlike its initial one, because the "sign-in" test expects all
 * of them to show up as changed. A newly copied field needs such a value here too.
 */
function fullDatos(overrides: Partial<DatosUsuario> = {}): DatosUsuario {
  // `categorias`, `datosPersonales` and `avisos` at the end of this object have no place in the
  // session record; they show that extra reply members are not copied.
  return {
    userState: customer,
    carrito: { total_items: 1, lineas: [] },
    direccion: address,
    direcciones: [address],
    destacados: [product],
    ultimosComprados: [product],
    productos_en_promocion: [product],
    promociones: ['p'],
    ofertas: ['https://img/o.png'],
    banners: [{ id: 1, imagen: 'b', categoria: 'Piel', subcategoria: '' }],
    publicidad: [{ id: 2, imagen: 'a', nombre: 'Ad', destacada: 1 }],
    categoriasHome: [{ id: 3, nombre: 'Piel', icono: 'i' }],
    botonesHome: [{ id: 4, nombre: 'Puntos', url: 'https://b', icono: 'i' }],
    planesSalud: ['plan'],
    rinconSalud: [{ id: 5, titulo: 'T', foto: 'f', urlIframe: 'https://h' }],
    provincias: [{ id_provincia: 1, provincia: 'Provincia' }],
    nuevos_avisos: 4,
    tarjeta: {
      tarjeta_id: 9,
      tarjeta_preview: '**** 1111',
      tarjeta_TXCIN: 'x',
      tarjeta_caducidad: '12/30',
    },
    sucursal: { ...initialSessionState.sucursal, direccion: 'Av. 2', envio_domicilio: '1' },
    telefonoAyudaPedidos: '555',
    url_mapas: 'https://mapas',
    url_salud: 'https://salud',
    url_privacidad: 'https://privacidad',
    url_devolucion: 'https://devolucion',
    url_condiciones: 'https://condiciones',
    url_mifarmacia: 'https://mifarmacia',
    url_exitoPaypal: 'https://exito',
    url_falloPaypal: 'https://fallo',
    url_pagoPaypal: 'https://pago',
    url_promoHome: 'https://promohome',
    url_promo: 'https://promo',
    ciudades: [{ id_provincia: 1, nombre_provincia: 'Provincia', distritos: [] }],
    textos_tarjeta: 'Añada su tarjeta',
    importe_minimo_domicilio: '15.00',
    texto_minimo_domicilio: 'Mínimo',
    categorias: {},
    datosPersonales: { a: 1 },
    avisos: [],
    ...overrides,
  };
}

/**
 * Leaving out the second argument gives { es: 'es' }, which differs from the initial {} and so
 * makes a language copy visible.
 */
function reply(datosUsuario?: DatosUsuario, idomas_app: unknown = { es: 'es' }): SessionData {
  return { result: 1, message: 'ok', idomas_app, datosUsuario };
}

/** A running session whose every copied field differs from its initial value. */
const running: SessionState = userReducer(initialSessionState, {
  type: 'sign-in',
  data: reply(fullDatos()),
});

/**
 * Compares by reference, so a field rebuilt with equal contents counts as changed. Only keys of
 * `after` are looked at; a key that had disappeared would not be listed.
 */
function changedFields(before: SessionState, after: SessionState): string[] {
  return (Object.keys(after) as (keyof SessionState)[]).filter((k) => before[k] !== after[k]);
}

describe('userReducer', () => {
  // Each row holds an action and the complete set of fields it may change, with their new values.
  test.each<[SessionAction, Partial<SessionState>]>([
    [{ type: 'dataLoaded' }, { isLoading: false }],
    [{ type: 'camaraAbierta' }, { cameraOpen: true }],
    [{ type: 'fullcheck-in' }, { checkin: true, isLoading: false }],
    [{ type: 'checkin-out' }, { logged: false, isLoading: false }],
    [{ type: 'sign-inTotal' }, { logged: true, isLoading: false }],
    [{ type: 'updateCart', carrito: cart }, { carrito: cart }],
    [{ type: 'updateTarjetas', tarjeta: null }, { tarjeta: null }],
    [{ type: 'direccionActualizada', direccion: noAddress }, { direccion: noAddress }],
    [{ type: 'setDireccion', direccion: otherAddress }, { direccion: otherAddress }],
    [{ type: 'setDirecciones', direcciones: noAddresses }, { direcciones: noAddresses }],
    [{ type: 'setAddressIdCart', adressIdCart: 11 }, { adressIdCart: 11 }],
    [{ type: 'setAddressData', addressData: address }, { addressData: address }],
    [{ type: 'setMetodoPago', metodoPago: -1 }, { metodoPago: -1 }],
    [{ type: 'setProductoSelect', producto: product }, { productoSelect: product }],
    [{ type: 'avisoLeido' }, { nuevos_avisos: 3 }],
    [{ type: 'setCurrentTab', tab: 'INICIO' }, { currentTab: 'INICIO' }],
  ])('%# %p changes only its fields', (action, changes) => {
    // The flags are set opposite to what most rows produce: "dataLoaded" has a true `isLoading` to
    // clear and "checkin-out" a true `logged`. `nuevos_avisos` is 4 from the fixture, so
    // "avisoLeido" gives 3.
    const before = { ...running, isLoading: true, logged: true, cameraOpen: false };
    const after = userReducer(before, action);
    // A new object is required because the store skips its listeners when the reducer returns the
    // same record.
    expect(after).not.toBe(before);
    // Spreading `changes` over `before` also proves that the fields not named in the row kept
    // their values.
    expect(after).toEqual({ ...before, ...changes });
    // The action's own record is taken, not a copy of it.
    for (const [field, value] of Object.entries(changes)) {
      expect(after[field as keyof SessionState]).toBe(value);
    }
  });

  test('"camaraCerrada" clears the flag', () => {
    const open = userReducer(initialSessionState, { type: 'camaraAbierta' });
    expect(userReducer(open, { type: 'camaraCerrada' }).cameraOpen).toBe(false);
  });

  test.each(['sign-out', 'check-out'] as const)(
    '"%s" empties the cart and resets the flags, keeping the rest',
    (type) => {
      // Each of the four fields starts with a value other than the one signing out gives it, so
      // none can pass by already being right.
      const before = { ...running, logged: true, checkin: true, isLoading: false, carrito: cart };
      const after = userReducer(before, { type });
      expect(after).toEqual({
        ...before,
        logged: false,
        checkin: false,
        isLoading: true,
        carrito: {},
      });
      // Identity, not just equality: the customer and the product lists are carried over without
      // being rebuilt.
      expect(after.userState).toBe(before.userState);
      expect(after.destacados).toBe(before.destacados);
    },
  );

  test('"avisoLeido" goes below zero', () => {
    // The initial count is 0 and the reducer subtracts without a floor, so callers must not count
    // on a minimum of zero.
    expect(userReducer(initialSessionState, { type: 'avisoLeido' }).nuevos_avisos).toBe(-1);
  });

  test('"perfilActualizado" replaces both records with the reply\'s own', () => {
    // A separate object with a different counter, so that both the identity check and the list of
    // changed fields can tell it from `customer`.
    const newer = { ...customer, newChanges: 4 };
    const after = userReducer(running, {
      type: 'perfilActualizado',
      userState: newer,
      direccion: [],
    });
    expect(after.userState).toBe(newer);
    expect(after.direccion).toEqual([]);
    expect(changedFields(running, after).sort()).toEqual(['direccion', 'userState']);
  });

  test('"isSigned" sets the customer and opens the shop', () => {
    const after = userReducer(initialSessionState, { type: 'isSigned', userState: customer });
    expect(after).toMatchObject({ userState: customer, logged: true, isLoading: false });
  });

  test.each(['mensajeDirectorRecibido', 'avisosLeidos'] as const)(
    '"%s" zeroes the alert counter without touching the old customer record',
    (type) => {
      // Starting from 5 makes the reset visible; with `newAlerts` absent there would be no old
      // value to protect.
      const before = { ...running, userState: { ...customer, newAlerts: 5 } };
      const after = userReducer(before, { type });
      expect(after.userState).toEqual({ ...customer, newAlerts: 0 });
      // The reducer must build a new customer object, since the earlier record may still be held
      // by a reader.
      expect(before.userState.newAlerts).toBe(5);
    },
  );

  test('an unknown type gives the same record', () => {
    // The double cast gets a type outside the union past the compiler, to reach the reducer's
    // default branch.
    const action = { type: 'refreshData' } as unknown as SessionAction;
    // The same reference comes back, which the store takes as "nothing changed" and so calls no
    // listener.
    expect(userReducer(running, action)).toBe(running);
  });

  test('a member the action leaves out keeps the current value', () => {
    // Just the actions whose payload is optional and whose only effect is to store it. "isSigned"
    // is not listed because it also sets flags.
    const actions: SessionAction[] = [
      { type: 'updateCart' },
      { type: 'updateTarjetas' },
      { type: 'perfilActualizado' },
      { type: 'direccionActualizada' },
      { type: 'setDireccion' },
      { type: 'setDirecciones' },
      { type: 'setAddressIdCart' },
      { type: 'setAddressData' },
      { type: 'setMetodoPago' },
    ];
    for (const action of actions) {
      // Equality rather than identity: these actions return a fresh copy even when no value
      // differs.
      expect(userReducer(running, action)).toEqual(running);
    }
  });

  test('a member the action sends as null keeps the current value', () => {
    // "updateTarjetas" is absent because null is a real value for it, and "setMetodoPago" because
    // its type does not admit null. The `satisfies` clause checks the rows against the action type
    // while keeping their literal types.
    const actions = [
      { type: 'updateCart', carrito: null },
      { type: 'perfilActualizado', userState: null, direccion: null },
      { type: 'direccionActualizada', direccion: null },
      { type: 'setDireccion', direccion: null },
      { type: 'setDirecciones', direcciones: null },
      { type: 'setAddressIdCart', adressIdCart: null },
      { type: 'setAddressData', addressData: null },
    ] as const satisfies readonly SessionAction[];
    for (const action of actions) {
      const after = userReducer(running, action);
      expect(after).toEqual(running);
      // Had a null been stored, device storage would disagree with the record, which kept its old
      // value.
      expect(storageEffectOf(action, after)).toBeUndefined();
    }
  });

  test('does not change the record it is given', () => {
    // The copy has to be deep. A spread would share the nested objects, and a change made inside
    // one would then appear on both sides and go unnoticed.
    const before = structuredClone(running);
    userReducer(running, { type: 'sign-out' });
    // The override to 0 differs from the 4 in `running`, so a write into the given record would
    // show.
    userReducer(running, { type: 'resfresData', data: reply(fullDatos({ nuevos_avisos: 0 })) });
    userReducer(running, { type: 'avisosLeidos' });
    expect(running).toEqual(before);
  });
});

describe('copying a session reply', () => {
  test('"sign-in" copies the 35 members as they come and no flag', () => {
    const datos = fullDatos();
    const after = userReducer(initialSessionState, { type: 'sign-in', data: reply(datos) });
    // Identity shows that members are handed over as they are, so the record shares its nested
    // objects with the reply.
    for (const field of COPIED_FIELDS) {
      expect(after[field]).toBe(datos[field]);
    }
    expect(after.idiomasApp).toEqual({ es: 'es' });
    // Exactly 36 fields change: the 35 copied ones and the language. `logged`, `checkin` and
    // `isLoading` are not among them; opening the shop takes a further action such as
    // "sign-inTotal".
    expect(changedFields(initialSessionState, after).sort()).toEqual(
      [...COPIED_FIELDS, 'idiomasApp'].sort(),
    );
  });

  test.each(['check-in', 'semicheck-in'] as const)(
    '"%s" takes only the five members and the language',
    (type) => {
      const after = userReducer(initialSessionState, { type, data: reply(fullDatos()) });
      // Only "check-in" moves flags: `checkin` goes from false to true and `isLoading` from true
      // to false. That makes eight changed fields, against six for "semicheck-in".
      const expectedFlags = type === 'check-in' ? ['checkin', 'isLoading'] : [];
      expect(changedFields(initialSessionState, after).sort()).toEqual(
        [...CHECKIN_FIELDS, 'idiomasApp', ...expectedFlags].sort(),
      );
      // The reply does carry a cart, a branch and a card, so these checks show that they were
      // ignored and not merely missing.
      expect(after.carrito).toBe(initialSessionState.carrito);
      expect(after.sucursal).toBe(initialSessionState.sucursal);
      expect(after.tarjeta).toBe(initialSessionState.tarjeta);
    },
  );

  test('"check-in" sets the flags', () => {
    const after = userReducer(initialSessionState, { type: 'check-in', data: reply(fullDatos()) });
    // `logged` stays false: checking in does not by itself sign the customer in.
    expect(after).toMatchObject({ checkin: true, isLoading: false, logged: false });
  });

  test.each(['sign-in', 'check-in', 'semicheck-in'] as const)(
    '"%s" after an earlier session leaves absent members at their initial values',
    (type) => {
      const partial: DatosUsuario = { userState: customer };
      // Starts from `running`, not the initial record. Otherwise both possible fallbacks would
      // hold the same values and the test could not tell them apart.
      const after = userReducer(running, { type, data: { result: 1 } });
      // The second reply has a `datosUsuario` with one member, which covers the fallback field by
      // field, not just for a missing block.
      const withSome = userReducer(running, { type, data: { result: 1, datosUsuario: partial } });
      const fields = type === 'sign-in' ? COPIED_FIELDS : CHECKIN_FIELDS;
      for (const field of fields) {
        expect(after[field]).toEqual(initialSessionState[field]);
        // The customer is the one member this reply supplies, so it is checked by identity after
        // the loop.
        if (field !== 'userState') {
          expect(withSome[field]).toEqual(initialSessionState[field]);
        }
      }
      expect(withSome.userState).toBe(customer);
      // `running` holds { es: 'es' }, so getting {} back shows that the earlier session's language
      // data was dropped as well.
      expect(after.idiomasApp).toEqual(initialSessionState.idiomasApp);
    },
  );

  test('a registration answered without datosUsuario reaches check-in with an empty customer', () => {
    const after = userReducer(initialSessionState, {
      type: 'semicheck-in',
      data: { result: 1, message: 'Registrado' },
    });
    // An empty customer object and not undefined, so its fields can be read straight after
    // registering.
    expect(after.userState).toEqual(initialSessionState.userState);
    // `ciudades` must be a real list here, because its type offers no empty-object alternative.
    expect(Array.isArray(after.ciudades)).toBe(true);
  });

  test('"resfresData" keeps the current value of each absent member', () => {
    const newer = { ...customer, newChanges: 9 };
    // The zero matters: it is a present value and must replace the current 4. A fallback based on
    // truthiness would keep the 4.
    const after = userReducer(running, {
      type: 'resfresData',
      data: { result: 1, datosUsuario: { userState: newer, nuevos_avisos: 0 } },
    });
    expect(after.userState).toBe(newer);
    expect(after.nuevos_avisos).toBe(0);
    // The other fields keep their references, which is how a refresh avoids redrawing readers of
    // data it did not bring.
    expect(changedFields(running, after).sort()).toEqual(['nuevos_avisos', 'userState']);
  });

  test('"resfresData" without datosUsuario changes no value', () => {
    const after = userReducer(running, { type: 'resfresData', data: { result: 1 } });
    // The copy is made before any member is looked at, so the store still notifies its listeners
    // after such a refresh.
    expect(after).not.toBe(running);
    expect(after).toEqual(running);
  });

  /** A reply whose every member of `fields` is JSON null, as the backend may send them. */
  function nullReply(fields: readonly string[]): SessionData {
    // For two fields named a and b this gives { a: null, b: null }.
    const datos = Object.fromEntries(fields.map((field) => [field, null]));
    // The round trip through JSON keeps null members, and `JSON.parse` returns `any`, so nulls
    // that the reply type may not admit need no cast.
    return JSON.parse(JSON.stringify({ result: 1, idomas_app: null, datosUsuario: datos }));
  }

  test.each(['sign-in', 'check-in', 'semicheck-in'] as const)(
    '"%s": a member sent as null counts as absent and leaves the initial value',
    (type) => {
      const fields = type === 'sign-in' ? COPIED_FIELDS : CHECKIN_FIELDS;
      const after = userReducer(running, { type, data: nullReply(fields) });
      for (const field of fields) {
        // A card sent as null is "no card", a value of its own.
        expect(after[field]).toEqual(field === 'tarjeta' ? null : initialSessionState[field]);
      }
      expect(after.idiomasApp).toEqual(initialSessionState.idiomasApp);
      // Reading a customer field would throw if the null had been copied into the record.
      expect(after.userState.user_name).toBe('');
    },
  );

  test('"resfresData": a member sent as null keeps the current value', () => {
    const after = userReducer(running, { type: 'resfresData', data: nullReply(COPIED_FIELDS) });
    // All 35 members and the language arrive as null, yet only the card changes, from the
    // fixture's card to null.
    expect(changedFields(running, after)).toEqual(['tarjeta']);
    expect(after.tarjeta).toBeNull();
  });

  test('a member sent as null is copied as null (no card)', () => {
    const after = userReducer(running, {
      type: 'resfresData',
      data: reply({ tarjeta: null }),
    });
    expect(after.tarjeta).toBeNull();
  });
});

describe('storageEffectOf and logLineOf', () => {
  const data = reply(fullDatos());

  // `undefined` as the second entry means the action starts no write. An empty card list is still
  // stored, because only a missing member is skipped, and the key is spelled out so that a changed
  // constant fails here.
  test.each<[SessionAction, ReturnType<typeof storageEffectOf>]>([
    [
      { type: 'sign-in', data },
      { kind: 'saveAllUserData', data },
    ],
    [
      { type: 'resfresData', data },
      { kind: 'saveAllUserData', data },
    ],
    [{ type: 'check-in', data }, undefined],
    [{ type: 'semicheck-in', data }, undefined],
    [
      { type: 'updateCart', carrito: cart },
      { kind: 'saveCarritoData', carrito: cart },
    ],
    [{ type: 'updateCart' }, undefined],
    [
      { type: 'updateTarjetas', tarjeta: [] },
      { kind: 'saveGeneralData', key: '@tarjetasdata:key', value: [] },
    ],
    [{ type: 'sign-out' }, { kind: 'deleteUserData' }],
    [{ type: 'check-out' }, { kind: 'deleteUserData' }],
    [{ type: 'checkin-out' }, undefined],
    [{ type: 'perfilActualizado', userState: customer }, undefined],
  ])('%# %p', (action, effect) => {
    // The effect is worked out from the record after the action, in the same order as the store's
    // dispatch.
    expect(storageEffectOf(action, userReducer(running, action))).toEqual(effect);
  });

  test('"avisosLeidos" stores the customer as the action left it', () => {
    const action: SessionAction = { type: 'avisosLeidos' };
    // With 2 alerts beforehand, an effect built from the old record would carry 2 instead of the
    // expected 0.
    const before = { ...running, userState: { ...customer, newAlerts: 2 } };
    expect(storageEffectOf(action, userReducer(before, action))).toEqual({
      kind: 'saveUserData',
      userState: { ...customer, newAlerts: 0 },
    });
  });

  // The text is compared exactly, including the space that ends the second message.
  test.each<[SessionAction, string | undefined]>([
    [{ type: 'camaraAbierta' }, 'pongo camera abierta'],
    [{ type: 'avisosLeidos' }, 'lanzo avisos leidos '],
    [{ type: 'mensajeDirectorRecibido' }, 'lanzo avisos leidos '],
    [{ type: 'camaraCerrada' }, undefined],
  ])('%j logs %j', (action, line) => {
    expect(logLineOf(action)).toBe(line);
  });
});
