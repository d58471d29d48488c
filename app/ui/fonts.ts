import type { FontSource } from 'expo-font';

// The five family names the styles use; each is bound to one Poppins weight at start.
export const text_SemiBold = 'text_SemiBold';
export const text_Bold = 'text_Bold';
export const text_Medium = 'text_Medium';
export const text_Light = 'text_Light';
export const text_normal = 'text_normal';

export type FontFamily =
  | typeof text_SemiBold
  | typeof text_Bold
  | typeof text_Medium
  | typeof text_Light
  | typeof text_normal;

/** Handed to expo-font's loader (`Font.loadAsync` / `useFonts`) before any styled text shows. */
export const fontMap: Record<FontFamily, FontSource> = {
  text_SemiBold: require('../../assets/fonts/Poppins-SemiBold.ttf'),
  text_Bold: require('../../assets/fonts/Poppins-Bold.ttf'),
  text_Medium: require('../../assets/fonts/Poppins-Medium.ttf'),
  text_Light: require('../../assets/fonts/Poppins-Light.ttf'),
  text_normal: require('../../assets/fonts/Poppins-Regular.ttf'),
};
