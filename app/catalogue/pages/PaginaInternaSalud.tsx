// The health tab: the backend's health page, loaded afresh at every visit of the tab, under the
// veil while it loads so that the page shown before stays in sight.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect } from 'react';

import { textOf } from '../home/homeModel';
import { refreshedAddress } from './pageAddresses';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { useWebLoad } from './useWebLoad';
import { WebPage } from './WebPage';
import type { TabScreenProps } from '../../shell/navigation';
import { useSessionSelector } from '../../shell/session';

export default function PaginaInternaSalud({ navigation }: TabScreenProps<'SALUD'>) {
  const url_salud = useSessionSelector((state) => state.url_salud);
  const page = useWebLoad();
  const { load } = page;

  useLayoutEffect(() => {
    navigation.setOptions(pageHeaderOptions({ title: 'Mi salud' }));
  }, [navigation]);

  // Reads the address at each visit, so that one brought by a refresh is loaded at the next, but a
  // refresh alone does not reload the page.
  const loadPage = useEffectEvent(() => load(refreshedAddress(textOf(url_salud), Math.random)));
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) loadPage();
  }, [focused]);

  return <WebPage area="salud" page={page} fullWhileLoading />;
}
