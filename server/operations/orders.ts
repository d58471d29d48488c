// Orders and the saved card: placing an order, paying it by card, the order history, and the
// card's refresh and removal.
import { round2 } from '../catalogue';
import { cartTotals, findCartItem, linePrice, sameId, servingBranch } from '../lookups';
import { MAX_ORDERS, type Account, type StoredOrder } from '../shop';
import { cardRecord, orderRecord } from '../wire';
import { byUser, cartReply, ok, refuse, withAccount, type Body, type Operations } from './handler';
import { sectorUnavailable } from './places';

/**
 * Takes out of the cart what an order holds, line by line and kind by kind. Lines put in the cart
 * after the order was made stay, and so does whatever a line gained since (of the same kind). A
 * line switched between units and boxes since is not what the order paid for: it stays whole.
 */
function takeOrderedLines(account: Account, order: StoredOrder): void {
  for (const item of order.items) {
    const line = findCartItem(account, item.lineId);
    if (!line || line.boxes !== item.boxes) continue;
    if (line.qty > item.qty) line.qty -= item.qty;
    else account.cart = account.cart.filter((other) => other !== line);
  }
}

/** How long after a cash order a create repeated for it is taken for the retry of a lost reply. */
export const CASH_RETRY_MS = 2 * 60 * 1000;

const cashPlaced = 'Pedido realizado. Te avisaremos cuando esté listo para recoger.';
const cardPaid = 'Pago realizado. ¡Gracias por tu compra!';

/**
 * The cash order that a create repeats, if it is one: the app resends a create whose reply it
 * lost, and that create emptied the cart. Only the newest order, just made, for the same amount
 * at the same place, and while nothing new is in the cart.
 */
function repeatedCashOrder(account: Account, body: Body, now: number): StoredOrder | undefined {
  const order = account.orders[account.orders.length - 1];
  if (!order || account.cart.length > 0) return undefined;
  const repeated =
    order.metodoPago === -1 &&
    body.metodoPago === -1 &&
    order.status === 'preparacion' &&
    order.placedAt !== undefined &&
    now - order.placedAt <= CASH_RETRY_MS &&
    sameAmount(body.amount, order.total) &&
    sameId(order.addressId, body.addressId) &&
    sameId(order.addressId, body.addressBillingId);
  return repeated ? order : undefined;
}

function sameAmount(amount: unknown, total: number): boolean {
  return Math.abs((amount as number) - total) <= 0.001;
}

/**
 * Uses the local getters, so the text is in the server's own time zone and carries no offset.
 * getMonth() counts from 0: March gives 2 and is written "03".
 */
function localTimestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export const orderOperations = {
  crearOrden: withAccount(byUser, (ctx, body, account) => {
    if (account.cart.length === 0) {
      return repeatedCashOrder(account, body, ctx.now().getTime())
        ? cartReply(ctx, account, cashPlaced)
        : refuse('Tu canasta está vacía');
    }
    if (!sameId(body.addressId, body.addressBillingId)) {
      return refuse('La dirección de facturación debe ser la de entrega');
    }
    const pickup = body.addressId === -1;
    const branch = servingBranch(ctx.state, account);
    const totals = cartTotals(ctx.state, account);
    if (!pickup) {
      const address = account.addresses.find((a) => sameId(a.userweb_address_id, body.addressId));
      if (!address) return refuse('Dirección de entrega no encontrada');
      if (sectorUnavailable(address)) return refuse('Sector no disponible para compra en linea');
      if (!branch.delivers) return refuse(`${branch.nombre} no realiza envíos a domicilio`);
      if (totals.price < ctx.state.importeMinimoDomicilio) {
        return refuse(
          `El monto mínimo para domicilio es $${ctx.state.importeMinimoDomicilio.toFixed(2)}`,
        );
      }
    }
    const cash = body.metodoPago === -1;
    if (cash && !pickup)
      return refuse('El pago en efectivo solo es posible al recoger en la farmacia');
    if (!cash && !account.card) return refuse('Guarde una tarjeta para continuar');
    const shipping = pickup ? 0 : totals.shipping;
    const total = round2(totals.price + shipping);
    if (!sameAmount(body.amount, total)) {
      return refuse(`El importe no coincide con el de la canasta ($${total.toFixed(2)})`);
    }
    const details = {
      status: cash ? ('preparacion' as const) : ('pago-pendiente' as const),
      addressId: pickup ? (-1 as const) : String(body.addressId),
      metodoPago: body.metodoPago as number,
      items: account.cart.map((item) => ({ ...item, price: linePrice(item) })),
      itemsPrice: totals.price,
      shipping,
      total,
      points: Math.floor(total),
      placedAt: ctx.now().getTime(),
    };
    // One cart, one order: while an order of the cart waits for its payment, another create
    // brings that same order up to date with the cart instead of opening a second one.
    let order: StoredOrder | undefined = account.orders.find((o) => o.status === 'pago-pendiente');
    if (order) {
      Object.assign(order, details);
    } else {
      order = { id: ctx.state.nextOrderId++, created: localTimestamp(ctx.now()), ...details };
      account.orders.push(order);
      // A new order is made only while none waits for its payment, so the oldest is never one.
      if (account.orders.length > MAX_ORDERS) account.orders.shift();
    }
    if (cash) {
      takeOrderedLines(account, order);
      return cartReply(ctx, account, cashPlaced);
    }
    // The card payment ends with "completarOrden"; until then the cart stays as it is.
    return ok('Pedido creado', {
      datos_order: { id_order: order.id, puntosAcumulados: order.points },
    });
  }),

  completarOrden: withAccount(byUser, (ctx, body, account) => {
    const order = account.orders.find((o) => sameId(o.id, body.order_id));
    if (!order) {
      const elsewhere = ctx.state.accounts.some((a) =>
        a.orders.some((o) => sameId(o.id, body.order_id)),
      );
      return refuse(
        elsewhere ? 'Este pedido no corresponde a este usuario' : 'Pedido no encontrado',
      );
    }
    if (order.status === 'cancelado') return refuse('Este pedido está cancelado');
    const same = sameAmount(body.amount, order.total) && sameId(body.puntos, order.points);
    if (order.status !== 'pago-pendiente') {
      // The app resends a completion whose reply it lost: paid by card for this very amount, the
      // order is answered as that completion was, with nothing charged or taken again.
      return order.metodoPago === 0 && same
        ? cartReply(ctx, account, cardPaid)
        : refuse('Este pedido ya se ha completado');
    }
    if (!sameAmount(body.amount, order.total))
      return refuse('El importe no coincide con el del pedido');
    if (!sameId(body.puntos, order.points))
      return refuse('Los puntos no coinciden con los del pedido');
    if (!account.card) return refuse('No hay ninguna tarjeta guardada');
    order.status = 'preparacion';
    takeOrderedLines(account, order);
    return cartReply(ctx, account, cardPaid);
  }),

  refrescarTarjetas: withAccount(byUser, (_ctx, _body, account) =>
    ok('', { tarjeta: cardRecord(account) }),
  ),

  removeTarjeta: withAccount(byUser, (_ctx, body, account) => {
    if (!account.card || !sameId(account.card.tarjeta_id, body.tarjeta_id))
      return refuse('Tarjeta no encontrada');
    // Must come before cardRecord, which builds the reply from the account as it is then.
    account.card = undefined;
    return ok('Tarjeta eliminada', { tarjeta: cardRecord(account) });
  }),

  getMisPedidos: withAccount(byUser, (ctx, _body, account) =>
    ok('', { pedidos: [...account.orders].reverse().map((o) => orderRecord(o, ctx.base)) }),
  ),
} satisfies Operations;
