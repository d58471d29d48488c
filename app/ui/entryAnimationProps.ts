// What the entry of list items takes, on phones and in the browser alike.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const ENTRY_MS = 600;
export const ENTRY_STEP_MS = 100;

export interface EntryAnimationProps {
  index: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  durationMs?: number;
  /** How much later each item starts than the one before it. */
  stepMs?: number;
  /**
   * Pass `NATIVE_DRIVER` where the browser should animate without asking for it; the browser's
   * twin, a CSS animation, needs no driver.
   */
  nativeDriver?: boolean;
  children: ReactNode;
}
