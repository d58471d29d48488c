// What the order detail and the repeat order show for an order without lines: the words of the
// empty cart, and no button.
import { Image, StyleSheet, Text, View } from 'react-native';

import { icons } from '../../resources';
import { AZUL, WHITE } from '../../ui/colors';
import { mainStyles } from '../../ui/styles';

export function EmptyOrder({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.empty}>
      <Image source={icons.bag} style={styles.picture} />
      <Text style={[mainStyles.titulo, styles.centred]}>¡Tu canasta</Text>
      <Text style={[mainStyles.titulo, styles.centred]}>está vacía!</Text>
      <Text style={[mainStyles.textoSubtitulo, styles.text]}>
        Añade productos a tu canasta para continuar con tu compra
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: WHITE,
  },
  picture: { width: 90, height: 90, resizeMode: 'contain', tintColor: AZUL, marginBottom: 20 },
  centred: { textAlign: 'center' },
  text: { marginTop: 10 },
});
