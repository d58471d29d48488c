// The wide button of the app's pages and sheets: white bold text on a block whose colour,
// and any margin, the caller adds.
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { perfilStyles } from './styles';

export interface BlockButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  /** Added to the block's look: its colour, a margin. */
  style?: StyleProp<ViewStyle>;
}

export function BlockButton({ testID, label, onPress, style }: BlockButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[perfilStyles.btnBlockOption, style]}
    >
      <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
        {label}
      </Text>
    </Pressable>
  );
}
