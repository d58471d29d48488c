// Loaded in the browser build (phones load DatePicker.tsx): the browser's own date field in a
// small sheet with the two buttons; only "confirm" hands the chosen day on.
import { useState, type CSSProperties } from 'react';

import { DateSheet, DateSheetModal } from './DateSheet';
import { dayText, parseDayText } from './dayText';
import type { DatePickerProps } from './types';

export function DatePicker(props: DatePickerProps) {
  return (
    <DateSheetModal visible={props.visible} onCancel={props.onCancel}>
      <WebSheet {...props} />
    </DateSheetModal>
  );
}

function WebSheet({ value, maximumDate, onConfirm, testID, ...buttons }: DatePickerProps) {
  // Built anew at each opening, so it always starts on the caller's date.
  const [text, setText] = useState(() => dayText(value));
  const latest = maximumDate ? dayText(maximumDate) : undefined;

  const confirm = () => {
    const day = parseDayText(text);
    // A cleared field, or a day typed past the latest one, is no choice yet.
    if (!day || (latest !== undefined && text > latest)) return;
    onConfirm(day);
  };

  return (
    <DateSheet testID={testID} {...buttons} onConfirm={confirm}>
      <input
        type="date"
        data-testid={testID}
        value={text}
        max={latest}
        onChange={(event) => setText(event.currentTarget.value)}
        style={inputStyle}
      />
    </DateSheet>
  );
}

const inputStyle: CSSProperties = { fontSize: 18, padding: 8, margin: 10 };
