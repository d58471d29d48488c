// The parts that the slide-up address and personal-data forms lay out alike: the body under the
// head row, the captions, the underlined inputs and the pickers side by side.
import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GRIS4, GRIS5, LIGHTGRAY } from '../colors';
import { text_Medium, text_normal } from '../fonts';

export const sheetFormStyles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  passThrough: { pointerEvents: 'box-none' },
  ignoresTaps: { pointerEvents: 'none' },
  caption: { fontFamily: text_Medium, fontSize: 13, marginTop: 12, marginBottom: 4 },
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: LIGHTGRAY,
    color: GRIS5,
    fontFamily: text_normal,
    fontSize: 15,
  },
  picker: { width: '100%' },
  pickerRow: { flexDirection: 'row', gap: 12, pointerEvents: 'box-none' },
  pickerColumn: { flex: 1, pointerEvents: 'box-none' },
  note: { color: GRIS4, fontFamily: text_normal, fontSize: 12, marginTop: 4 },
});

// Lines inside a sheet let taps through to the area beneath and keep their size: the pieces of
// the form kit read this to take the sheet's look.
export const InSheet = createContext(false);

export function useInSheet(): boolean {
  return useContext(InSheet);
}

export function SheetCaption({ text, colour = GRIS4 }: { text: string; colour?: string }) {
  // A caption lets taps through to the area beneath, like the gaps between the controls.
  return (
    <View style={sheetFormStyles.ignoresTaps}>
      <Text allowFontScaling={false} style={[sheetFormStyles.caption, { color: colour }]}>
        {text}
      </Text>
    </View>
  );
}
