// Contracts of the platform adapters. Each capability has a native file and a `.web.tsx` twin
// beside it that keep to the same contract.
import type { Ref } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Biometric prompt (`biometrics.ts` / `biometrics.web.ts`). */
export interface BiometricPromptTexts {
  promptMessage: string;
  cancelLabel?: string;
  fallbackLabel?: string;
  disableDeviceFallback?: boolean;
  /** Android: false lets a passive match (a face) pass without a further tap. */
  requireConfirmation?: boolean;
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
  /** Whether the address is allowed and some app handles it; rejects when the test itself fails. */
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

/** Push notifications (`push.ts` / `push.web.ts`). */
export type PushPlatform = 'android' | 'ios' | 'web';

/** What the app reads of a notification: its texts and the data the sender attached. */
export interface PushNotice {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

/** Removes the listener it was given for. */
export type Unsubscribe = () => void;

export interface Push {
  /** The platform's name as the backend stores it with the token. */
  readonly platform: PushPlatform;
  /**
   * How a notification that arrives while the app is open is presented: an alert with its
   * sound, no badge. Install it once at start, before any screen shows; later calls do nothing.
   */
  setForegroundPresentation(): void;
  /**
   * The device's own push token (not a relay service's), or nothing: no physical device, no
   * permission, or a platform step failed. Asks for permission unless it was granted already.
   */
  registerForPushNotificationsAsync(): Promise<string | undefined>;
  /** Notifications received while the app is open. */
  onReceived(listener: (notice: PushNotice) => void): Unsubscribe;
  /** The customer tapped a notification. */
  onResponse(listener: (notice: PushNotice) => void): Unsubscribe;
}

/** System alert dialogs (`dialogs.ts` / `dialogs.web.ts`). */
export interface ConfirmTexts {
  okText: string;
  cancelText: string;
}

export interface Dialogs {
  /** A message with the system's single default button; nothing waits for it. */
  alert(title: string, message?: string): void;
  /** Asks a yes-or-no question; true when the customer chose `okText`, false otherwise. */
  confirm(title: string, message: string, texts: ConfirmTexts): Promise<boolean>;
}

/** Web view (`WebView.tsx` / `WebView.web.tsx`). */
export interface WebNavigationState {
  /** The address the view now shows; in the browser, a page of another origin reports the src. */
  url: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface WebLoadError {
  url: string;
  description: string;
}

export interface WebViewHandle {
  /**
   * One page back in the view's own history; nothing when it has none, nor in the browser on a
   * page of another origin.
   */
  goBack(): void;
}

export interface WebViewProps {
  /**
   * Only http and https addresses load. Any other (`javascript:`, `file:`, an intent) is refused
   * and logged; it and "" (no page) show nothing and end at once as a failed load.
   */
  source: { uri: string };
  /** A page finished loading. In the browser every load of the frame counts as completed. */
  onLoad?(): void;
  /** A load ended, completed or failed (after `onLoad` or `onError`). */
  onLoadEnd?(): void;
  /**
   * A load failed, or the address was refused. In the browser also: the address did not answer
   * within `timeoutMs`, or the first page, answered from the app's origin, showed the browser's
   * error page in the frame (connection reset or refused, framing refused by the page).
   */
  onError?(error: WebLoadError): void;
  /**
   * Browser only: how long, in milliseconds, the address may take to answer before the load
   * counts as failed; no limit when absent. Phones leave it to their web view's own network.
   */
  timeoutMs?: number;
  /** Every navigation of the view, with its address (in the browser, as each load ends). */
  onNavigationStateChange?(state: WebNavigationState): void;
  /** Run in each page once it has loaded (in the browser, only in pages of the app's origin). */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** Date picker in date mode (`DatePicker.tsx` / `DatePicker.web.tsx`). */
export interface DatePickerProps {
  /** Whether the picker shows; it shows nothing while false. */
  visible: boolean;
  /** The date it opens on. */
  value: Date;
  /** The latest date the customer can choose. */
  maximumDate?: Date;
  /** The texts of the two buttons (on Android the system's dialog takes them too). */
  confirmText: string;
  cancelText: string;
  /** The customer confirmed this date (its local year, month and day are the choice). */
  onConfirm(date: Date): void;
  /** The customer left without choosing. */
  onCancel(): void;
  testID?: string;
}

/**
 * Camera and photo-library permissions (`mediaPermissions.ts` / `mediaPermissions.web.ts`):
 * only looked up, never asked for, so no system prompt ever shows. "unknown" where the platform
 * offers no way to look one up without asking.
 */
export type PermissionState = 'granted' | 'not-granted' | 'unknown';

export interface MediaPermissions {
  camera(): Promise<PermissionState>;
  photoLibrary(): Promise<PermissionState>;
}
