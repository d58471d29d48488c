// A form's main button. On a page it gives way to the inline loader while the form's request
// runs; in a sheet it is the block button of the sheets, and goes while busy (the screen beneath
// shows the wait).
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { BlockButton } from '../BlockButton';
import { InlineLoader } from '../InlineLoader';
import { mainStyles } from '../styles';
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
  if (inSheet) {
    if (busy) return null;
    return (
      <BlockButton
        testID={testID}
        label={label}
        onPress={onPress}
        style={style}
        announced={announced}
      />
    );
  }
  const role = announced ? { accessibilityRole: 'button' as const } : {};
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
