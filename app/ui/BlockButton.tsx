// The wide rounded button of the pages, sheets and checkout steps: white bold text on a block whose
// colour, and any margin, the caller adds.
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { perfilStyles } from './styles';

export interface BlockButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  /** Added to the button's look: a colour, a margin. */
  style?: StyleProp<ViewStyle>;
  /** Announces the button as one to screen readers. */
  announced?: boolean;
}

export function BlockButton({ testID, label, onPress, style, announced = true }: BlockButtonProps) {
  const role = announced ? { accessibilityRole: 'button' as const } : {};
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
