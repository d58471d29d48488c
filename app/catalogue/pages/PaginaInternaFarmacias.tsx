// The pharmacies map. Its address carries the position and nothing that changes between visits,
// so the map loads again only when the position does.
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { textOf } from '../home/homeModel';
import { mapAddress } from './pageAddresses';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { webPageStyles } from './useWebLoad';
import { WebView } from '../../platform/WebView';
import { openInShop, type TabScreenProps } from '../../shell/navigation';
import { useSessionSelector } from '../../shell/session';

export default function PaginaInternaFarmacias({
  route,
  navigation,
}: TabScreenProps<'PaginaInternaFarmacias'>) {
  const url_mapas = useSessionSelector((state) => state.url_mapas);
  const latitud = route.params?.latitud ?? 0;
  const longitud = route.params?.longitud ?? 0;

  useLayoutEffect(() => {
    navigation.setOptions(
      pageHeaderOptions({ title: 'Farmacias', onBack: () => openInShop(navigation, 'INICIO') }),
    );
  }, [navigation]);

  return (
    <View testID="farmacias.screen" style={webPageStyles.page}>
      <WebView
        testID="farmacias.webview"
        source={{ uri: mapAddress(textOf(url_mapas), latitud, longitud) }}
        style={webPageStyles.fill}
      />
    </View>
  );
}
