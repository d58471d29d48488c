// A special-offers page of the home screen: the page is told who the customer is and steps back
// through its own links before it lets the customer leave.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { textOf } from '../home/homeModel';
import { specialAddress } from './pageAddresses';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { useWebLoad } from './useWebLoad';
import { WebPage } from './WebPage';
import type { WebViewHandle } from '../../platform/types';
import { openInShop, type TabScreenProps } from '../../shell/navigation';
import { useSessionSelector } from '../../shell/session';
import { settings } from '../../shell/settings';

export default function PaginaInternaEspecial({
  route,
  navigation,
}: TabScreenProps<'PaginaInternaEspecial'>) {
  const url = textOf(route.params?.url);
  const titulo = textOf(route.params?.titulo);
  const userState = useSessionSelector((state) => state.userState);
  const email = textOf(userState.user_email);
  const page = useWebLoad();
  const { load } = page;
  const view = useRef<WebViewHandle>(null);
  // The address the latest visit opened, and the one the view last reported.
  const startAddress = useRef(url);
  const currentAddress = useRef(url);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    startAddress.current = url;
    load(specialAddress(url, email, settings.idempresa, Math.random));
  }, [focused, load, url, email]);

  useLayoutEffect(() => {
    const toInicio = () => openInShop(navigation, 'INICIO');
    // Pages of the offer itself hold the start address in theirs; any other was reached by a
    // link and is left by stepping back.
    const back = () => {
      if (currentAddress.current.includes(startAddress.current)) toInicio();
      else view.current?.goBack();
    };
    navigation.setOptions(pageHeaderOptions({ title: titulo, onBack: back, onClose: toInicio }));
  }, [navigation, titulo, url]);

  return (
    <WebPage
      ref={view}
      area="especial"
      page={page}
      onNavigationStateChange={(state) => {
        currentAddress.current = state.url;
      }}
    />
  );
}
