// The header that the web-content pages, the health corner and the contact form set over the
// navigator's own: a white title, and a back arrow at the left and a close control at the right
// where the page has them.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';

import { BackButton, CloseButton } from './BackButton';
import { WHITE } from './colors';
import { text_Medium } from './fonts';

export interface PageHeader {
  title: string;
  titleSize?: 15 | 17;
  /** The back arrow's action; no arrow without one. */
  onBack?: () => void;
  /** The close control's action; nothing at the right without one. */
  onClose?: () => void;
}

const nothing = () => null;

/** Header options that replace the navigator's title, left and right parts. */
export function pageHeaderOptions({
  title,
  titleSize = 17,
  onBack,
  onClose,
}: PageHeader): Partial<BottomTabNavigationOptions> {
  return {
    headerTitle: () => (
      <Text
        testID="header.title.text"
        numberOfLines={1}
        style={[styles.title, { fontSize: titleSize }]}
      >
        {title}
      </Text>
    ),
    headerLeft: onBack
      ? () => <BackButton testID="header.back.button" label="Volver" onPress={onBack} />
      : nothing,
    headerRight: onClose
      ? () => <CloseButton testID="header.close.button" label="Cerrar" onPress={onClose} />
      : nothing,
  };
}

const styles = StyleSheet.create({
  title: { color: WHITE, fontFamily: text_Medium },
});
