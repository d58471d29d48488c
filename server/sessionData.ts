// The reply of a sign-in or a refresh: everything the app shows of the customer and the shop.
import type {
  HealthItem,
  HomeAdvert,
  HomeBanner,
  HomeButton,
  HomeCategory,
  SessionData,
} from '../app/shell/types';
import { catalogue, categoryTree, productRecord, type CatalogueProduct } from './catalogue';
import { advertSeeds, bannerSeeds, buttonSeeds, healthSeeds, offerSeeds } from './fixtures/home';
import { pharmacyOf, servingBranch } from './lookups';
import type { Account, ShopState } from './shop';
import {
  addressRecord,
  branchRecord,
  cardRecord,
  cartRecord,
  currentAddressRecord,
  noticeRecord,
  placeTree,
  provinceList,
  userStateRecord,
} from './wire';

/**
 * Assembles the whole reply for a signed-in customer: the account's own records, the serving
 * branch and pharmacy, the catalogue lists and the home screen's content. The page and picture
 * addresses made here all start with the base that the caller passes in, so they follow the host
 * of the request. sessionData joins the parts, while the helpers above it build the home lists,
 * the page addresses and the recently bought products. Those products are gathered from the last
 * order in the list back to the first, each one once.
 */
function recentlyBought(account: Account): CatalogueProduct[] {
  const seen = new Set<number>();
  const products: CatalogueProduct[] = [];
  // The copy is needed because reverse works in place and would turn round the account's own order
  // list.
  for (const order of [...account.orders].reverse()) {
    for (const item of order.items) {
      // The set spans all orders, so a product keeps the place of its latest purchase: orders with
      // products 3, 5 and then 5, 7 give 5, 7, 3.
      if (seen.has(item.productId)) continue;
      seen.add(item.productId);
      // Relies on every ordered product being in the catalogue; the assertion checks nothing at
      // run time.
      products.push(catalogue.byId.get(item.productId)!);
    }
  }
  // Eight distinct products at most; a customer without orders gets an empty list.
  return products.slice(0, 8);
}

/** The pages of the backend, on the request's host. */
export function pageUrls(base: string) {
  // The base is followed by a slash here, so it must come without one at its end.
  return {
    url_mapas: `${base}/paginas/farmacias`,
    url_salud: `${base}/paginas/salud`,
    url_privacidad: `${base}/paginas/privacidad`,
    url_condiciones: `${base}/paginas/terminos`,
    url_mifarmacia: `${base}/paginas/mi-farmacia`,
  };
}

/**
 * Takes neither account nor state, so every customer on the same base gets the same lists.
 */
export function homeLists(base: string) {
  // The id becomes the file name of the picture, and servePicture accepts only lower-case letters,
  // digits and hyphens, 80 at most, before the ending.
  const banners: HomeBanner[] = bannerSeeds.map((b) => ({
    id: b.id,
    imagen: `${base}/imagenes/banner/${b.id}.png`,
    categoria: b.categoria,
    subcategoria: b.subcategoria,
  }));
  const publicidad: HomeAdvert[] = advertSeeds.map((a) => ({
    id: a.id,
    imagen: `${base}/imagenes/publicidad/${a.id}.png`,
    nombre: a.nombre,
    // One as a text, to keep both forms in use.
    destacada: a.id % 2 === 0 ? String(a.destacada) : a.destacada,
  }));
  // The id is the category's position counted from 1, so reordering the catalogue changes it; the
  // icon follows the key and does not move.
  const categoriasHome: HomeCategory[] = catalogue.categories.map((c, index) => ({
    id: index + 1,
    nombre: c.nombre,
    icono: `${base}/imagenes/icono/${c.key}.png`,
  }));
  // The prefix in the file name keeps button icons apart from the category icons, which share the
  // same picture kind.
  const botonesHome: HomeButton[] = buttonSeeds.map((b) => ({
    id: b.id,
    nombre: b.nombre,
    url: `${base}/paginas/especial/${b.pagina}`,
    icono: `${base}/imagenes/icono/boton-${b.id}.png`,
  }));
  const rinconSalud: HealthItem[] = healthSeeds.map((h) => ({
    id: h.id,
    titulo: h.titulo,
    foto: `${base}/imagenes/salud/${h.id}.png`,
    urlIframe: `${base}/paginas/articulo/${h.id}`,
  }));
  const ofertas = offerSeeds.map((o) => `${base}/imagenes/oferta/${o.id}.png`);
  return { banners, publicidad, categoriasHome, botonesHome, rinconSalud, ofertas };
}

export function sessionData(
  state: ShopState,
  account: Account,
  base: string,
  message: string,
): SessionData {
  const branch = servingBranch(state, account);
  const pharmacy = pharmacyOf(state, account);
  const home = homeLists(base);
  const urls = pageUrls(base);
  // Gives the three product lists one record form; a product both featured and on promotion
  // appears in both lists.
  const products = (list: CatalogueProduct[]) => list.map((p) => productRecord(p, base));
  // nuevos_avisos counts only unread notices while avisos carries them all: three notices with one
  // read give 2 and a list of three. The delivery minimum goes out as text with two decimals, 10
  // as 10.00, and the sentence shown to the customer is built from the same value, so the two
  // agree in every scenario.
  return {
    result: 1,
    message,
    idomas_app: { es: 'Español' },
    datosUsuario: {
      userState: userStateRecord(account),
      carrito: cartRecord(state, account, base),
      direccion: currentAddressRecord(account),
      direcciones: account.addresses.map((a) => addressRecord(account, a)),
      destacados: products(catalogue.products.filter((p) => p.destacado)),
      ultimosComprados: products(recentlyBought(account)),
      productos_en_promocion: products(catalogue.products.filter((p) => p.enPromocion)),
      promociones: [],
      ofertas: home.ofertas,
      banners: home.banners,
      publicidad: home.publicidad,
      categoriasHome: home.categoriasHome,
      botonesHome: home.botonesHome,
      planesSalud: [],
      rinconSalud: home.rinconSalud,
      provincias: provinceList(),
      nuevos_avisos: account.notices.filter((n) => !n.read).length,
      tarjeta: cardRecord(account),
      sucursal: branchRecord(branch),
      telefonoAyudaPedidos: pharmacy.telefonoAyuda,
      url_mapas: urls.url_mapas,
      url_salud: urls.url_salud,
      url_privacidad: urls.url_privacidad,
      url_devolucion: '',
      url_condiciones: urls.url_condiciones,
      url_mifarmacia: urls.url_mifarmacia,
      url_exitoPaypal: '',
      url_falloPaypal: '',
      url_pagoPaypal: '',
      url_promoHome: '',
      url_promo: '',
      ciudades: placeTree(),
      textos_tarjeta:
        'Guardaremos tu tarjeta de forma segura en la página de nuestro banco. La App nunca ve ni guarda sus datos.',
      importe_minimo_domicilio: state.importeMinimoDomicilio.toFixed(2),
      texto_minimo_domicilio: `Estimado Cliente, para solicitar domicilio, el monto mínimo debe ser superior a $${state.importeMinimoDomicilio.toFixed(2)}`,
      categorias: categoryTree(base),
      datosPersonales: {
        user_name: account.user_name,
        user_lastname: account.user_lastname,
        user_email: account.email,
        user_phone: account.user_phone,
        user_cedula: account.user_cedula,
        user_fnac: account.user_fnac,
      },
      avisos: account.notices.map(noticeRecord),
    },
  };
}
