// The older text field of the profile screen: a plain underlined field with a left icon of an
// icon font and, at its right, the eye button or a second icon.
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../resources';
import { Glyph, type IconFieldProps } from './Glyph';
import { AZULOSCURO, LIGHTGRAY, RED } from '../colors';

/**
 * Every prop is optional, the inherited ones too; the two repeated here only gain a description
 * that fits this field.
 */
export interface MyTextInputProps extends IconFieldProps {
  /** The placeholder's colour; `AZULOSCURO` unless given. */
  colorTexto?: string;
  /** The underlined row that holds the icons and the text. */
  inputContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Holds no state: the caller keeps the text and, when the eye calls onPressIcon, has to flip
 * secureTextEntry itself, which also swaps the eye's picture. The eye takes precedence over
 * imageRight. The double negations turn an empty glyph name into false, since a bare "" inside a
 * View is text outside a Text. The caller's style and then inputStyle follow the field's own
 * style, so they can change the colour of the typed text, which colorTexto does not touch.
 */
export function MyTextInput({
  placeholder,
  value,
  onChangeText,
  onFocus,
  keyboardType,
  secureTextEntry,
  editable,
  colorTexto = AZULOSCURO,
  image,
  iconType,
  iconSize = 24,
  colorIcono = AZULOSCURO,
  bolGone,
  onPressIcon,
  imageRight,
  bolError,
  strError,
  containerStyle,
  inputContainerStyle,
  style,
  inputStyle,
  testID,
}: MyTextInputProps) {
  // Names a part after the field: "form.field.input" and "eye" give "form.field.input.eye".
  // Without a testID the parts get none, rather than "undefined.eye".
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);

  return (
    <View style={containerStyle}>
      <View style={[styles.row, inputContainerStyle]}>
        {!!image && (
          <View testID={part('icon')} style={styles.leftIcon}>
            <Glyph iconType={iconType} name={image} size={iconSize} color={colorIcono} />
          </View>
        )}
        <TextInput
          testID={testID}
          allowFontScaling={false}
          placeholder={placeholder}
          placeholderTextColor={colorTexto}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          editable={editable}
          style={[styles.input, style, inputStyle]}
        />
        {bolGone ? (
          <Pressable testID={part('eye')} onPress={onPressIcon} style={styles.eye}>
            <Image
              testID={part('eye.image')}
              source={secureTextEntry ? images.icShowPassword : images.icHidePassword}
              style={[styles.eyePicture, { tintColor: colorIcono }]}
            />
          </Pressable>
        ) : (
          !!imageRight && (
            <View testID={part('iconRight')}>
              <Glyph iconType={iconType} name={imageRight} size={24} color={colorIcono} />
            </View>
          )
        )}
      </View>
      {!!bolError && (
        <Text testID={part('error')} allowFontScaling={false} style={styles.error}>
          {strError}
        </Text>
      )}
    </View>
  );
}

/**
 * The input takes the width the icons leave, which pushes the eye or second icon to the right
 * edge. With a left icon the input starts 38 in, 30 for the icon's box and 8 of margin, whatever
 * the glyph's size. The eye's picture is 24, like the right glyph.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LIGHTGRAY,
  },
  leftIcon: { width: 30, alignItems: 'center', marginRight: 8 },
  input: { flex: 1, minHeight: 40, fontSize: 16, color: AZULOSCURO, paddingVertical: 6 },
  eye: { width: 35, height: 40, justifyContent: 'center', alignItems: 'center' },
  eyePicture: { width: 24, height: 24, resizeMode: 'contain' },
  error: { color: RED, fontSize: 12, marginTop: 4 },
});
