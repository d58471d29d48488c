// What the home screen makes of the session's lists and records. The backend sends these with
// every sign-in and refresh and does not always fill every member, so nothing here assumes a
// member is there or is a text.
import type { ProductListQuery, TabParamList } from '../../shell/navigation';
import type {
  AddressOrNone,
  FaceIdRecord,
  HomeAdvert,
  HomeBanner,
  HomeButton,
  Id,
} from '../../shell/types';
import { urlTitle } from '../../shell/urlTitle';

/** The entries of a home list; anything that is not a list (the session starts some as `{}`) gives none. */
export function homeList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => entry !== null && typeof entry === 'object');
}

/** A member shown or handed on as a text; anything else reads as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The address line, or nothing when the customer has no address: no record (absent, or the
 * empty list the backend sends for none) or one whose `userweb_id` is "".
 */
export function addressLine(direccion: AddressOrNone | null | undefined): string | undefined {
  if (direccion == null || typeof direccion !== 'object' || Array.isArray(direccion)) {
    return undefined;
  }
  const owner: unknown = direccion.userweb_id;
  if (owner == null || owner === '') return undefined;
  const parts: unknown[] = [
    direccion.userweb_address_1,
    direccion.userweb_sector,
    direccion.userweb_city,
    direccion.userweb_state,
  ];
  return parts
    .map((part) => (typeof part === 'string' || typeof part === 'number' ? String(part) : ''))
    .join(' ');
}

/** What the pop-up shows and where its picture leads. */
export interface HomePopup {
  imagen: string;
  id: Id;
}

function isFeatured(advert: HomeAdvert): boolean {
  return advert.destacada === 1 || advert.destacada === '1';
}

/**
 * The advert of the pop-up: one of the featured adverts, in list order, picked by `random`
 * (a number in [0, 1)) with equal chances; nothing when none is featured.
 */
export function chooseFeaturedAdvert(publicidad: unknown, random: number): HomeAdvert | undefined {
  const featured = homeList<HomeAdvert>(publicidad).filter(isFeatured);
  if (featured.length === 0) return undefined;
  const index = Math.min(Math.floor(random * featured.length), featured.length - 1);
  return featured[Math.max(index, 0)];
}

/**
 * Whether to offer biometric sign-in: when the device holds no readable record, when the offer
 * was never made, or when it was made for another customer (ids compared by value, 5 and "5"
 * alike; a failed offer stores 0, so it comes again).
 */
export function shouldOfferFaceId(record: unknown, userId: Id | undefined): boolean {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return true;
  const stored = record as Partial<Record<keyof FaceIdRecord, unknown>>;
  if (stored.preguntado === 0 || stored.preguntado === '0') return true;
  return String(stored.user_id) !== String(userId);
}

export type BannerTarget =
  | { name: 'Categorias'; params: NonNullable<TabParamList['Categorias']> }
  | { name: 'ListadoProductos'; params: ProductListQuery };

/**
 * `handleBannerSearch`: a banner without a subcategory opens its category page, any other the
 * product list of the subcategory. A name that is not a text counts as "" (no subcategory).
 */
export function bannerTarget(banner: Pick<HomeBanner, 'categoria' | 'subcategoria'>): BannerTarget {
  const categoria = textOf(banner.categoria);
  const subcategoria = textOf(banner.subcategoria);
  if (subcategoria === '') {
    return { name: 'Categorias', params: { buscarCat: urlTitle(categoria), nombreCat: categoria } };
  }
  return {
    name: 'ListadoProductos',
    params: {
      buscarCat: urlTitle(categoria),
      buscarSub: urlTitle(subcategoria),
      nombreCat: categoria,
      volver: 'INICIO',
    },
  };
}

/** `openSpecial`: the page an entry of "Especial para ti" opens, or nothing when its `url` is "". */
export function specialPage(
  button: Pick<HomeButton, 'url' | 'nombre'>,
): TabParamList['PaginaInternaEspecial'] | undefined {
  const url = textOf(button.url);
  if (url === '') return undefined;
  return { url, titulo: textOf(button.nombre) };
}
