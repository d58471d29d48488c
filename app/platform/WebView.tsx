// Loaded on iOS and Android (the browser loads WebView.web.tsx): react-native-webview.
import { useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { links } from './links';
import type { WebViewProps } from './types';
import { logRefusedAddress, navigationVerdict, useLoadableAddress } from './webAddress';

// Every address a page moves to comes here: react-native-webview would itself hand any address
// outside its origin list to the system, so the list lets all through to this check.
const EVERY_ORIGIN = ['*'];

function shouldStartLoad({ url, isTopFrame }: ShouldStartLoadRequest): boolean {
  const verdict = navigationVerdict(url);
  if (verdict === 'load') return true;
  // A frame inside the page opens nothing on its own; the links adapter logs what it refuses.
  if (verdict === 'links') {
    if (isTopFrame !== false) void links.open(url);
  } else {
    logRefusedAddress(url);
  }
  return false;
}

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
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      // The pages lay themselves out for the phone; Android would otherwise zoom them out to fit.
      scalesPageToFit={false}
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
