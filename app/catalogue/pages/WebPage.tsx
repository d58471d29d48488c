// The frame of a web-content page: its web view once it has an address, under the busy overlay
// while a load runs.
import type { Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebViewHandle, WebViewProps } from '../../platform/types';
import { WebView } from '../../platform/WebView';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { webPageStyles, type WebLoad } from './useWebLoad';

interface WebPageProps {
  /** The first part of the testIDs: `${area}.screen` and `${area}.webview`. */
  area: string;
  page: WebLoad;
  /** The view keeps its full size under the overlay instead of leaving the layout while it loads. */
  fullWhileLoading?: boolean;
  overlayStyle?: StyleProp<ViewStyle>;
  onNavigationStateChange?: WebViewProps['onNavigationStateChange'];
  ref?: Ref<WebViewHandle>;
}

export function WebPage({
  area,
  page,
  fullWhileLoading = false,
  overlayStyle,
  onNavigationStateChange,
  ref,
}: WebPageProps) {
  return (
    <View testID={`${area}.screen`} style={webPageStyles.page}>
      {page.address !== undefined && (
        <WebView
          ref={ref}
          testID={`${area}.webview`}
          source={{ uri: page.address }}
          onLoadEnd={page.loadEnded}
          onNavigationStateChange={onNavigationStateChange}
          style={page.loading && !fullWhileLoading ? webPageStyles.shrunk : webPageStyles.fill}
        />
      )}
      {page.loading && <BusyOverlay style={overlayStyle} />}
    </View>
  );
}
