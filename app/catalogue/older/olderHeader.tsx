// The header parts that the older category and subcategory pages draw over the navigator's
// background: a grey back arrow at the left and the menu icon at the right.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../ui/BackButton';
import { AZULOSCURO, GRAY } from '../../ui/colors';
import { text_Bold } from '../../ui/fonts';

const ICON_SIZE = 36;

export function OlderBackArrow({ onPress }: { onPress(): void }) {
  return (
    <BackButton
      testID="header.back.button"
      label="Volver"
      glyph
      color={GRAY}
      size={ICON_SIZE}
      onPress={onPress}
    />
  );
}

/**
 * The menu icon asks for a side menu, and no navigator of the app has one: it is drawn for the
 * header's look only and is no button, so a tap on it does nothing.
 */
export function OlderMenuIcon() {
  return (
    <View testID="header.menu.icon" accessible={false} style={styles.side}>
      <Ionicons name="menu" size={ICON_SIZE} color={AZULOSCURO} />
    </View>
  );
}

export function OlderTitle({ text }: { text: string }) {
  return (
    <Text testID="header.title.text" numberOfLines={1} style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 10 },
  title: { color: AZULOSCURO, fontFamily: text_Bold, fontSize: 24, textAlign: 'center' },
});
