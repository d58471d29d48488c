// A form's main button. On a page it gives way to the inline loader while the form's request
// runs; in a sheet it is the block button of the sheets, and goes while busy (the screen beneath
// shows the wait).
import type { ReactNode } from 'react';
import { Pressable, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { InlineLoader } from '../InlineLoader';
import { mainStyles, perfilStyles } from '../styles';
import { useInSheet } from './sheetForm';

/** What a form shows in place of its buttons while its request runs. */
export function WhileBusy({ busy, children }: { busy: boolean; children: ReactNode }) {
  return busy ? <InlineLoader /> : children;
}

export interface SubmitButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Added to the button's look: a colour, a margin. */
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  /** Announces the button as one to screen readers. */
  announced?: boolean;
}

export function SubmitButton({
  testID,
  label,
  onPress,
  busy = false,
  style,
  activeOpacity,
  announced = false,
}: SubmitButtonProps) {
  const inSheet = useInSheet();
  const role = announced ? { accessibilityRole: 'button' as const } : {};
  if (inSheet) {
    if (busy) return null;
    return (
      <Pressable
        testID={testID}
        {...role}
        style={[perfilStyles.btnBlockOption, style]}
        onPress={onPress}
      >
        <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
          {label}
        </Text>
      </Pressable>
    );
  }
  return (
    <WhileBusy busy={busy}>
      <TouchableOpacity
        testID={testID}
        {...role}
        activeOpacity={activeOpacity}
        style={[mainStyles.mainButton, style]}
        onPress={onPress}
      >
        <Text style={mainStyles.mainButtonText}>{label}</Text>
      </TouchableOpacity>
    </WhileBusy>
  );
}
