// Loaded in the browser build (phones load WebView.tsx): an iframe. Pages of the app's own origin
// report each navigation with its address, can go back and take the injected script; a page of
// another origin can be neither read nor scripted, so it reports its src only. An iframe never
// reports a page that failed to load (it shows the browser's error page instead), so the address
// is reached once before the frame shows: an address that does not answer within the time limit
// ends as a failed load, and so does a first page of the app's origin that the frame cannot read,
// which is the browser's error page in its place.
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';
import { useLoadableAddress } from './webAddress';
import { framePage, probeAddress, showsErrorPage, type ProbeOutcome } from './webFrame';

function inject(frame: HTMLIFrameElement, code: string): void {
  const doc = frame.contentDocument;
  if (!doc) return;
  const script = doc.createElement('script');
  script.text = code;
  (doc.body ?? doc.documentElement).appendChild(script);
  script.remove();
}

export function WebView({
  source,
  onLoad,
  onLoadEnd,
  onError,
  onNavigationStateChange,
  injectedJavaScript,
  timeoutMs,
  style,
  testID,
  ref,
}: WebViewProps) {
  const uri = source.uri;
  const loadable = useLoadableAddress(uri, { onError, onLoadEnd });
  const frame = useRef<HTMLIFrameElement>(null);
  // The address whose probe answered, and how; the frame shows only that one.
  const [reached, setReached] = useState<{ uri: string; probe: ProbeOutcome }>();
  // Pages loaded in the frame since its src was set, less one; and whether the next load is the
  // step back that `goBack` asked for. The frame's history is the window's own (one joint
  // history), so going back with nothing of the frame's to go back to would leave the app.
  const history = useRef({ depth: -1, backPending: false });

  useEffect(() => {
    history.current = { depth: -1, backPending: false };
  }, [uri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const current = frame.current;
        if (!current || history.current.depth < 1 || framePage(current).kind !== 'own') return;
        history.current.backPending = true;
        current.contentWindow?.history.back();
      },
    }),
    [],
  );

  const handleLoad = () => {
    const current = frame.current;
    if (!current) return;
    const shown = framePage(current);
    if (shown.kind === 'blank') return;
    const steps = history.current;
    if (reached && showsErrorPage(reached.probe, steps.depth < 0, shown)) {
      handleError();
      return;
    }
    steps.depth = steps.backPending ? Math.max(0, steps.depth - 1) : steps.depth + 1;
    steps.backPending = false;
    if (shown.kind === 'own' && injectedJavaScript) inject(current, injectedJavaScript);
    onNavigationStateChange?.({
      url: shown.kind === 'own' ? shown.href : uri,
      loading: false,
      canGoBack: steps.depth > 0,
    });
    onLoad?.();
    onLoadEnd?.();
  };

  const handleError = () => {
    onError?.({ url: uri, description: 'load failed' });
    onLoadEnd?.();
  };

  const reportUnreachable = useEffectEvent(handleError);
  useEffect(() => {
    if (!loadable) return;
    const gone = new AbortController();
    void probeAddress(uri, { timeoutMs, signal: gone.signal }).then((probe) => {
      if (gone.signal.aborted) return;
      if (probe === 'unreachable') reportUnreachable();
      else setReached({ uri, probe });
    });
    return () => gone.abort();
  }, [loadable, uri, timeoutMs]);

  return (
    <View testID={testID} style={style}>
      {loadable && reached?.uri === uri && (
        <iframe
          ref={frame}
          src={uri}
          title={testID ?? 'web'}
          onLoad={handleLoad}
          onError={handleError}
          style={frameStyle}
        />
      )}
    </View>
  );
}

// Fills the view that holds it, whatever its size (the pages shrink it while they load).
const frameStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
};
