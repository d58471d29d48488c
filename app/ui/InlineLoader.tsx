/*
 * Draws a large spinner above one line of text; unlike BusyOverlay it claims no touches.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { AZULOSCURO } from './colors';
import { loadingStyles } from './styles';

export interface InlineLoaderProps {
  /**
   * Left out or undefined it becomes "Por favor, espere"; an empty string is kept.
   */
  text?: string;
}

/** Stands where a screen's content would begin while that content loads. */
export function InlineLoader({ text = 'Por favor, espere' }: InlineLoaderProps) {
  return (
    <View testID="inline.loader" style={loadingStyles.loaderContainer}>
      <ActivityIndicator size="large" color={AZULOSCURO} />
      <Text allowFontScaling={false} style={loadingStyles.loaderText}>
        {text}
      </Text>
    </View>
  );
}
