// The older text field of the profile screen: a plain underlined field with a left icon of an
// icon font and, at its right, the eye button or a second icon.
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from '../../resources';
import { Glyph } from './Glyph';
import { AZULOSCURO, LIGHTGRAY, RED } from '../colors';

export interface MyTextInputProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  editable?: boolean;
  /** The placeholder's colour; `AZULOSCURO` unless given. */
  colorTexto?: string;
  /** Glyph of the left icon, of the icon set `iconType` ("font-awesome" unless given). */
  image?: string;
  iconType?: string;
  iconSize?: number;
  colorIcono?: string;
  /** Shows the eye button at the right; pressing it calls `onPressIcon`. */
  bolGone?: boolean;
  onPressIcon?: () => void;
  /** Glyph of a right icon; only without `bolGone`. */
  imageRight?: string;
  bolError?: boolean;
  strError?: string;
  /** The outer box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The underlined row that holds the icons and the text. */
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** The text itself, in this order. */
  style?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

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
