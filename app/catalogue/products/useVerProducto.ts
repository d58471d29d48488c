// The open action of every screen that shows product tiles.
import { useCallback } from 'react';

import { useShopNavigation, type TabParamList } from '../../shell/navigation';
import { useSessionDispatch } from '../../shell/session';
import type { Product } from '../../shell/types';

/** What a host passes along with the product; what it leaves out is absent on the page. */
export type ProductPageReturn = Omit<TabParamList['ProductoDetail'], 'producto'>;

/** `verProducto`: remembers the product as the last one opened, then opens its page. */
export function useVerProducto(back?: ProductPageReturn): (producto: Product) => void {
  const dispatch = useSessionDispatch();
  const navigation = useShopNavigation();
  const volver = back?.volver;
  const myparams = back?.myparams;
  return useCallback(
    (producto: Product) => {
      dispatch({ type: 'setProductoSelect', producto });
      navigation.navigate('ProductoDetail', {
        producto,
        ...(volver !== undefined && { volver }),
        ...(myparams !== undefined && { myparams }),
      });
    },
    [dispatch, navigation, volver, myparams],
  );
}
