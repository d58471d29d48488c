/*
 * Defines the one record a session lives in and the values it starts from. Flags, customer data,
 * shop lists and texts sit side by side as top-level fields, so the reducer changes one by
 * spreading the record and replacing that field. The initial record is also a fallback: when a
 * sign-in or check-in reply lacks a member, the reducer takes that member's value from here. Each
 * field therefore needs an initial value that its readers can use as it is.
 */
import type {
  Address,
  AddressOrNone,
  Amount,
  Branch,
  CardOrNone,
  Cart,
  EmptyRecord,
  HealthItem,
  HomeAdvert,
  HomeBanner,
  HomeButton,
  HomeCategory,
  Id,
  Product,
  Province,
  ProvinceItem,
  UserState,
} from '../types';
import { emptyAddress } from '../places/emptyAddress';

/** The app's one in-memory record. Only `userReducer` writes it. */
export interface SessionState {
  // Flags that pick the top-level screen.
  isLoading: boolean;
  /**
   * Set by "check-in" and "fullcheck-in", cleared by "sign-out" and "check-out"; "checkin-out"
   * clears `logged` and leaves this one alone.
   */
  checkin: boolean;
  logged: boolean;
  /** While set, automatic refresh attempts are skipped. */
  cameraOpen: boolean;

  userState: UserState;
  direccion: AddressOrNone;
  /**
   * Starts as {} and becomes a list once a reply or "setDirecciones" brings one, so check for an
   * array before iterating.
   */
  direcciones: Address[] | EmptyRecord;
  /** `userweb_address_id` of the address chosen for the order; -1 is pickup at the branch. */
  adressIdCart: Id | null;
  /** The address chosen for the order; an empty list for pickup. */
  addressData: AddressOrNone;
  /** 0 saved card, -1 cash at pickup. */
  metodoPago: number;
  /**
   * Starts as { total_items: 0 }, but signing out leaves {}, so `total_items` can be absent.
   */
  carrito: Cart;
  tarjeta: CardOrNone;
  sucursal: Branch;
  ciudades: Province[];
  provincias: ProvinceItem[] | EmptyRecord;
  /**
   * "avisoLeido" subtracts one with no floor: 0 becomes -1.
   */
  nuevos_avisos: number;

  banners: HomeBanner[];
  publicidad: HomeAdvert[];
  categoriasHome: HomeCategory[];
  botonesHome: HomeButton[];
  rinconSalud: HealthItem[];
  destacados: Product[] | EmptyRecord;
  productos_en_promocion: Product[] | EmptyRecord;
  ultimosComprados: Product[] | EmptyRecord;
  ofertas: string[];

  url_mapas: string;
  url_salud: string;
  url_condiciones: string;
  url_mifarmacia: string;
  url_privacidad: string;
  telefonoAyudaPedidos: string;
  textos_tarjeta: string;
  importe_minimo_domicilio: Amount;
  texto_minimo_domicilio: string;
  url_exitoPaypal: string;

  // Kept for the backend's sake or for screens no route reaches; nothing reads them.
  loginLoaded: boolean;
  currentCat: string;
  currentSubCat: string;
  botones: EmptyRecord;
  currentTab: string;
  productoSelect: Product | undefined;
  /**
   * Filled from the reply's `idomas_app`, which sits beside `datosUsuario` and not inside it.
   */
  idiomasApp: unknown;
  promociones: unknown;
  planesSalud: unknown;
  url_devolucion: string;
  url_falloPaypal: string;
  url_pagoPaypal: string;
  url_promoHome: string;
  url_promo: string;
}

export const emptyUserState: UserState = {
  user_id: '',
  userweb_id: '',
  idfarmacia: '',
  user_name: '',
  user_lastname: '',
  user_email: '',
  user_phone: '',
  newChanges: '',
  token: '',
  newAlerts: 0,
  newPublicNews: 0,
  newPrivateNews: 0,
  newResources: 0,
  newSurveys: 0,
  newForms: 0,
  newDocuments: 0,
  newClasses: 0,
  newMessages: 0,
};

export { emptyAddress };

export const emptyBranch: Branch = {
  direccion: '',
  textoRecogida: '',
  textoDomicilio: '',
  envio_domicilio: '0',
  horaInicioDomicilio: '',
  horaFinDomicilio: '',
  horaInicioRecogida: '',
  horaFinRecogida: '',
  cabeceraFueraHorarioDomicilio: '',
  textoFueraHorarioDomicilio: '',
  cabeceraFueraHorarioRecogida: '',
  textoFueraHorarioRecogida: '',
  cabeceraSinEnvioDomicilio: '',
  textoSinEnvioDomicilio: '',
};

/**
 * Records that fall back to these values share the nested objects by reference, so replace them
 * and never change them in place.
 */
export const initialSessionState: SessionState = {
  isLoading: true,
  checkin: false,
  logged: false,
  cameraOpen: false,

  userState: emptyUserState,
  direccion: emptyAddress,
  direcciones: {},
  adressIdCart: -1,
  addressData: [],
  metodoPago: 0,
  carrito: { total_items: 0 },
  tarjeta: [],
  sucursal: emptyBranch,
  ciudades: [],
  provincias: {},
  nuevos_avisos: 0,

  banners: [],
  publicidad: [],
  categoriasHome: [],
  botonesHome: [],
  rinconSalud: [],
  destacados: {},
  productos_en_promocion: {},
  ultimosComprados: {},
  ofertas: [],

  url_mapas: '',
  url_salud: '',
  url_condiciones: '',
  url_mifarmacia: '',
  url_privacidad: '',
  telefonoAyudaPedidos: '',
  textos_tarjeta: '',
  importe_minimo_domicilio: 0,
  texto_minimo_domicilio:
    'Estimado Cliente, para solicitar domicilio, el monto mínimo debe ser superior',
  url_exitoPaypal: '',

  loginLoaded: false,
  currentCat: '',
  currentSubCat: '',
  botones: {},
  currentTab: '',
  productoSelect: undefined,
  idiomasApp: {},
  promociones: [],
  planesSalud: [],
  url_devolucion: '',
  url_falloPaypal: '',
  url_pagoPaypal: '',
  url_promoHome: '',
  url_promo: '',
};
