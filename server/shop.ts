// The stand-in's data as it is held in memory: customers with their carts, addresses, cards,
// orders and notices, the branches as a scenario sets them, and what password recovery keeps,
// holds on guessing included.
// `seeding.ts` fills it, `lookups.ts` reads it, `wire.ts` turns it into the records the app receives.
import type { BranchSeed, PharmacySeed } from './fixtures/branches';
import type { GuessHolds } from './holds';

export const scenarios = ['default', 'overnight', 'sin-domicilio', 'minimo-alto'] as const;
export type Scenario = (typeof scenarios)[number];

export function isScenario(name: unknown): name is Scenario {
  return typeof name === 'string' && (scenarios as readonly string[]).includes(name);
}

/** Tax included in every price. */
export const TAX_RATE = 0.18;
/** First cart line id: far above every product id, so that a line id is never taken for a product. */
export const FIRST_LINE_ID = 5001;
export const MAX_ADDRESSES = 3;
// What posts can add is capped in number, so that memory stays bounded whatever is posted.
/** Contact messages kept; the oldest goes first. */
export const MAX_CONTACT_MESSAGES = 500;
/** Accounts, sample ones included: past this, registration is refused. */
export const MAX_ACCOUNTS = 1000;
/** Push tokens kept per customer; the oldest goes first. */
export const MAX_PUSH_TOKENS = 10;
/** Orders kept per customer, the history's too; the oldest goes first. */
export const MAX_ORDERS = 200;

export interface StoredAddress {
  userweb_address_id: string;
  userweb_address_1: string;
  userweb_address_2: string;
  /** 0 where none was chosen. */
  idProvincia: number;
  idDistrito: number;
  idSector: number;
  userweb_zip: string;
}

export interface CartItem {
  lineId: number;
  productId: number;
  qty: number;
  boxes: boolean;
}

export type OrderStatus = 'pago-pendiente' | 'preparacion' | 'recogida' | 'entregado' | 'cancelado';

export interface OrderItem {
  lineId: number;
  productId: number;
  qty: number;
  boxes: boolean;
  /** Price of one unit or box when ordered. */
  price: number;
}

export interface StoredOrder {
  id: number;
  created: string;
  status: OrderStatus;
  /** -1 for pickup. */
  addressId: string | -1;
  metodoPago: number;
  items: OrderItem[];
  itemsPrice: number;
  shipping: number;
  total: number;
  points: number;
  /** When a create last made or changed it (ms); none for the sample orders. */
  placedAt?: number;
}

export interface StoredNotice {
  notification_id: number;
  read: boolean;
  notification_subject: string;
  fecha: string;
  notification_description: string;
  notification_text: string;
  notification_object: string;
  notification_url: string;
}

export interface StoredCard {
  tarjeta_id: number;
  last4: string;
  caducidad: string;
  marca: string;
}

export interface Account {
  user_id: number;
  userweb_id: string;
  idfarmacia: string;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  user_name: string;
  user_lastname: string;
  user_phone: string;
  user_cedula: string;
  user_fnac: string;
  /** The address as one text, edited by the second profile screen. */
  user_address: string;
  user_gender: string;
  /** Authorises the password change of the second profile screen. */
  token: string;
  newChanges: number;
  addresses: StoredAddress[];
  currentAddressId?: string;
  cart: CartItem[];
  card?: StoredCard;
  orders: StoredOrder[];
  notices: StoredNotice[];
  pushTokens: { token: string; platform: string }[];
  wantsAdverts: boolean;
}

export interface BranchState extends BranchSeed {
  horaInicioDomicilio: string;
  horaFinDomicilio: string;
  horaInicioRecogida: string;
  horaFinRecogida: string;
}

export interface RecoveryCode {
  code: string;
  expires: number;
}

export interface ContactMessage {
  user_id: string;
  nombre: string;
  telefono: string;
  email: string;
  mensaje: string;
  time: string;
}

export interface ShopState {
  scenario: Scenario;
  accounts: Account[];
  branches: BranchState[];
  pharmacies: PharmacySeed[];
  importeMinimoDomicilio: number;
  nextLineId: number;
  nextOrderId: number;
  nextAddressId: number;
  nextCardId: number;
  nextUserId: number;
  /** By e-mail in lower case, as the next three; a reset forgets every limit and hold. */
  recoveryCodes: Map<string, RecoveryCode>;
  /** When codes were sent (ms), the last hour's only. */
  recoveryRequests: Map<string, number[]>;
  /** Wrong recovery codes and wrong passwords held back. */
  holds: { recovery: GuessHolds; signIn: GuessHolds };
  contactMessages: ContactMessage[];
}
