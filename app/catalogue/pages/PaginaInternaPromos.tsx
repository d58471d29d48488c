// A health article. Opened again with the address it was first opened with, it keeps the page
// where the customer left it; once opened with another, every visit loads afresh.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { textOf } from '../home/homeModel';
import { articleAddress, noArticleShown, showArticle } from './pageAddresses';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { useWebLoad } from './useWebLoad';
import { WebPage } from './WebPage';
import { openInShop, type TabScreenProps } from '../../shell/navigation';

export default function PaginaInternaPromos({
  route,
  navigation,
}: TabScreenProps<'PaginaInternaPromos'>) {
  const url = textOf(route.params?.url);
  const titulo = textOf(route.params?.titulo);
  const volver = route.params?.volver;
  const page = useWebLoad();
  const { load } = page;
  const shows = useRef(noArticleShown);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const next = showArticle(shows.current, url);
    shows.current = next.shows;
    const address = articleAddress(next.load, url, Math.random);
    if (address !== undefined) load(address);
  }, [focused, load, url]);

  useLayoutEffect(() => {
    // Only an article opened from the home screen goes back there; any other to the corner.
    const back = () => openInShop(navigation, volver === 'INICIO' ? 'INICIO' : 'RinconSalud');
    navigation.setOptions(pageHeaderOptions({ title: titulo, onBack: back }));
  }, [navigation, titulo, url, volver]);

  return <WebPage area="promos" page={page} />;
}
