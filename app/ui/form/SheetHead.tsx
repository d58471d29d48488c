// The head row of a slide-up form: its title at the left and the round close control at the right.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AZULOSCURO, ROUND_BUTTON } from '../colors';
import { text_SemiBold } from '../fonts';
import { icons } from '../../resources';

export interface SheetHeadProps {
  title: string;
  onClose: () => void;
  closeTestID: string;
  /** A tap on the row outside the close control, so the keyboard can be put away. */
  onPress?: () => void;
  /** Announces the close control as a button with this name to screen readers. */
  closeLabel?: string;
}

export function SheetHead({ title, onClose, closeTestID, onPress, closeLabel }: SheetHeadProps) {
  const announced =
    closeLabel === undefined
      ? {}
      : { accessibilityRole: 'button' as const, accessibilityLabel: closeLabel };
  const row = (
    <>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <Pressable testID={closeTestID} {...announced} style={styles.closeButton} onPress={onClose}>
        <Image source={icons.close} style={styles.closePicture} />
      </Pressable>
    </>
  );
  // Without a tap of its own the row is a plain view, which takes no focus and no press.
  if (onPress === undefined) return <View style={styles.titleRow}>{row}</View>;
  return (
    <Pressable style={styles.titleRow} onPress={onPress}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  title: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 18 },
  closeButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: ROUND_BUTTON,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closePicture: { width: 14, height: 14 },
});
