// A checkout step's choice: a radio ring with its label, and below them whatever the choice
// shows of itself. Each step gives the ring's colours and the label's look.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface RadioLook {
  /** The ring's colour and its gap to the label. */
  ring: ViewStyle;
  /** The dot inside the ring of the chosen option. */
  dot: ViewStyle;
  label: TextStyle;
}

export interface RadioOptionProps {
  testID: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  look: RadioLook;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function RadioOption({
  testID,
  label,
  selected,
  onPress,
  look,
  style,
  children,
}: RadioOptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={style}
    >
      <View style={styles.head}>
        <View style={[styles.ring, look.ring]}>{selected && <View style={look.dot} />}</View>
        <Text allowFontScaling={false} style={look.label}>
          {label}
        </Text>
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
