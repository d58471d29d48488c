// What each web-content page holds of its web view: the address it loads and the loading flag.
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { WHITE } from '../../ui/colors';

export interface WebLoad {
  address: string | undefined;
  loading: boolean;
  load(address: string): void;
  loadEnded(): void;
}

/** The page's address and its loading flag, which is set from the start until a load ends. */
export function useWebLoad(): WebLoad {
  const [page, setPage] = useState<{ address?: string; loading: boolean }>({ loading: true });
  const load = useCallback((address: string) => setPage({ address, loading: true }), []);
  const loadEnded = useCallback(
    () => setPage((shown) => (shown.loading ? { ...shown, loading: false } : shown)),
    [],
  );
  return { address: page.address, loading: page.loading, load, loadEnded };
}

export const webPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  // Out of the layout while it loads, but still loading.
  shrunk: { position: 'absolute', width: 1, height: 1 },
  opaque: { backgroundColor: WHITE },
});
