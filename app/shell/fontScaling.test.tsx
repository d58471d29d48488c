/*
 * Renders texts, inputs and a toast and reads `allowFontScaling` from what is drawn. The bare
 * import of `./fontScaling` is the setup: loading it replaces react-native's `Text` and
 * `TextInput`, so no test calls a function to turn scaling off.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import './fontScaling';
import { renderApp } from '../../jest/render';
import { MyTextInput2 } from '../ui/form/MyTextInput2';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';

function hostsOf(testID: string) {
  // Wrapper components carry the same `testID`, and their own props may lack the default. A string
  // `type` keeps only host elements, which show the value that finally arrives.
  return screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { testID?: string } }) =>
      typeof node.type === 'string' && node.props.testID === testID,
  );
}

describe('texts and inputs ignore the system font size', () => {
  test.each([
    [
      'a text',
      <Text key="t" testID="case">
        Hola
      </Text>,
    ],
    ['a text input', <TextInput key="i" testID="case" value="Hola" />],
    [
      'a floating-label field',
      <MyTextInput2 key="f" testID="case" placeholder="Email" value="a@b.co" />,
    ],
  ])('%s', (_name, element) => {
    render(element);
    const hosts = hostsOf('case');
    // Without this check an empty result would skip the loop and the test would pass having
    // checked nothing.
    expect(hosts.length).toBeGreaterThan(0);
    for (const host of hosts) expect(host.props.allowFontScaling).toBe(false);
  });

  test('the floating label does not scale either', () => {
    render(<MyTextInput2 testID="field" placeholder="Correo electrónico" value="" />);
    for (const label of screen.getAllByText('Correo electrónico')) {
      expect(label.props.allowFontScaling).toBe(false);
    }
  });

  test('a text that sets its own scaling keeps it', () => {
    render(
      <Text testID="case" allowFontScaling>
        Hola
      </Text>,
    );
    // The wrapper spreads the caller's props after its default, so the explicit true wins.
    expect(hostsOf('case')[0].props.allowFontScaling).toBe(true);
  });

  test('a toast message does not scale', async () => {
    renderApp({ ui: <Text>tienda</Text> });
    act(() => {
      showToast('Producto añadido', toastStyles.successQuickBottom);
    });
    // `findByText` waits, so the toast need not be on screen as soon as `act` returns.
    const message = await screen.findByText('Producto añadido');
    expect(message.props.allowFontScaling).toBe(false);
  });
});
