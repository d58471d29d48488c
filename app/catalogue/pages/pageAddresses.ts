// The addresses that the web-content pages load: the backend's page address followed by the
// query each page adds. Every value the app adds is percent-encoded, so that an e-mail such as
// "ana+1@example.com" reaches the page as itself. An empty page address (none given) stays empty,
// which the web view shows as no page.

/** A pseudo-random real number r with 0 ≤ r < 1. */
export type RandomSource = () => number;

/**
 * The cache-busting number: the shortest decimal text that reads back as the same number, as
 * JavaScript writes it ("0." and up to 17 significant digits; exponent form below one millionth).
 */
export function cacheBuster(random: RandomSource): string {
  return String(random());
}

/** A number in plain decimal, without the exponent form that very small or large ones take. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function withQuery(url: string, query: [name: string, value: string][]): string {
  if (url === '') return '';
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return `${url}?${pairs.join('&')}`;
}

/** The health tab, the terms and pharmacy pages, and a health article once reloads begin. */
export function refreshedAddress(url: string, random: RandomSource): string {
  return withQuery(url, [['actualizar', cacheBuster(random)]]);
}

/** A special-offers page: the customer's e-mail and the company number, then the number. */
export function specialAddress(
  url: string,
  email: string,
  idempresa: string,
  random: RandomSource,
): string {
  return withQuery(url, [
    ['email', email],
    ['idempresa', idempresa],
    ['actualizar', cacheBuster(random)],
  ]);
}

/** The pharmacies map centred on a position; no number, so it reloads only when this changes. */
export function mapAddress(url: string, latitud: number, longitud: number): string {
  return withQuery(url, [
    ['latitud', plainDecimal(latitud)],
    ['longitud', plainDecimal(longitud)],
  ]);
}

/**
 * What a health article page has been opened with: the first address, and whether it has ever
 * been opened with another. Until it has, the page keeps what it shows.
 */
export interface ArticleShows {
  first: string | undefined;
  changed: boolean;
}

export const noArticleShown: ArticleShows = { first: undefined, changed: false };

/** "first": the address as given; "keep": the page stays as the customer left it. */
export type ArticleLoad = 'first' | 'keep' | 'refresh';

/** What a show of the article page with `url` loads, and what the page remembers after it. */
export function showArticle(
  shows: ArticleShows,
  url: string,
): { shows: ArticleShows; load: ArticleLoad } {
  if (shows.first === undefined) return { shows: { first: url, changed: false }, load: 'first' };
  if (!shows.changed && url === shows.first) return { shows, load: 'keep' };
  return { shows: { first: shows.first, changed: true }, load: 'refresh' };
}

/** The address a show of the article page loads, or nothing when the page keeps its own. */
export function articleAddress(
  load: ArticleLoad,
  url: string,
  random: RandomSource,
): string | undefined {
  if (load === 'keep') return undefined;
  return load === 'first' ? url : refreshedAddress(url, random);
}
