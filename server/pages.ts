// The backend's web pages that the app shows in its web views: terms, privacy, the pharmacy's
// page, the health tab and its articles, the special offers, the pharmacies map, and the card
// page with its two result pages. Every value taken from a request is escaped before it is shown.
import { createHash } from 'node:crypto';

import { distanceKm } from './geo';
import { buttonSeeds, healthSeeds } from './fixtures/home';
import { accountByUserId } from './lookups';
import type { ShopState } from './shop';
import { CARD_PAGE_SCRIPT } from '../app/shell/cardPageScript';

export interface PageReply {
  status: number;
  html?: string;
  /** Where to send the browser instead (a path on this host). */
  location?: string;
}

/** The one card number that the card page accepts. */
export const TEST_CARD_NUMBER = '4242424242424242';

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const PAGE_STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #333; background: #fff; }
  header { background: #9933A6; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 16px; line-height: 1.5; }
  a { color: #9933A6; }
  .card { border: 1px solid #ddd; border-radius: 8px; padding: 12px; margin: 12px 0; }
  .dato { background: #f5eef7; border-radius: 6px; padding: 8px; font-family: monospace; }
  label { display: block; margin-top: 12px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #aaa; border-radius: 6px; }
  button { margin-top: 20px; width: 100%; padding: 14px; font-size: 16px; background: #9933A6; color: #fff; border: 0; border-radius: 8px; }
  img { max-width: 100%; border-radius: 8px; }
  .ok { color: #2BA88A; } .error { color: #D9534F; }
`;

function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * What the pages may load and run: their own pictures, their one style sheet, and no script but
 * the one that the app runs in the card page (allowed by its hash, as the page holds none of its
 * own). Forms post only here, and only this origin, which serves the app too, may frame them.
 */
export const PAGE_SECURITY_POLICY = [
  "default-src 'none'",
  "img-src 'self'",
  `style-src ${sourceHash(PAGE_STYLE)}`,
  `script-src ${sourceHash(CARD_PAGE_SCRIPT)}`,
  "form-action 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
].join('; ');

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>`;
}

function html(title: string, body: string, status = 200): PageReply {
  return { status, html: layout(title, body) };
}

function notFound(): PageReply {
  return html('Página no encontrada', '<p>La página que busca no existe.</p>', 404);
}

function schedule(state: ShopState): string {
  return state.branches
    .map(
      (
        b,
      ) => `<div class="card"><strong>${escapeHtml(b.nombre)}</strong><br>${escapeHtml(b.direccion)}<br>
Teléfono: ${escapeHtml(b.telefono)}<br>
Domicilio: ${b.delivers ? `de ${b.horaInicioDomicilio} a ${b.horaFinDomicilio}` : 'no disponible'}<br>
Recogida en tienda: de ${b.horaInicioRecogida} a ${b.horaFinRecogida}</div>`,
    )
    .join('\n');
}

/** A page under /paginas/, by the rest of its path. */
export function contentPage(state: ShopState, path: string, query: URLSearchParams): PageReply {
  const segments = path.split('/').filter(Boolean);
  const [name, id, extra] = segments;
  switch (name) {
    case 'terminos':
      if (segments.length !== 1) return notFound();
      return html(
        'Términos y condiciones',
        `<p>Estas condiciones regulan el uso de la App de Farmacia San Rafael y las compras que se hacen con ella.</p>
<p>Los precios incluyen impuestos. Los pedidos a domicilio se entregan en el sector de la dirección elegida, dentro del horario de la sucursal que lo atiende.</p>
<p>Puede recoger su pedido en la farmacia y pagarlo allí en efectivo, o pagarlo con la tarjeta guardada en nuestra página segura.</p>
<p>Para cualquier duda escríbanos desde la sección Contacta de la App.</p>`,
      );
    case 'privacidad':
      if (segments.length !== 1) return notFound();
      return html(
        'Política de privacidad',
        `<p>Tratamos sus datos para gestionar su cuenta y sus pedidos. No compartimos sus datos con terceros salvo obligación legal.</p>
<p>Los datos de su tarjeta los guarda nuestro banco; la App no los ve ni los guarda.</p>`,
      );
    case 'mi-farmacia':
      if (segments.length !== 1) return notFound();
      return html(
        'Mi farmacia',
        `<p>Farmacia San Rafael: tu farmacia de confianza, con atención farmacéutica, productos de parafarmacia y envío a domicilio.</p>
<h2>Nuestras sucursales</h2>
${schedule(state)}`,
      );
    case 'salud':
      if (segments.length !== 1) return notFound();
      return html(
        'Mi salud',
        `<p>Consejos de salud de nuestros farmacéuticos.</p>
${healthSeeds
  .filter((h) => h.titulo)
  .map(
    (h) =>
      `<div class="card"><a href="/paginas/articulo/${h.id}">${escapeHtml(h.titulo)}</a></div>`,
  )
  .join('\n')}`,
      );
    case 'articulo': {
      const item = healthSeeds.find((h) => String(h.id) === id);
      if (!item || segments.length !== 2) return notFound();
      return html(
        item.titulo || 'Rincón de salud',
        `<img src="/imagenes/salud/${item.id}.png" alt="">
${item.texto.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n')}
<p><a href="/paginas/salud">Más consejos de salud</a></p>`,
      );
    }
    case 'especial': {
      const button = buttonSeeds.find((b) => b.pagina === id);
      if (!button || segments.length > 3 || (extra !== undefined && extra !== 'bases'))
        return notFound();
      const received = `<p>Datos recibidos:</p>
<p class="dato" id="especial-email">email: ${escapeHtml(query.get('email') ?? '')}</p>
<p class="dato" id="especial-idempresa">idempresa: ${escapeHtml(query.get('idempresa') ?? '')}</p>`;
      if (extra === 'bases') {
        return html(
          `${button.nombre}: bases`,
          `<p>Promoción válida hasta fin de existencias, no acumulable con otras ofertas.</p>
${received}
<p><a href="/paginas/especial/${button.pagina}">Volver a la promoción</a></p>`,
        );
      }
      return html(
        button.nombre,
        `<p>Promociones especiales para ti en Farmacia San Rafael.</p>
${received}
<p><a href="/paginas/especial/${button.pagina}/bases">Bases de la promoción</a></p>
<p><a href="/paginas/terminos">Términos y condiciones</a></p>`,
      );
    }
    case 'farmacias': {
      if (segments.length !== 1) return notFound();
      const latitud = query.get('latitud') ?? '';
      const longitud = query.get('longitud') ?? '';
      const lat = Number(latitud);
      const lon = Number(longitud);
      const known =
        latitud !== '' && longitud !== '' && Number.isFinite(lat) && Number.isFinite(lon);
      return html(
        'Farmacias',
        `<p class="dato" id="mapa-posicion">latitud: ${escapeHtml(latitud)}, longitud: ${escapeHtml(longitud)}</p>
${state.branches
  .map(
    (b) =>
      `<div class="card"><strong>${escapeHtml(b.nombre)}</strong><br>${escapeHtml(b.direccion)}${
        known ? `<br>A ${distanceKm(lat, lon, b.latitud, b.longitud).toFixed(1)} km` : ''
      }</div>`,
  )
  .join('\n')}`,
      );
    }
    case 'mis-compras':
      if (segments.length !== 1) return notFound();
      return html('Mis compras', '<p>Consulta tus pedidos en la sección Pedidos de la App.</p>');
    case 'mis-favoritos':
      if (segments.length !== 1) return notFound();
      return html('Mis favoritos', '<p>Todavía no tienes productos favoritos.</p>');
  }
  return notFound();
}

// ---- The card page ----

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
