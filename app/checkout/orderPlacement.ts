// Placing the order from the checkout summary: what it costs, what goes to the backend, and the
// small machine that walks from the press of the button to the done view. The machine is pure:
// it says which calls to make and what to show, and the hook beside it does them.
import { PAY_CARD, PAY_CASH, isPickup } from './paymentStep';
import type { CartReply, CreatedOrder, OrderReply } from '../shell/backend';
import { isRefusal, resultIs } from '../shell/backend/reply';
import { keyedEntries } from '../shell/lists';
import { readAmount, roundCents } from '../shell/money';
import type { Amount, BackendReply, Cart, Id, UserState } from '../shell/types';

/** The delivery cost of the order: the cart's, for home delivery; pickup costs nothing. */
export function shippingCost(carrito: Cart, adressIdCart: Id | null): number {
  if (isPickup(adressIdCart)) return 0;
  return readAmount(carrito.total_shipping_cost) ?? 0;
}

/**
 * The delivery cost as the summary shows it: as the backend sent it, not brought to two
 * decimals; a bare 0 for pickup and for a cost that is missing or cannot be read.
 */
export function shippingShown(carrito: Cart, adressIdCart: Id | null): string {
  if (isPickup(adressIdCart) || readAmount(carrito.total_shipping_cost) === undefined) return '0';
  return String(carrito.total_shipping_cost);
}

/** What the customer pays: the cart's total and the delivery cost, at cents precision. */
export function orderAmount(carrito: Cart, adressIdCart: Id | null): number {
  return roundCents((readAmount(carrito.total_price) ?? 0) + shippingCost(carrito, adressIdCart));
}

/**
 * The method the order goes with. Cash is paid on pickup only, so a cash choice left over from
 * an earlier pickup goes as the card when the order is delivered.
 */
export function methodToSend(metodoPago: number, adressIdCart: Id | null): number {
  return metodoPago === PAY_CASH && !isPickup(adressIdCart) ? PAY_CARD : metodoPago;
}

export type Customer = Pick<UserState, 'user_id' | 'userweb_id' | 'idfarmacia'>;

/** One order as the button would place it now. */
export interface OrderRequest {
  customer: Customer;
  amount: number;
  /** Sent as both the delivery and the billing address; -1 is pickup. */
  addressId: Id;
  metodoPago: number;
  /** Tells whether a pending order is still this order: same customer, cart, address, method. */
  key: string;
}

// The lines by what makes them a different purchase; ids and counts as texts, since a refresh
// may send 2 where the cart first said "2".
function cartSignature(carrito: Cart): unknown[] {
  return keyedEntries(carrito.lineas).map(([key, line]) =>
    [key, line.id, line.producto_id, line.cart_qty, line.cart_tipo_unidad, line.precio].map(String),
  );
}

export interface OrderInput {
  carrito: Cart;
  adressIdCart: Id | null;
  metodoPago: number;
  userState: UserState;
}

/**
 * One order as the button would place it now; none when the cart's total cannot be read, since
 * an order for the shipping alone is no order the customer asked for.
 */
export function orderRequest({
  carrito,
  adressIdCart,
  metodoPago,
  userState,
}: OrderInput): OrderRequest | undefined {
  if (readAmount(carrito.total_price) === undefined) return undefined;
  const customer: Customer = {
    user_id: userState.user_id,
    userweb_id: userState.userweb_id,
    idfarmacia: userState.idfarmacia,
  };
  const amount = orderAmount(carrito, adressIdCart);
  const sent = methodToSend(metodoPago, adressIdCart);
  const key = JSON.stringify([
    [customer.user_id, customer.userweb_id, customer.idfarmacia].map(String),
    String(adressIdCart),
    sent,
    amount,
    cartSignature(carrito),
  ]);
  return { customer, amount, addressId: adressIdCart ?? '', metodoPago: sent, key };
}

/** An order the backend created and that still waits for its card payment to be completed. */
export interface PendingOrder {
  key: string;
  customer: Customer;
  id_order: Id;
  /** The amount the order was created with; the completion sends it again. */
  amount: number;
  /** Handed back to the backend unchanged. */
  puntos: Amount | null | undefined;
}

export type Placement =
  | { phase: 'idle'; pending?: PendingOrder }
  | { phase: 'creating'; request: OrderRequest }
  | { phase: 'completing'; order: PendingOrder }
  | { phase: 'done' };

export type PlacementEvent =
  | { type: 'press'; request: OrderRequest }
  | { type: 'orderAnswered'; reply: OrderReply | undefined }
  | { type: 'completionAnswered'; reply: CartReply | undefined };

export type PlacementEffect =
  | { kind: 'createOrder'; request: OrderRequest }
  | { kind: 'completeOrder'; order: PendingOrder }
  /** No reply or a refusal: "Fallo de conexión" or the reply's message. */
  | { kind: 'reportFailure'; reply: BackendReply | undefined }
  | { kind: 'applyCart'; carrito: Cart }
  /** The purchase-result screen with `estadoCompra` 0. */
  | { kind: 'openFailedPurchase' };

export interface PlacementStep {
  state: Placement;
  effects: PlacementEffect[];
}

export const IDLE: Placement = { phase: 'idle' };

function createdOrderId(datos: CreatedOrder | undefined): Id | undefined {
  if (typeof datos !== 'object' || datos === null) return undefined;
  const id = datos.id_order;
  return id === undefined || id === null || id === '' ? undefined : id;
}

function withCart(reply: CartReply | undefined): PlacementEffect[] {
  return reply?.carrito ? [{ kind: 'applyCart', carrito: reply.carrito }] : [];
}

function onPress(state: Placement, request: OrderRequest): PlacementStep {
  // One order at a time, and none after one went through.
  if (state.phase !== 'idle') return { state, effects: [] };
  const { pending } = state;
  if (pending && pending.key === request.key) {
    return {
      state: { phase: 'completing', order: pending },
      effects: [{ kind: 'completeOrder', order: pending }],
    };
  }
  // Anything else (no pending order, or the cart, address or method changed): a new order.
  return { state: { phase: 'creating', request }, effects: [{ kind: 'createOrder', request }] };
}

function onOrderAnswered(request: OrderRequest, reply: OrderReply | undefined): PlacementStep {
  if (reply === undefined || isRefusal(reply)) {
    return { state: IDLE, effects: [{ kind: 'reportFailure', reply }] };
  }
  if (request.metodoPago === PAY_CASH && resultIs(reply, 1)) {
    return { state: { phase: 'done' }, effects: withCart(reply) };
  }
  const id_order = createdOrderId(reply.datos_order);
  if (id_order === undefined) return { state: IDLE, effects: [{ kind: 'openFailedPurchase' }] };
  // The order exists: only a card payment is completed, any other method ends with the order as
  // the backend created it.
  if (request.metodoPago !== PAY_CARD)
    return { state: { phase: 'done' }, effects: withCart(reply) };
  const order: PendingOrder = {
    key: request.key,
    customer: request.customer,
    id_order,
    amount: request.amount,
    puntos: reply.datos_order?.puntosAcumulados,
  };
  return { state: { phase: 'completing', order }, effects: [{ kind: 'completeOrder', order }] };
}

function onCompletionAnswered(order: PendingOrder, reply: CartReply | undefined): PlacementStep {
  if (resultIs(reply, 1)) return { state: { phase: 'done' }, effects: withCart(reply) };
  // The order stays created: the next press completes this one instead of creating another.
  const state: Placement = { phase: 'idle', pending: order };
  if (reply === undefined || isRefusal(reply)) {
    return { state, effects: [{ kind: 'reportFailure', reply }] };
  }
  return { state, effects: [] };
}

export function placementStep(state: Placement, event: PlacementEvent): PlacementStep {
  switch (event.type) {
    case 'press':
      return onPress(state, event.request);
    case 'orderAnswered':
      if (state.phase !== 'creating') return { state, effects: [] };
      return onOrderAnswered(state.request, event.reply);
    case 'completionAnswered':
      if (state.phase !== 'completing') return { state, effects: [] };
      return onCompletionAnswered(state.order, event.reply);
  }
}
