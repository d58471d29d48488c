// Contracts of the platform adapters. Each capability has a native file and a `.web.tsx` twin
// beside it that keep to the same contract.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Biometric prompt (`biometrics.ts` / `biometrics.web.ts`). */
export interface BiometricPromptTexts {
  promptMessage: string;
  cancelLabel?: string;
  fallbackLabel?: string;
  disableDeviceFallback?: boolean;
}

export interface BiometricOutcome {
  success: boolean;
  /** The platform's reason when it did not succeed ("user_cancel", "not_enrolled", ...). */
  error?: string;
}

export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome>;
}

/** Device position (`location.ts`). */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface Location {
  /** Asks for foreground permission; true when granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position, or nothing when it cannot be had. */
  getCurrentPosition(): Promise<Position | undefined>;
}

/** Links handed to other apps (`links.ts`): only http, https, mailto, tel and whatsapp. */
export interface Links {
  /** Whether the address is allowed and some app handles it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; false when refused or failed. */
  open(url: string): Promise<boolean>;
}

/** Single-choice picker (`Picker.tsx` / `Picker.web.tsx`). */
export interface PickerItem<T extends string | number> {
  label: string;
  value: T;
}

export interface PickerProps<T extends string | number> {
  items: readonly PickerItem<T>[];
  /** The chosen entry's value; undefined (or a value not among the items) shows the empty first entry. */
  selectedValue: T | undefined;
  /** Called with the entry's own value (a number stays a number) and its index in `items`. */
  onValueChange(value: T, index: number): void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
}
