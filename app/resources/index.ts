// Every picture of the app, so screens import them from one place. The files are drawn by
// scripts/make-pictures.ts; a key is its file's name in camelCase (eye-open.png -> eyeOpen).
import type { ImageSourcePropType } from 'react-native';

// Keeps the literal keys while typing each entry as an image source.
function pictures<K extends string>(
  entries: Record<K, ImageSourcePropType>,
): Readonly<Record<K, ImageSourcePropType>> {
  // Hands back the same object; the work is in the types. K is inferred from the keys, so a
  // misspelt `icons.bagg` fails to compile, while `Readonly` forbids assignment at compile time
  // only and freezes nothing.
  return entries;
}

/**
 * The bundler resolves each `require` while building, so every path must be a literal string; one
 * put together from the key would not be found. Underscores are folded like hyphens:
 * face_id_huella.jpeg becomes `faceIdHuella`.
 */
export const icons = pictures({
  add: require('./icons/add.png'),
  bag: require('./icons/bag.png'),
  camion: require('./icons/camion.png'),
  card: require('./icons/card.png'),
  check: require('./icons/check.png'),
  clock: require('./icons/clock.png'),
  close: require('./icons/close.png'),
  contact: require('./icons/contact.png'),
  down: require('./icons/down.png'),
  email: require('./icons/email.png'),
  eyeClosed: require('./icons/eye-closed.png'),
  eyeOpen: require('./icons/eye-open.png'),
  faceIdHuella: require('./icons/face_id_huella.jpeg'),
  health: require('./icons/health.png'),
  left: require('./icons/left.png'),
  location: require('./icons/location.png'),
  lock: require('./icons/lock.png'),
  logoSmall: require('./icons/logo_small.png'),
  notification: require('./icons/notification.png'),
  pack: require('./icons/pack.png'),
  phone: require('./icons/phone.png'),
  power: require('./icons/power.png'),
  privacy: require('./icons/privacy.png'),
  right: require('./icons/right.png'),
  tarjeta: require('./icons/tarjeta.png'),
  terms: require('./icons/terms.png'),
  up: require('./icons/up.png'),
  user: require('./icons/user.png'),
});
/**
 * A file name without a separator keeps its spelling, so newlogo.png is `newlogo`, an entry apart
 * from `logo`.
 */
export const images = pictures({
  acumulaPuntos: require('./images/acumula_puntos.png'),
  avatar: require('./images/avatar.png'),
  background2: require('./images/background2.png'),
  cargando: require('./images/cargando.gif'),
  icHidePassword: require('./images/ic_hide_password.png'),
  icShowPassword: require('./images/ic_show_password.png'),
  iconCabecera: require('./images/icon_cabecera.png'),
  logo: require('./images/logo.png'),
  newlogo: require('./images/newlogo.png'),
  ubicaFarmacia: require('./images/ubica_farmacia.png'),
  valoraApp: require('./images/valora_app.png'),
});
/**
 * These keys follow the lower-case file names, not the route names: the route "INICIO" has to be
 * mapped to `inicio` before it can pick a picture here.
 */
export const tab = pictures({
  canasta: require('./tab/canasta.png'),
  cuenta: require('./tab/cuenta.png'),
  inicio: require('./tab/inicio.png'),
  otros: require('./tab/otros.png'),
  salud: require('./tab/salud.png'),
});
