/*
 * Renders the overlay and the inline loader on their own and checks the text they show and that it
 * ignores the system font scale.
 */
import { render, screen } from '@testing-library/react-native';

import { BusyOverlay } from './BusyOverlay';
import { InlineLoader } from './InlineLoader';

describe('busy indicators', () => {
  test('BusyOverlay says "Por favor, espere" and takes the touches that land on it', () => {
    render(<BusyOverlay />);
    expect(screen.getByText('Por favor, espere').props.allowFontScaling).toBe(false);
    // The handler is called by hand: its true is what makes the overlay claim a touch that would
    // otherwise reach the view around it.
    expect(screen.getByTestId('busy.overlay').props.onStartShouldSetResponder()).toBe(true);
  });

  test.each([
    [undefined, 'Por favor, espere'],
    ['Cargando,por favor, espere', 'Cargando,por favor, espere'],
    ['Cargando productos similares', 'Cargando productos similares'],
  ])('InlineLoader with text %s shows "%s"', (text, shown) => {
    render(<InlineLoader text={text} />);
    const line = screen.getByText(shown);
    expect(line.props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('inline.loader')).toBeTruthy();
  });
});
