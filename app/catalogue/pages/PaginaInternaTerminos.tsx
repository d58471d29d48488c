// The terms page and the pharmacy's own page, opened from the others menu: loaded afresh at every
// visit and hidden behind a white cover until the load ends.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { textOf } from '../home/homeModel';
import { refreshedAddress } from './pageAddresses';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { useWebLoad, webPageStyles } from './useWebLoad';
import { WebPage } from './WebPage';
import type { TabScreenProps } from '../../shell/navigation';

export default function PaginaInternaTerminos({
  route,
  navigation,
}: TabScreenProps<'PaginaInternaTerminos'>) {
  const url = textOf(route.params?.url);
  const titulo = textOf(route.params?.titulo);
  const page = useWebLoad();
  const { load } = page;

  useLayoutEffect(() => {
    const toOtros = () => navigation.navigate('Otros');
    navigation.setOptions(
      pageHeaderOptions({ title: titulo, titleSize: 15, onBack: toOtros, onClose: toOtros }),
    );
  }, [navigation, titulo]);

  const focused = useIsFocused();
  // Every visit loads the page afresh, and so does a new address or title given while it shows.
  useEffect(() => {
    if (focused) load(refreshedAddress(url, Math.random));
  }, [focused, load, url, titulo]);

  return <WebPage area="terminos" page={page} overlayStyle={webPageStyles.opaque} />;
}
