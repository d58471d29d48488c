// The one line a catalogue page shows in place of its content: nothing found, nothing stored.
import { StyleSheet, Text } from 'react-native';

import { text_SemiBold } from '../../ui/fonts';

export function PageMessage({
  text,
  colour,
  testID,
}: {
  text: string;
  colour: string;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={[styles.message, { color: colour }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 15, textAlign: 'center', fontFamily: text_SemiBold, fontSize: 18 },
});
