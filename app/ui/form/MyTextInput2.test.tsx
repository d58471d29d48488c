/*
 * Renders the floating-label field with the sign-in styles and checks its colours, pictures, fonts
 * and handlers. Colours are read from the flattened styles of the rendered elements, so the tests
 * see what remains after the component, the theme and the caller's styles are merged. The left
 * picture and the eye are looked up by testIDs built from the field's own. Mounting is
 * synchronous; the test that draws a font glyph waits for the font itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle, type TextStyle } from 'react-native';

import { icons } from '../../resources';
import { AZULOSCURO, GRIS4, RED, REDERROR } from '../colors';
import { MyTextInput2, type MyTextInput2Props } from './MyTextInput2';
import { loginStyles } from '../styles';

/**
 * The props are spread after the defaults, so a test can replace the value or the styles too.
 */
function field(props: Partial<MyTextInput2Props> = {}) {
  return render(
    <MyTextInput2
      testID="form.field.input"
      placeholder="Contraseña"
      value="secreto"
      containerStyle={loginStyles.containerStyle}
      inputStyle={loginStyles.inputStyle}
      {...props}
    />,
  );
}

function flat<T extends TextStyle | ImageStyle>(style: unknown): T {
  return StyleSheet.flatten(style as T) as T;
}

const input = () => screen.getByTestId('form.field.input');
const textColor = () => flat<TextStyle>(input().props.style).color;
/**
 * Throws when there is no left picture, so a test that reads the tint has to pass a known
 * realImage.
 */
const pictureTint = () =>
  flat<ImageStyle>(screen.getByTestId('form.field.input.picture.image').props.style).tintColor;

describe('MyTextInput2', () => {
  test.each([
    [true, REDERROR],
    [false, AZULOSCURO],
    [undefined, AZULOSCURO],
  ])('error=%s colours the typed text and the left picture %s', (error, colour) => {
    field({ realImage: 'lock', error });
    expect(textColor()).toBe(colour);
    expect(pictureTint()).toBe(colour);
  });

  test('the text colour follows error alone, not colorTexto or the caller styles', () => {
    // Two rival colours are passed, one as colorTexto and one in style; neither may replace the
    // red.
    field({ error: true, colorTexto: '#123456', style: { color: '#00ff00' } });
    expect(textColor()).toBe(REDERROR);
  });

  test.each([
    ['user', icons.user],
    ['lock', icons.lock],
    ['email', icons.email],
    ['location', icons.location],
    ['phone', icons.phone],
    ['privacy', icons.privacy],
  ])('realImage "%s" shows its picture', (key, picture) => {
    field({ realImage: key });
    expect(screen.getByTestId('form.field.input.picture.image').props.source).toBe(picture);
  });

  // "constructor" would find an inherited member in a plain object, so it holds the lookup to its
  // own keys. The empty string still counts as a given realImage and keeps its box.
  test.each(['tarjeta', 'constructor', ''])(
    'an unknown realImage "%s" shows an empty picture box',
    (key) => {
      field({ realImage: key });
      expect(screen.getByTestId('form.field.input.picture')).toBeTruthy();
      expect(screen.queryByTestId('form.field.input.picture.image')).toBeNull();
    },
  );

  test('without realImage no picture box is laid', () => {
    field();
    expect(screen.queryByTestId('form.field.input.picture')).toBeNull();
  });

  test.each([
    // The eye ignores error: a password in error keeps a grey or purple eye.
    [true, false, icons.eyeClosed, GRIS4],
    [true, true, icons.eyeClosed, GRIS4],
    [false, false, icons.eyeOpen, AZULOSCURO],
    [false, true, icons.eyeOpen, AZULOSCURO],
  ])(
    'secureTextEntry=%s error=%s shows the eye picture with its tint',
    (secureTextEntry, error, picture, tint) => {
      // The left picture is laid as well, so the eye has to be found by its own testID and tint,
      // apart from the picture that does follow error.
      field({ bolGone: true, secureTextEntry, error, realImage: 'lock' });
      const eye = screen.getByTestId('form.field.input.eye.image');
      expect(eye.props.source).toBe(picture);
      expect(flat<ImageStyle>(eye.props.style).tintColor).toBe(tint);
    },
  );

  test('pressing the eye calls onPressIcon', () => {
    const onPressIcon = jest.fn();
    field({ bolGone: true, secureTextEntry: true, onPressIcon });
    fireEvent.press(screen.getByTestId('form.field.input.eye'));
    expect(onPressIcon).toHaveBeenCalledTimes(1);
  });

  test('with both bolGone and imageRight only the eye shows', () => {
    // Needs no wait for an icon font, because the glyph of imageRight must not be drawn at all.
    field({ bolGone: true, imageRight: 'check' });
    expect(screen.getByTestId('form.field.input.eye')).toBeTruthy();
    expect(screen.queryByTestId('form.field.input.iconRight')).toBeNull();
  });

  test('imageRight without bolGone shows the right icon', async () => {
    field({ imageRight: 'check', iconType: 'material' });
    // The icon font loads after the first render.
    await act(async () => {});
    expect(screen.getByTestId('form.field.input.iconRight')).toBeTruthy();
    expect(screen.queryByTestId('form.field.input.eye')).toBeNull();
  });

  test('bolError shows strError in RED after the field', () => {
    field({ bolError: true, strError: 'Campo obligatorio' });
    // Found by its words, since this field gives its error text no testID. Only bolError is set
    // here: it shows the text by itself, without the error prop.
    expect(flat<TextStyle>(screen.getByText('Campo obligatorio').props.style).color).toBe(RED);
  });

  test('the field and its label ignore the system font size', () => {
    field();
    expect(input().props.allowFontScaling).toBe(false);
    // The library may draw the label in more than one copy, for its resting and its raised place,
    // so every match is checked.
    const labels = screen.getAllByText('Contraseña');
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label.props.allowFontScaling).toBe(false);
  });

  test('the label rests in GRIS4 and the field writes in text_Bold at normal weight', () => {
    // The empty value leaves the label in its resting place, where it takes the theme's
    // onSurfaceVariant.
    field({ value: '' });
    const resting = screen.getByTestId('form.field.input-label-inactive');
    expect(flat<TextStyle>(resting.props.style).color).toBe(GRIS4);
    // The family has to win over the sign-in inputStyle, which the helper passes as well.
    expect(flat<TextStyle>(input().props.style)).toMatchObject({
      fontFamily: 'text_Bold',
      fontWeight: 'normal',
    });
  });

  test('typing, focus and blur reach the handlers', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    field({ onChangeText, onFocus, onBlur });
    // Focus comes before typing and blur after it, as in real use, and each handler is checked on
    // its own.
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'nuevo');
    fireEvent(input(), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('nuevo');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
