import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from '../../resources';
import { AZUL } from '../../ui/colors';
import { mainStyles } from '../../ui/styles';

/** A section heading; with `onMore`, a "Ver más" link and a right arrow at the end of the line. */
export function SectionTitle({
  title,
  onMore,
  testID,
}: {
  title: string;
  onMore?: () => void;
  /** Prefix of the link's testID: `${testID}.more.button`. */
  testID: string;
}) {
  return (
    <View style={styles.line}>
      <Text style={mainStyles.textoSubTituloAzul}>{title}</Text>
      {onMore && (
        <Pressable testID={`${testID}.more.button`} onPress={onMore} style={styles.more}>
          <Text style={mainStyles.textoMediumAzulClaro}>Ver más</Text>
          <Image source={icons.right} style={styles.arrow} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 20,
    marginBottom: 10,
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 14, height: 14, marginLeft: 4, tintColor: AZUL },
});
