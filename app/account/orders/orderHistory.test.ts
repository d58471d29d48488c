/*
 * Checks the pure functions behind the order history: dates, the orders taken from a reply, the
 * summary line and the chat address. The dates carry no zone, so the expected days hold wherever
 * the tests run.
 */
import { formatDate, orderSummary, ordersOf, whatsappLink } from './orderHistory';
import type { Order, OrderLine } from '../../shell/types';

const line = { id: 1 } as OrderLine;
const order = { id: 1, orderweb_id: 77 } as Order;

// The row without a time would read 4 Marzo west of Greenwich if it were parsed as UTC. Text that
// is no date comes back unchanged, while a value that is not a string gives nothing.
describe('the date of an order, in local time', () => {
  test.each([
    ['2024-03-05T10:30:00', '5 Marzo 2024'],
    ['2024-03-05 23:59:59', '5 Marzo 2024'],
    ['2024-03-05', '5 Marzo 2024'],
    ['2024-01-31T00:00:00', '31 Enero 2024'],
    ['2023-12-01T12:00', '1 Diciembre 2023'],
    ['2024-09-09T08:00:00', '9 Septiembre 2024'],
    ['ayer', 'ayer'],
    ['', ''],
    [undefined, ''],
    [20240305, ''],
  ])('%j reads %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

// An empty list and undefined mean different things: the first replaces the shown orders, the
// second leaves them. The failing replies carry orders as well, to prove that the result alone
// decides.
describe('the orders a reply brings', () => {
  test.each([
    ['result 1 with orders', { result: 1, pedidos: [order] }, [order]],
    ['result "1" with orders', { result: '1', pedidos: [order] }, [order]],
    ['orders keyed "0", "1"', { result: 1, pedidos: { 0: order } }, [order]],
    ['an empty list', { result: 1, pedidos: [] }, []],
    ['pedidos null', { result: 1, pedidos: null }, []],
    ['no pedidos', { result: 1 }, []],
    ['a refusal', { result: 0, message: 'No', pedidos: [order] }, undefined],
    ['an ended session', { result: -2, pedidos: [order] }, undefined],
    ['no result', { pedidos: [order] }, undefined],
    ['no reply', undefined, undefined],
  ] as const)('%s', (_name, reply, orders) => {
    expect(ordersOf(reply as Parameters<typeof ordersOf>[0])).toEqual(orders);
  });
});

// Keys 0 and 2 count as two lines: members are counted, not the highest key.
describe('the summary line counts the lines in either form', () => {
  test.each([
    [[line, line, line], 'Pedido L77 · 3 productos '],
    [[line], 'Pedido L77 · 1 productos '],
    [[], 'Pedido L77 · 0 productos '],
    [{ 0: line, 2: line }, 'Pedido L77 · 2 productos '],
  ])('%j', (productos, text) => {
    expect(orderSummary({ ...order, productos })).toBe(text);
  });
});

// Unencoded, the "&" in "1&text=hola" would begin a second parameter of the address.
describe('the help chat address', () => {
  test.each([
    ['18095550000', 'whatsapp://send?phone=18095550000'],
    ['+1 809 555', 'whatsapp://send?phone=%2B1%20809%20555'],
    ['1&text=hola', 'whatsapp://send?phone=1%26text%3Dhola'],
    ['', 'whatsapp://send?phone='],
    [undefined, 'whatsapp://send?phone='],
  ])('%j gives %j', (phone, link) => {
    expect(whatsappLink(phone)).toBe(link);
  });
});
