/*
 * Renders the underlined field with a few props at a time and checks the parts that result: the
 * eye, the left and right glyphs, the placeholder and the error line. Parts are found by the
 * testIDs the field derives from its own, such as "form.field.input.eye". A shared async helper
 * mounts the field and waits for the icon fonts, so each test has to await it before it queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle, type TextStyle } from 'react-native';

import { images } from '../../resources';
import { AZULOSCURO, RED } from '../colors';
import { MyTextInput, type MyTextInputProps } from './MyTextInput';

/**
 * The props come last and replace the defaults, even when they are undefined; the field's own
 * default values then apply.
 */
async function field(props: Partial<MyTextInputProps> = {}) {
  const rendered = render(
    <MyTextInput testID="form.field.input" placeholder="Clave" value="secreto" {...props} />,
  );
  // The icon fonts finish loading right after the first render.
  await act(async () => {});
  return rendered;
}

/**
 * Merges a style array into one object in which later entries win, so a test reads the value that
 * takes effect.
 */
const flat = <T extends TextStyle | ImageStyle>(style: unknown) =>
  StyleSheet.flatten(style as T) as T;
const eyeImage = () => screen.getByTestId('form.field.input.eye.image');

describe('MyTextInput', () => {
  test.each([
    [true, images.icShowPassword],
    [false, images.icHidePassword],
  ])('with secureTextEntry=%s the eye shows its picture', async (secureTextEntry, picture) => {
    await field({ bolGone: true, secureTextEntry });
    expect(eyeImage().props.source).toBe(picture);
    expect(screen.getByTestId('form.field.input').props.secureTextEntry).toBe(secureTextEntry);
  });

  test.each([
    [undefined, AZULOSCURO],
    ['#123456', '#123456'],
  ])('the eye is tinted like the left icon (colorIcono %s)', async (colorIcono, tint) => {
    // An explicit undefined for colorIcono falls to AZULOSCURO in the field's destructuring, and
    // one colour must reach both the eye and the glyph.
    await field({ bolGone: true, image: 'lock', colorIcono });
    expect(flat<ImageStyle>(eyeImage().props.style).tintColor).toBe(tint);
    // The search stops at the outermost match, so these are the props handed to Glyph.
    const glyph = screen.getByTestId('form.field.input.icon').findByProps({ name: 'lock' });
    expect(glyph.props.color).toBe(tint);
  });

  test('the eye calls onPressIcon', async () => {
    const onPressIcon = jest.fn();
    await field({ bolGone: true, onPressIcon });
    fireEvent.press(screen.getByTestId('form.field.input.eye'));
    expect(onPressIcon).toHaveBeenCalledTimes(1);
  });

  test('with both bolGone and imageRight only the eye shows', async () => {
    await field({ bolGone: true, imageRight: 'check' });
    expect(screen.getByTestId('form.field.input.eye')).toBeTruthy();
    expect(screen.queryByTestId('form.field.input.iconRight')).toBeNull();
  });

  test('without bolGone the right icon is the glyph of the same set, size 24', async () => {
    // The iconSize of 20 is there to be ignored: it sizes the left icon alone, while the right one
    // stays at 24.
    await field({ imageRight: 'check', iconType: 'feather', iconSize: 20 });
    const glyph = screen.getByTestId('form.field.input.iconRight').findByProps({ name: 'check' });
    expect(glyph.props.size).toBe(24);
    expect(screen.queryByTestId('form.field.input.eye')).toBeNull();
  });

  test.each([
    [{}, 24],
    [{ iconSize: 20 }, 20],
  ])('the left icon size: %j gives %s', async (props, size) => {
    await field({ image: 'user', ...props });
    const glyph = screen.getByTestId('form.field.input.icon').findByProps({ name: 'user' });
    expect(glyph.props.size).toBe(size);
  });

  test.each([
    [undefined, AZULOSCURO],
    ['#00aa00', '#00aa00'],
  ])('the placeholder colour with colorTexto %s is %s', async (colorTexto, colour) => {
    await field({ colorTexto });
    expect(screen.getByTestId('form.field.input').props.placeholderTextColor).toBe(colour);
  });

  test('bolError shows strError under the field in RED; without it nothing shows', async () => {
    const { rerender } = await field({ bolError: true, strError: 'Falta' });
    const error = screen.getByTestId('form.field.input.error');
    expect(error).toHaveTextContent('Falta');
    expect(flat<TextStyle>(error.props.style).color).toBe(RED);
    // A rerender replaces all the props, so the testID is repeated. strError stays while bolError
    // goes, which proves that the text alone does not bring up the line.
    rerender(<MyTextInput testID="form.field.input" strError="Falta" />);
    expect(screen.queryByTestId('form.field.input.error')).toBeNull();
  });

  test('typing and focus reach the caller', async () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    await field({ onChangeText, onFocus });
    // The events go to the input itself, which carries the plain testID without a suffix.
    fireEvent(screen.getByTestId('form.field.input'), 'focus');
    fireEvent.changeText(screen.getByTestId('form.field.input'), 'nuevo');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('nuevo');
  });
});
