import { Platform } from 'react-native';

// Every setting of the app, fixed at build time from EXPO_PUBLIC_* variables.
// Expo inlines only literal `process.env.EXPO_PUBLIC_X` reads, so each one is spelled out.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function defaultBackendUrl(): string {
  // The web build is served by the backend itself, so it talks to its own origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

/** A whole number of milliseconds above 0, or the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && /^\d+$/.test(value.trim()) && parsed > 0 ? parsed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const backendUrl = withoutTrailingSlash(
  text(process.env.EXPO_PUBLIC_BACKEND_URL, defaultBackendUrl()),
);

export const settings = {
  /** Scheme and host of the backend, no trailing "/". */
  backendUrl,
  /** Path of the operations, between the base URL and the operation's name. */
  operationPath: '/appcontroller_newAppElVandoro2/',
  /**
   * How long a request may go unanswered before it is cut off and counts as no reply: a phone
   * network can hold a connection open without end.
   */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  /** Path of the backend's card page, under the base URL. */
  cardPagePath: text(process.env.EXPO_PUBLIC_CARD_PAGE_PATH, '/Torvex/saveTarjeta'),
  /** Terms page that the registration form opens outside the app. */
  registrationTermsUrl: text(
    process.env.EXPO_PUBLIC_TERMS_URL,
    `${backendUrl}/terminos-y-condiciones-vandoro`,
  ),
  /** The pharmacy's contact e-mail, shown when a payment fails. */
  contactEmail: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contacto@farmaciasanrafael.com'),
  idempresa: text(process.env.EXPO_PUBLIC_IDEMPRESA, '142'),
  grupo: process.env.EXPO_PUBLIC_GRUPO ?? '',
  idioma: text(process.env.EXPO_PUBLIC_IDIOMA, 'es'),
  /** Free-access account: supplied by the deployment; without an e-mail the button is not offered. */
  freeAccessEmail: process.env.EXPO_PUBLIC_FREE_ACCESS_EMAIL ?? '',
  freeAccessPassword: process.env.EXPO_PUBLIC_FREE_ACCESS_PASSWORD ?? '',
  /** The free-access button shows only before 00:00 UTC of this date. */
  freeAccessCutoff: text(process.env.EXPO_PUBLIC_FREE_ACCESS_CUTOFF, '2024-07-22'),
  /** Code that the personal-data password change sends; supplied by the deployment. */
  passwordChangeCode: process.env.EXPO_PUBLIC_PASSWORD_CHANGE_CODE ?? '',
  /** The two web tabs of the profile screen. */
  profilePurchasesUrl: text(
    process.env.EXPO_PUBLIC_PROFILE_PURCHASES_URL,
    `${backendUrl}/paginas/mis-compras`,
  ),
  profileFavouritesUrl: text(
    process.env.EXPO_PUBLIC_PROFILE_FAVOURITES_URL,
    `${backendUrl}/paginas/mis-favoritos`,
  ),
} as const;

export type Settings = typeof settings;
