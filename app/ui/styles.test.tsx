/*
 * Pins the toast presets and the brand colour to literal values, so a changed number in the tables
 * fails here.
 */
import { AZUL, AZULOSCURO, MORADO, colors } from './colors';
import { toastStyles } from './styles';

describe('toastStyles', () => {
  test.each([
    ['dangerBottom', 'danger', 'bottom', 4000],
    ['dangerTop', 'danger', 'top', 4000],
    ['warningBottom', 'warning', 'bottom', 3000],
    ['successBottom', 'success', 'bottom', 3000],
    ['successQuickBottom', 'success', 'bottom', 1500],
    ['successLongBottom', 'success', 'bottom', 5000],
  ] as const)('%s is a %s toast at the %s for %d ms', (name, type, placement, duration) => {
    expect(toastStyles[name]).toEqual({
      type,
      placement,
      duration,
      animationDuration: 250,
      animationType: 'zoom-in',
    });
  });

  // Nothing in the table above notices an extra key, so a new preset needs both a row there and a
  // higher count here.
  test('holds exactly the six presets', () => {
    expect(Object.keys(toastStyles)).toHaveLength(6);
  });
});

describe('colour table', () => {
  test('has the 35 named colours', () => {
    expect(Object.keys(colors)).toHaveLength(35);
  });

  test('the three names of the brand purple are one colour', () => {
    // A Set drops duplicates, so equality with a one-element set holds only when the three
    // constants are the same string.
    expect(new Set([MORADO, AZUL, AZULOSCURO])).toEqual(new Set(['#9933A6']));
  });
});
