// Test helpers for reading what a toast host drew.
import type { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

function styleOf(node: ReactTestInstance): ViewStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
}

/** The colour of the card that holds a toast's message: the nearest coloured ancestor. */
export function toastColour(message: ReactTestInstance): ViewStyle['backgroundColor'] {
  for (let node: ReactTestInstance | null = message; node; node = node.parent) {
    const colour = typeof node.type === 'string' ? styleOf(node).backgroundColor : undefined;
    if (colour) return colour;
  }
  return undefined;
}

/** The distance from the screen edge of the host column that holds a toast. */
export function toastOffset(
  message: ReactTestInstance,
  edge: 'top' | 'bottom',
): ViewStyle['top'] | undefined {
  for (let node: ReactTestInstance | null = message; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = styleOf(node);
    if (style.position === 'absolute') return style[edge];
  }
  return undefined;
}
