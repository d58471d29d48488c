// Loaded on iOS and Android (the browser loads WebView.web.tsx): react-native-webview.
import { useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';
import { useLoadableAddress } from './webAddress';

export function WebView({
  source,
  onLoad,
  onLoadEnd,
  onError,
  onNavigationStateChange,
  injectedJavaScript,
  style,
  testID,
  ref,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const uri = source.uri;
  const loadable = useLoadableAddress(uri, { onError, onLoadEnd });
  // A source made anew on each render with the same address must not reload the page.
  const nativeSource = useMemo(() => ({ uri }), [uri]);

  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);

  if (!loadable) return <View testID={testID} style={style} />;
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={nativeSource}
      injectedJavaScript={injectedJavaScript}
      onLoad={() => onLoad?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={({ nativeEvent }) =>
        onError?.({ url: nativeEvent.url, description: nativeEvent.description })
      }
      onNavigationStateChange={({ url, loading, canGoBack }) =>
        onNavigationStateChange?.({ url, loading, canGoBack })
      }
    />
  );
}
