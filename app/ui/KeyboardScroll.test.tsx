/*
 * Renders a small sign-in form inside KeyboardScroll, presses its button, then reads the props
 * that reached the two React Native containers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput } from 'react-native';

import { KeyboardScroll } from './KeyboardScroll';

test('a form inside keeps its taps while the keyboard is up and pads itself on iOS', () => {
  const onPress = jest.fn();
  render(
    <KeyboardScroll testID="signin.form.scroll" contentContainerStyle={{ padding: 8 }}>
      <TextInput testID="signin.email.input" />
      <Pressable testID="signin.enter.button" onPress={onPress}>
        <Text>Entrar</Text>
      </Pressable>
    </KeyboardScroll>,
  );
  fireEvent.press(screen.getByTestId('signin.enter.button'));
  expect(onPress).toHaveBeenCalled();

  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(scroll.props).toMatchObject({
    testID: 'signin.form.scroll',
    keyboardShouldPersistTaps: 'handled',
    contentContainerStyle: { padding: 8 },
  });
  // "padding" is the iOS choice, and KeyboardScroll picks it once, as its module loads; the test
  // counts on Jest's React Native preset reporting iOS by default.
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
});
