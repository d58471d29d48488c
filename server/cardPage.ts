// The card page, where the customer saves a card without the app seeing it, and its two result
// pages, under /Torvex/. Every value taken from a request is escaped before it is shown.
import type http from 'node:http';

import { sendText, type BodyReader } from './httpIo';
import { accountByUserId } from './lookups';
import { escapeHtml, html, sendPage, type PageReply } from './pageLayout';
import type { ShopState } from './shop';

/** The one card number that the card page accepts. */
export const TEST_CARD_NUMBER = '4242424242424242';

function cardForm(userId: string): string {
  return `<p>Introduce los datos de tu tarjeta. Se guardan en nuestro banco; la App nunca los recibe.</p>
<form method="post" action="/Torvex/saveTarjeta" autocomplete="off">
<input type="hidden" name="user_id" value="${escapeHtml(userId)}">
<label for="titular">Titular</label>
<input id="titular" name="titular" required>
<label for="numero">Número de tarjeta</label>
<input id="numero" name="numero" inputmode="numeric" placeholder="0000 0000 0000 0000" required>
<label for="caducidad">Caducidad (MM/AA)</label>
<input id="caducidad" name="caducidad" placeholder="MM/AA" required>
<label for="cvv">CVV</label>
<input id="cvv" name="cvv" inputmode="numeric" required>
<button type="submit" id="guardar">Guardar tarjeta</button>
</form>`;
}

export function cardPage(query: URLSearchParams): PageReply {
  return html('Añadir tarjeta', cardForm(query.get('user_id') ?? ''));
}

/** Whether an expiry MM/AA is well formed and not past at `now`. */
export function expiryValid(expiry: string, now: Date): boolean {
  const match = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(expiry.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

/**
 * The card form's submission: only the test card number with a valid expiry and code saves a
 * card. The number goes no further than this function: the customer's record keeps its last
 * four digits only.
 */
export function saveCard(state: ShopState, form: URLSearchParams, now: Date): PageReply {
  const userId = form.get('user_id') ?? '';
  const account = accountByUserId(state, userId);
  const number = (form.get('numero') ?? '').replace(/[\s-]/g, '');
  const expiry = (form.get('caducidad') ?? '').trim();
  const valid =
    account !== undefined &&
    (form.get('titular') ?? '').trim() !== '' &&
    number === TEST_CARD_NUMBER &&
    expiryValid(expiry, now) &&
    /^\d{3,4}$/.test((form.get('cvv') ?? '').trim());
  const target = `user_id=${encodeURIComponent(userId)}`;
  if (!valid || !account) return { status: 303, location: `/Torvex/tarjetaIncorrecta?${target}` };
  account.card = {
    tarjeta_id: state.nextCardId++,
    last4: number.slice(-4),
    caducidad: expiry,
    marca: 'Visa',
  };
  return { status: 303, location: `/Torvex/tarjetaGuardada?${target}` };
}

export function cardSavedPage(): PageReply {
  return html(
    'Tarjeta guardada',
    '<p class="ok" id="resultado">Tu tarjeta se ha guardado correctamente.</p>',
  );
}

export function cardRefusedPage(): PageReply {
  return html(
    'Tarjeta no válida',
    '<p class="error" id="resultado">No hemos podido guardar tu tarjeta. Revisa los datos e inténtalo de nuevo.</p>',
  );
}

/** The card form's fields, every character percent-encoded as UTF-8, with room to spare. */
const CARD_FORM_BYTES = 16 * 1024;

/** A request under /Torvex/, by the rest of its path: the form, its submission, the results. */
export async function serveCardPages(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  page: string,
  query: URLSearchParams,
  shop: { readonly state: ShopState },
  now: () => Date,
  readBody: BodyReader,
): Promise<void> {
  if (page === 'saveTarjeta' && req.method === 'POST') {
    const body = await readBody(req, CARD_FORM_BYTES);
    if (!body.ok) return sendPage(res, cardRefusedPage());
    return sendPage(res, saveCard(shop.state, new URLSearchParams(body.text), now()));
  }
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendText(res, 405, 'Método no permitido');
  if (page === 'saveTarjeta') return sendPage(res, cardPage(query));
  if (page === 'tarjetaGuardada') return sendPage(res, cardSavedPage());
  if (page === 'tarjetaIncorrecta') return sendPage(res, cardRefusedPage());
  return sendText(res, 404, 'No encontrado');
}
