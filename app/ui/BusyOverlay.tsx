import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AZULOSCURO } from './colors';
import { loadingStyles } from './styles';

export interface BusyOverlayProps {
  /** Laid over the veil; the terms page makes it opaque with a white background. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Covers the view that holds it while a request runs. It is the responder for every touch that
 * lands on it, so the controls beneath stay visible but cannot be used.
 */
export function BusyOverlay({ style }: BusyOverlayProps) {
  return (
    <View
      testID="busy.overlay"
      style={[loadingStyles.loaderContainerHover, style]}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={AZULOSCURO} />
      <Text allowFontScaling={false} style={loadingStyles.loaderTextHover}>
        Por favor, espere
      </Text>
    </View>
  );
}

/** Whether a request runs, with a way to hear when that changes. */
export interface RunningFlag {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * The overlay while `flag` is raised. It reads the flag itself, so raising and lowering it draws
 * this alone, not the screen around it.
 */
export function BusyOverlayWhile({ flag }: { flag: RunningFlag }) {
  const busy = useSyncExternalStore(flag.subscribe, flag.get, flag.get);
  return busy ? <BusyOverlay /> : null;
}
