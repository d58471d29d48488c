// What a checkout step shows in place of its content when the cart has no lines left.
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { icons } from '../../resources';
import { AZUL } from '../../ui/colors';
import { mainStyles } from '../../ui/styles';

export function EmptyCartView({
  testID,
  pictureStyle = styles.picture,
  textStyle = styles.text,
}: {
  testID: string;
  /** Replaces the bag picture's own look (size, tint), not merged with it. */
  pictureStyle?: StyleProp<ImageStyle>;
  /** Laid over the subtitle's shared look for the last line. */
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View testID={testID} style={styles.view}>
      <Image source={icons.bag} style={pictureStyle} />
      <Text allowFontScaling={false} style={mainStyles.titulo}>
        ¡Tu canasta
      </Text>
      <Text allowFontScaling={false} style={mainStyles.titulo}>
        está vacía!
      </Text>
      <Text allowFontScaling={false} style={[mainStyles.textoSubtitulo, textStyle]}>
        Añade productos a tu canasta para continuar con tu compra
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  picture: { width: 90, height: 90, resizeMode: 'contain', tintColor: AZUL, marginBottom: 20 },
  text: { marginTop: 15 },
});
