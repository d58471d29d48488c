// The backend's web pages that the app shows in its web views: terms, privacy, the pharmacy's
// page, the health tab and its articles, the special offers and the pharmacies map. Every value
// taken from a request is escaped before it is shown.
import { buttonSeeds, healthSeeds } from './fixtures/home';
import { distanceKm } from './geo';
import { escapeHtml, html, type PageReply } from './pageLayout';
import type { ShopState } from './shop';

/**
 * Answers unknown page names, unknown ids and paths with surplus segments alike, as a full page in
 * the shared layout with status 404.
 */
function notFound(): PageReply {
  return html('Página no encontrada', '<p>La página que busca no existe.</p>', 404);
}

/**
 * Builds its cards from the state at each call, so a change to the branches shows the next time
 * the page is opened. Delivery hours appear only for a branch that delivers.
 */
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
  // Empty pieces are dropped, so "salud", "/salud" and "salud/" all give one segment. An empty
  // path leaves `name` undefined, matches no case and ends in the 404 at the bottom.
  const segments = path.split('/').filter(Boolean);
  const [name, id, extra] = segments;
  switch (name) {
    case 'terminos':
      // `name` alone would also match "terminos/otra"; the exact count makes such longer paths a
      // 404.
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
      // Entries without a title are left out, since their link would have no text. Their article
      // can still be opened by id, under a substitute title.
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
      // Ids are compared as text, so "03" does not find entry 3, and a missing id finds nothing.
      const item = healthSeeds.find((h) => String(h.id) === id);
      if (!item || segments.length !== 2) return notFound();
      // `||` gives the substitute title for an empty title too, where `??` would keep it empty.
      // The picture's address uses the id of the entry found, the same id that the "salud" kind of
      // picture is looked up by.
      return html(
        item.titulo || 'Rincón de salud',
        `<img src="/imagenes/salud/${item.id}.png" alt="">
${item.texto.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n')}
<p><a href="/paginas/salud">Más consejos de salud</a></p>`,
      );
    }
    case 'especial': {
      const button = buttonSeeds.find((b) => b.pagina === id);
      // Two shapes pass: "especial/<pagina>" and "especial/<pagina>/bases". Any other third
      // segment, or a fourth one, is a 404.
      if (!button || segments.length > 3 || (extra !== undefined && extra !== 'bases'))
        return notFound();
      // Both forms of the page show these two values. They come from the query, hence the
      // escaping, and a missing one shows as empty. The links between the two forms carry no
      // query, so both fields are blank after following one.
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
      // The raw texts are kept beside the numbers because the page shows what was received, even
      // when it is no number.
      const latitud = query.get('latitud') ?? '';
      const longitud = query.get('longitud') ?? '';
      const lat = Number(latitud);
      const lon = Number(longitud);
      // `Number('')` is 0, which is finite, so without the tests for empty text a missing position
      // would be measured from latitude 0, longitude 0. A text such as "abc" gives NaN and also
      // leaves the distances out.
      const known =
        latitud !== '' && longitud !== '' && Number.isFinite(lat) && Number.isFinite(lon);
      // Branches keep the order they have in the state and are not sorted by distance. One decimal
      // is shown, so 3.26 becomes "A 3.3 km".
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
  // Each case returns by itself, so only a name without a case gets here.
  return notFound();
}
