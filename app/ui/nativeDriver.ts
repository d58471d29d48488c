import { Platform } from 'react-native';

/**
 * Whether animations run on the native driver. The browser has none and would warn for every
 * animated view that asks for it.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
