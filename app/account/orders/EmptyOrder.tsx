// The order pages' empty views: what the history shows without orders, and what the order detail
// and the repeat order show for an order without lines (the words of the empty cart, no button).
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { icons } from '../../resources';
import { AZUL, WHITE } from '../../ui/colors';
import { mainStyles } from '../../ui/styles';

/** A page with nothing to list: a picture, its title lines and a line of text under them. */
export function EmptyPage({
  testID,
  picture,
  titles,
  text,
}: {
  testID: string;
  picture: ImageSourcePropType;
  titles: string[];
  text: string;
}) {
  return (
    <View testID={testID} style={styles.empty}>
      <Image source={picture} style={styles.picture} />
      {titles.map((title) => (
        <Text key={title} style={[mainStyles.titulo, styles.centred]}>
          {title}
        </Text>
      ))}
      <Text style={[mainStyles.textoSubtitulo, styles.text]}>{text}</Text>
    </View>
  );
}

export function EmptyOrder({ testID }: { testID: string }) {
  return (
    <EmptyPage
      testID={testID}
      picture={icons.bag}
      titles={['¡Tu canasta', 'está vacía!']}
      text="Añade productos a tu canasta para continuar con tu compra"
    />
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
