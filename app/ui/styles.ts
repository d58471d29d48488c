/*
 * Builds the shared style sheets and toast presets once, at import, from the colour and font
 * constants. Pieces needed by several entries are plain objects spread into the sheets; a key
 * written after a spread wins over the spread one, which is how an entry departs from its base.
 * The spreads copy values while the module loads, so each piece has to stand above the sheet that
 * uses it. Toast presets are looked up by key, and the type of those keys is derived from the
 * table itself.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import type { ToastOptions } from 'react-native-toast-notifications';

import {
  AZUL,
  AZULOSCURO,
  BLOCK_GREY,
  BUSY_VEIL,
  GRIS2,
  GRIS3,
  GRIS4,
  GRIS5,
  LIGHTGRAY,
  REDERROR,
  SHEET_BACKGROUND,
  WHITE,
} from './colors';
import { text_Bold, text_Light, text_Medium, text_normal, text_SemiBold } from './fonts';

/**
 * The common frame of a bottom sheet. Each screen with a sheet builds its own
 * `modalAddressContent` from it and adds the height its sheet needs, e.g.
 * `modalAddressContent: { ...sheetFrame, height: '80%' }`.
 */
export const sheetFrame: ViewStyle = {
  width: '100%',
  backgroundColor: SHEET_BACKGROUND,
  borderTopLeftRadius: 18,
  borderTopRightRadius: 18,
  position: 'absolute',
  bottom: 0,
  ...Platform.select<ViewStyle>({
    android: { elevation: 7 },
    ios: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: -6 },
      shadowOpacity: 0.2,
      shadowRadius: 3,
    },
    // react-native-web warns about the shadow* props; this is the same shadow.
    default: { boxShadow: '0px -6px 3px rgba(0, 0, 0, 0.2)' },
  }),
};

/**
 * Carries no colour, so each button entry decides its own: `mainButton` adds AZUL, while
 * `transparentButton` adds none and overrides the radius of 8 with 5. There is no fixed height
 * either; a button is as tall as its content plus 24 of padding.
 */
const buttonFrame: ViewStyle = {
  width: '100%',
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  borderRadius: 8,
  paddingVertical: 12,
};

/**
 * Serves both as an entry of `mainStyles` under its own name and as the base of `searchContainer`,
 * so a change here reaches both.
 */
const normalContainer: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  borderRadius: 10,
};

/**
 * `as const` keeps the value typed as the literal 'cover'; widened to string it would not be
 * accepted as an image's `resizeMode`. Cover fills the box and crops what sticks out rather than
 * distorting the picture.
 */
const coverPicture = { resizeMode: 'cover' } as const;

/**
 * The product entries come in sets of element, container and preview whose sizes depend on each
 * other. In the Volver set the 80 box loses 2 to its border, leaving 78, so the centred 70 picture
 * has 4 free on each side; in the Resumen set 55 - 2 - 45 gives the same 4. The Volver element is
 * 90 wide, which leaves 10 beside its box. A Promo element takes 257 + 10 of margin, 267 in a row.
 * Change a size together with its partners, and keep `overflow: 'hidden'`, which clips content to
 * the rounded corners.
 */
export const mainStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', backgroundColor: WHITE },
  titulo: { color: AZULOSCURO, fontFamily: text_Medium, fontSize: 24 },
  textoSubtitulo: {
    color: GRIS5,
    fontFamily: text_Light,
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'center',
  },
  textoSubTituloAzul: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 16 },
  textoMediumAzulClaro: { color: AZUL, fontFamily: text_Medium, fontSize: 14 },
  mainButton: { ...buttonFrame, backgroundColor: AZUL },
  mainButtonText: { textAlign: 'center', color: WHITE, fontFamily: text_Medium, fontSize: 16 },
  transparentButton: { ...buttonFrame, borderRadius: 5 },
  txtError: {
    color: REDERROR,
    fontFamily: text_normal,
    fontSize: 11,
    textAlign: 'left',
    width: '100%',
  },
  normalContainer,
  searchContainer: {
    ...normalContainer,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: WHITE,
  },
  searchInput: { flex: 1, height: 60 },
  // Sits behind the tab icon (which stacks at 99), reaching 20 above the icon box.
  rombo: {
    position: 'absolute',
    top: -20,
    width: 90,
    height: 90,
    backgroundColor: WHITE,
    borderRadius: 35,
    borderWidth: 3,
    borderColor: WHITE,
    transform: [{ rotate: '45deg' }],
  },
  precioStyle: {
    color: GRIS5,
    fontFamily: text_SemiBold,
    fontSize: 15,
    textShadowColor: 'transparent',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 0,
  },
  nombreStyle: { color: GRIS5, fontFamily: text_Medium, fontSize: 16 },
  // Two lines of 14 and no more.
  descripcionStyle: {
    color: GRIS5,
    fontFamily: text_Medium,
    fontSize: 11,
    lineHeight: 14,
    height: 28,
    overflow: 'hidden',
    marginTop: 5,
  },
  unidadesStyle: { color: GRIS4, fontFamily: text_normal, fontSize: 10 },
  productoElementPromo: { width: 257, height: 151, marginRight: 10 },
  productoContainerPromo: { width: 255, height: 150, borderRadius: 6.2, overflow: 'hidden' },
  productoPreviewPromo: { width: 255, height: 150, borderRadius: 6.2, ...coverPicture },
  productoElementVolver: { width: 90, height: 80 },
  productoContainerVolver: {
    width: 80,
    height: 80,
    borderWidth: 1,
    borderColor: GRIS3,
    borderRadius: 6.2,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  productoPreviewVolver: { width: 70, height: 70, ...coverPicture },
  productoElementResumen: { width: '100%', flexDirection: 'row' },
  productoContainerResumen: {
    width: 55,
    height: 55,
    borderWidth: 1,
    borderColor: GRIS2,
    borderRadius: 15,
    marginBottom: 10,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  productoPreviewResumen: { width: 45, height: 45, ...coverPicture },
});

/**
 * `mainStyles.rombo` sets no zIndex of its own, so the order of icon over diamond rests on the 99
 * here. The two maxima only cap the icon; a smaller one keeps its size.
 */
export const navegacionStyles = StyleSheet.create({
  iconTab: { maxWidth: 25, maxHeight: 25, marginBottom: 10, zIndex: 99 },
});

/**
 * `textTransform` changes only how the name is drawn; the string itself keeps its case.
 */
export const splashStyles = StyleSheet.create({
  image: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: WHITE,
  },
  bienvenida: { color: AZULOSCURO, fontFamily: text_Bold, fontSize: 25 },
  nombreUser: {
    color: AZULOSCURO,
    fontFamily: text_Bold,
    fontSize: 35,
    textTransform: 'uppercase',
  },
});

/**
 * Sets a border width but no border colour, which the marked and unmarked entries each add.
 * Sharing the size and border keeps the box from shifting when it is toggled.
 */
const checkbox: ViewStyle = {
  width: 32,
  height: 32,
  borderRadius: 8,
  borderWidth: 1,
  justifyContent: 'center',
  alignItems: 'center',
};

/**
 * Both label states take their metrics from here and differ only in colour and font.
 */
const checkboxLabel = { fontSize: 14, marginLeft: 5, marginTop: 4, lineHeight: 14 } as const;

/**
 * The underline belongs to `inputContainerStyle`; `containerStyle` sets its own bottom border to 0
 * so that a second line does not appear. The checkbox and its label have separate marked and
 * unmarked entries, which have to be switched together.
 */
export const loginStyles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 10 },
  containerStyle: { width: '100%', marginVertical: 5, borderBottomWidth: 0 },
  // The 35 of side padding keeps the text clear of the field's 35-wide left picture.
  inputStyle: {
    fontSize: 18,
    paddingHorizontal: 35,
    paddingVertical: 0,
    color: AZULOSCURO,
    backgroundColor: 'transparent',
    flex: 1,
  },
  inputContainerStyle: { marginBottom: 20, borderBottomColor: LIGHTGRAY, borderBottomWidth: 1 },
  checkboxDesmarcado: { ...checkbox, borderColor: GRIS3, backgroundColor: 'transparent' },
  checkboxMarcado: { ...checkbox, borderColor: AZULOSCURO, backgroundColor: AZULOSCURO },
  textoDesmarcado: { ...checkboxLabel, color: GRIS5, fontFamily: text_normal },
  textoMarcado: { ...checkboxLabel, color: AZULOSCURO, fontFamily: text_Medium },
});

/**
 * With all four edges at 0 the hover container stretches over its parent, not necessarily the
 * whole screen, and its zIndex of 1000 ranks it above siblings with lower values.
 */
export const loadingStyles = StyleSheet.create({
  loaderContainerHover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: BUSY_VEIL,
    justifyContent: 'center',
    alignItems: 'center',
  },
  loaderTextHover: { marginTop: 20, color: AZULOSCURO, fontSize: 16 },
  // Shown where the content would begin: no position or size of its own.
  loaderContainer: { justifyContent: 'center', alignItems: 'center' },
  loaderText: { textAlign: 'center', fontFamily: text_SemiBold, color: AZUL },
});

/**
 * The block button does not spread `buttonFrame`, so changes there do not reach it. It also sets
 * no `flexDirection`, so several children would stack in a column.
 */
export const perfilStyles = StyleSheet.create({
  // Every use sets its own background; the grey is only the resting look.
  btnBlockOption: {
    width: '100%',
    borderRadius: 8,
    paddingVertical: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: BLOCK_GREY,
  },
  btnBlockOptionText: { color: WHITE, fontFamily: text_Bold, fontSize: 20, textAlign: 'center' },
});

export const categoriasStyles = StyleSheet.create({
  lista: {},
});

/**
 * `title` and `titleNew` share the size of 16, so a notice differs only in colour and weight
 * between the two. `modalContent` repeats the corner radius of 18 from `sheetFrame` instead of
 * spreading it; a new radius has to be set in both places.
 */
export const notificacionesStyles = StyleSheet.create({
  title: { color: GRIS5, fontFamily: text_Medium, fontSize: 16 },
  titleNew: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 16 },
  boton: {
    width: '50%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AZUL,
    borderRadius: 5,
    paddingVertical: 8,
  },
  iconoBoton: { marginRight: 5 },
  textoBoton: { color: WHITE, fontFamily: text_Bold, fontSize: 13 },
  modalContent: { height: '85%', borderTopLeftRadius: 18, borderTopRightRadius: 18 },
});

/** The options a toast is shown with; handed unchanged to `toast.show(message, options)`. */
export type ToastPreset = Required<
  Pick<ToastOptions, 'type' | 'placement' | 'duration' | 'animationDuration' | 'animationType'>
>;

/**
 * `satisfies` checks that every preset has all five fields, while `as const` keeps the exact keys
 * and values; a plain Record annotation would widen the keys to string and `ToastPresetName` with
 * them. Durations are in milliseconds. `acceptedReply` falls back to `dangerBottom`, and
 * `applyCartReply` uses the 1500 of `successQuickBottom` for its success message.
 */
export const toastStyles = {
  dangerBottom: {
    type: 'danger',
    placement: 'bottom',
    duration: 4000,
    animationDuration: 250,
    animationType: 'zoom-in',
  },
  dangerTop: {
    type: 'danger',
    placement: 'top',
    duration: 4000,
    animationDuration: 250,
    animationType: 'zoom-in',
  },
  warningBottom: {
    type: 'warning',
    placement: 'bottom',
    duration: 3000,
    animationDuration: 250,
    animationType: 'zoom-in',
  },
  successBottom: {
    type: 'success',
    placement: 'bottom',
    duration: 3000,
    animationDuration: 250,
    animationType: 'zoom-in',
  },
  successQuickBottom: {
    type: 'success',
    placement: 'bottom',
    duration: 1500,
    animationDuration: 250,
    animationType: 'zoom-in',
  },
  successLongBottom: {
    type: 'success',
    placement: 'bottom',
    duration: 5000,
    animationDuration: 250,
    animationType: 'zoom-in',
  },
} as const satisfies Record<string, ToastPreset>;

/**
 * Follows the table's keys, so a new preset is accepted by `showMessage` and `acceptedReply`
 * without further edits, and a removed or misspelt name fails to compile.
 */
export type ToastPresetName = keyof typeof toastStyles;
