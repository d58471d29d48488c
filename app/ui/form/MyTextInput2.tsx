/*
 * Draws a flat Paper text field in a row, with an optional glyph or picture laid over its left end
 * and an eye or a second glyph at its right. The text, the focus handlers and the hidden state of
 * a password belong to the caller; the field only passes them on. Errors come in by two
 * independent ways: error recolours the typed text and the left picture, while bolError prints
 * strError. A theme shared by all the fields sets the label's font and resting colour.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  MD3LightTheme,
  TextInput,
  ThemeProvider,
  configureFonts,
  type MD3Theme,
} from 'react-native-paper';

import { icons } from '../../resources';
import { Glyph, type IconFieldProps } from './Glyph';
import { AZULOSCURO, GRIS4, LIGHTGRAY, RED, REDERROR } from '../colors';
import { text_Bold } from '../fonts';

export interface MyTextInput2Props extends IconFieldProps {
  onBlur?: () => void;
  /**
   * Changes colours only; the message is left to the caller or to bolError with strError.
   */
  error?: boolean;
  /** Key of the left picture: "user", "lock", "email", "location", "phone" or "privacy". */
  realImage?: string;
  /**
   * The line while the field is not focused, LIGHTGRAY unless given.
   */
  underlineColor?: string;
  /**
   * The line while the field has the focus, AZULOSCURO unless given.
   */
  activeUnderlineColor?: string;
  /** Passed by the forms; the field's text colour follows `error` alone. */
  colorTexto?: string;
  /** Passed by the forms; not applied. */
  inputContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A Map finds only the keys listed, so a name such as "constructor" gives undefined and not an
 * inherited member.
 */
const leftPictures = new Map<string, ImageSourcePropType>([
  ['user', icons.user],
  ['lock', icons.lock],
  ['email', icons.email],
  ['location', icons.location],
  ['phone', icons.phone],
  ['privacy', icons.privacy],
]);

/**
 * Built once for the module, so each render hands the provider the same object. The single font
 * config applies to all of Paper's text variants, and onSurfaceVariant is the colour of the
 * resting label.
 */
const fieldTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: text_Bold, fontWeight: 'normal' } }),
  colors: { ...MD3LightTheme.colors, onSurfaceVariant: GRIS4 },
};

/** The floating-label field of the app's forms. */
export function MyTextInput2({
  placeholder,
  value,
  onChangeText,
  onFocus,
  onBlur,
  editable,
  secureTextEntry,
  keyboardType,
  error,
  realImage,
  image,
  iconType,
  iconSize = 24,
  colorIcono = AZULOSCURO,
  bolGone,
  onPressIcon,
  imageRight,
  bolError,
  strError,
  underlineColor = LIGHTGRAY,
  activeUnderlineColor = AZULOSCURO,
  containerStyle,
  style,
  inputStyle,
  testID,
}: MyTextInput2Props) {
  // Shared by the typed text and the left picture. The eye and the glyphs do not use it, so they
  // keep their colours in an error.
  const tint = error ? REDERROR : AZULOSCURO;
  // Undefined both without a realImage and for an unknown key. The box below therefore tests
  // realImage itself: "tarjeta" lays an empty box, no realImage lays none.
  const picture = realImage === undefined ? undefined : leftPictures.get(realImage);
  // Gives the parts their testIDs, "form.field.input" and "eye" making "form.field.input.eye";
  // without a testID they get none.
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);

  return (
    // The theme alone: PaperProvider would wrap the field in views that fill their parent.
    <ThemeProvider theme={fieldTheme}>
      <View style={[containerStyle, styles.row]}>
        {!!image && (
          <View testID={part('icon')} style={styles.leftIcon}>
            <Glyph iconType={iconType} name={image} size={iconSize} color={colorIcono} />
          </View>
        )}
        {realImage !== undefined && (
          <View testID={part('picture')} style={styles.pictureBox}>
            {!!picture && (
              <Image
                testID={part('picture.image')}
                source={picture}
                style={[styles.picture, { tintColor: tint }]}
              />
            )}
          </View>
        )}
        <TextInput
          mode="flat"
          testID={testID}
          // The label's texts take no allowFontScaling from the field: the nested Text keeps
          // the label's size whatever the system setting, the multiplier caps it as well.
          label={
            placeholder === undefined ? undefined : (
              <Text allowFontScaling={false}>{placeholder}</Text>
            )
          }
          allowFontScaling={false}
          maxFontSizeMultiplier={1}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          editable={editable}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          textColor={tint}
          underlineColor={underlineColor}
          activeUnderlineColor={activeUnderlineColor}
          style={[style, inputStyle, styles.font]}
        />
        {bolGone ? (
          <TouchableOpacity
            testID={part('eye')}
            activeOpacity={0.8}
            onPress={onPressIcon}
            style={styles.eye}
          >
            <Image
              testID={part('eye.image')}
              source={secureTextEntry ? icons.eyeClosed : icons.eyeOpen}
              style={[styles.picture, { tintColor: secureTextEntry ? GRIS4 : AZULOSCURO }]}
            />
          </TouchableOpacity>
        ) : (
          !!imageRight && (
            <View testID={part('iconRight')}>
              <Glyph iconType={iconType} name={imageRight} size={24} color={colorIcono} />
            </View>
          )
        )}
        {!!bolError && (
          <Text allowFontScaling={false} style={styles.error}>
            {strError}
          </Text>
        )}
      </View>
    </ThemeProvider>
  );
}

/**
 * The row comes after containerStyle and the font after the caller's text styles, so callers
 * cannot change the direction, the vertical centring or the family. The absolute boxes take no
 * room in the row: space for them beside the text has to come from style or inputStyle. Their
 * zIndex keeps the left ones above the input, which is drawn after them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Laid over the field, which comes later in the row.
  leftIcon: { position: 'absolute', left: 0, zIndex: 1 },
  pictureBox: { position: 'absolute', left: 0, width: 35, height: 40, zIndex: 1 },
  picture: { width: '100%', height: '100%', resizeMode: 'contain' },
  font: { fontFamily: text_Bold },
  eye: { position: 'absolute', right: 10, width: 35, height: 40, zIndex: 1 },
  error: { color: RED },
});
