// The app's colour table. The brand purple is one value under three names; screens pick the
// name by role (AZUL for bars, buttons and badges, AZULOSCURO for titles, icons and field text,
// MORADO for links and borders), so switching between them never changes what shows.
export const colors = {
  PRIMARYCOLOR: '#377bf2',
  SECONDARYCOLOR: '#ff5204',
  LIGHTPRIMARYCOLOR: '#90caf9',
  LIGHTSECONDARYCOLOR: '#ffcc80',
  WHITE: '#FFF',
  GREEN: '#b6de50',
  MORADO: '#9933A6',
  MORADOCLARO: '#7833a6',
  ROSA: '#E1A1E8',
  VERDE: '#a4cc3d',
  VERDEOSCURO: '#769429',
  VERDECLARO: '#d9f299',
  AZUL: '#9933A6',
  AZULOSCURO: '#9933A6',
  SECONDARY: '#FFF',
  GRISOSCURO: '#333',
  BLACK: '#0F0F0F',
  BLACKSECONDARY: '#371402',
  BLUE: '#A4DBF7',
  BLUE1: '#74CCF3',
  BLUE2: '#1FADF0',
  GRAY: '#9E9E9E',
  DARKGRAY: '#757373',
  LIGHTGRAY: '#d9d7d7',
  RED: '#D32F2F',
  REDERROR: '#ff0031',
  ORANGE: '#ff5204',
  YELLOW1: '#FBC02D',
  YELLOW2: '#FFEB3B',
  RESALTADO: '#fffed4',
  GRIS1: '#F9F9F9',
  GRIS2: '#EBEBEB',
  GRIS3: '#D2D2D2',
  GRIS4: '#A2A2A2',
  GRIS5: '#6C6D6F',
} as const;

export type ColorName = keyof typeof colors;

export const {
  PRIMARYCOLOR,
  SECONDARYCOLOR,
  LIGHTPRIMARYCOLOR,
  LIGHTSECONDARYCOLOR,
  WHITE,
  GREEN,
  MORADO,
  MORADOCLARO,
  ROSA,
  VERDE,
  VERDEOSCURO,
  VERDECLARO,
  AZUL,
  AZULOSCURO,
  SECONDARY,
  GRISOSCURO,
  BLACK,
  BLACKSECONDARY,
  BLUE,
  BLUE1,
  BLUE2,
  GRAY,
  DARKGRAY,
  LIGHTGRAY,
  RED,
  REDERROR,
  ORANGE,
  YELLOW1,
  YELLOW2,
  RESALTADO,
  GRIS1,
  GRIS2,
  GRIS3,
  GRIS4,
  GRIS5,
} = colors;

// Colours written out at their places of use, outside the table, that carry a meaning.
/** Success toasts of the app's toast host and the edge of its custom toast. */
export const SUCCESS_TOAST = '#b43bc4';
/** Background of the discount badge of product tiles, lists and the product page. */
export const DISCOUNT_BADGE = '#fad857';
/** Text of the discount badge. */
export const DISCOUNT_BADGE_TEXT = '#222';
/** The round close button at the head of a bottom sheet and the round add button of tiles. */
export const ROUND_BUTTON = '#ebebeb';
/** Background of the bottom sheets. */
export const SHEET_BACKGROUND = '#fefefe';
/** Resting grey of the block buttons and the line under list rows. */
export const BLOCK_GREY = '#d2d2d2';
/** The half-transparent veil of the busy overlay. */
export const BUSY_VEIL = 'rgba(255, 255, 255, 0.5)';
