// The health corner: every health article of the session in a grid of two columns; a tap opens
// the article, whose back arrow comes back here.
import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { homeList, textOf } from '../home/homeModel';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { openInShop, useShopNavigation, type TabScreenProps } from '../../shell/navigation';
import { useSessionSelector } from '../../shell/session';
import type { HealthItem } from '../../shell/types';
import { WHITE } from '../../ui/colors';
import { text_SemiBold } from '../../ui/fonts';
import { InlineLoader } from '../../ui/InlineLoader';

// Measured once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * In a window 400 wide the box is 132 and the picture 122, which leaves a rim of 5 on each side,
 * as the box centres it.
 */
const BOX = WINDOW_WIDTH * 0.33;

/**
 * `index` counts through the whole list, not within a row, so the testIDs are unique: the second
 * row holds 2 and 3.
 */
function Article({ item, index }: { item: HealthItem; index: number }) {
  const navigation = useShopNavigation<'RinconSalud'>();
  const titulo = textOf(item.titulo);
  // The article page goes back to the home screen only for `volver` equal to 'INICIO'; 'SALUD',
  // like any other value, brings the customer here. The header title is the same for each article,
  // whatever its own title.
  const open = () =>
    navigation.navigate('PaginaInternaPromos', {
      url: textOf(item.urlIframe),
      titulo: 'Rincón de salud',
      volver: 'SALUD',
    });
  return (
    // A half of the row at most, so that a last article alone keeps its column.
    <View style={styles.column}>
      <Pressable testID={`salud.article.${index}.button`} onPress={open} style={styles.cell}>
        <View style={styles.block}>
          <View style={styles.box}>
            <Image source={{ uri: textOf(item.foto) }} resizeMode="cover" style={styles.picture} />
          </View>
          {titulo !== '' && (
            <Text testID={`salud.article.${index}.title`} style={styles.title}>
              {titulo}
            </Text>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Loads nothing itself: the articles come from the session, and the grid follows when they change
 * there. With no articles the page stays white, without a message.
 */
export default function RinconSalud({ navigation }: TabScreenProps<'RinconSalud'>) {
  const rinconSalud = useSessionSelector((state) => state.rinconSalud);
  const focused = useIsFocused();
  const articles = homeList<HealthItem>(rinconSalud);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...pageHeaderOptions({
        title: 'Rincón Salud',
        // Goes to the home screen, whichever screen opened the corner.
        onBack: () => openInShop(navigation, 'INICIO'),
      }),
    });
  }, [navigation]);

  // Out of focus the grid is unmounted, so coming back from an article builds it anew, from the
  // top. The return must stay below the hooks, which have to run at every render.
  if (!focused) return <InlineLoader />;
  return (
    <View testID="salud.corner.screen" style={styles.page}>
      {articles.length > 0 && (
        <FlatList
          testID="salud.corner.grid"
          data={articles}
          numColumns={2}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item, index }) => <Article item={item} index={index} />}
          style={styles.grid}
        />
      )}
    </View>
  );
}

/**
 * `maxWidth` works together with `flex`: alone in its row, a last article would otherwise stretch
 * over the full width and be centred on the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  grid: { marginTop: 40 },
  column: { flex: 1, maxWidth: '50%' },
  cell: { flex: 1, margin: 5, alignItems: 'center' },
  block: { width: WINDOW_WIDTH / 2, alignItems: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: BOX - 10, height: BOX - 10 },
  title: { fontFamily: text_SemiBold, fontSize: 12, color: '#222', textAlign: 'center' },
});
