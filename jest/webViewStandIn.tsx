// Stands in for react-native-webview under Jest, which has no native view to load pages in. Each
// mounted view keeps the props it was last given, every address it was handed, and its step-back
// calls, under its testID, so that a test can see what a screen loads and report loads back.
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface StandInProps {
  source: { uri: string };
  testID?: string;
  style?: StyleProp<ViewStyle>;
  injectedJavaScript?: string;
  scalesPageToFit?: boolean;
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: {
    url: string;
    isTopFrame?: boolean;
    navigationType?: string;
  }) => boolean;
  onLoad?: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onError?: (event: { nativeEvent: { url: string; description: string } }) => void;
  onNavigationStateChange?: (event: { url: string; loading: boolean; canGoBack: boolean }) => void;
  ref?: Ref<{ goBack(): void }>;
}

export interface StandInWebView {
  props: StandInProps;
  /** Every address the view was handed, in order, the first one included. */
  loads: string[];
  goBack: jest.Mock;
  /** The page at the current address finished loading. */
  finishLoad(): void;
  failLoad(description?: string): void;
  /** The page moved to `url` (a link followed, or a step back). */
  navigate(url: string, canGoBack?: boolean): void;
  /**
   * The page asks to go to `url`: whether the view would load it, as react-native-webview decides
   * (an address outside `originWhitelist` never loads and goes to the system instead, which the
   * answer "system" stands for).
   */
  startLoad(url: string, isTopFrame?: boolean): 'load' | 'stay' | 'system';
}

// react-native-webview's own test of an address against `originWhitelist` (about:blank always
// passes): the origin part of the address against each entry, "*" matching anything.
function passesOriginList(list: string[] | undefined, url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...(list ?? ['http://*', 'https://*'])].some((entry) =>
    new RegExp('^' + entry.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*')).test(origin),
  );
}

const mounted = new Map<string, StandInWebView>();

/** The mounted stand-in with this testID; fails the test when there is none. */
export function webViewStandIn(testID: string): StandInWebView {
  const view = mounted.get(testID);
  if (!view) throw new Error(`no web view "${testID}" is mounted`);
  return view;
}

export function isWebViewMounted(testID: string): boolean {
  return mounted.has(testID);
}

function standIn(props: StandInProps): StandInWebView {
  const view: StandInWebView = {
    props,
    loads: [],
    goBack: jest.fn(),
    finishLoad() {
      const nativeEvent = { url: view.props.source.uri };
      view.props.onLoad?.({ nativeEvent });
      view.props.onLoadEnd?.({ nativeEvent });
    },
    failLoad(description = 'net::ERR_FAILED') {
      const nativeEvent = { url: view.props.source.uri, description };
      view.props.onError?.({ nativeEvent });
      view.props.onLoadEnd?.({ nativeEvent });
    },
    navigate(url, canGoBack = true) {
      view.props.onNavigationStateChange?.({ url, loading: false, canGoBack });
    },
    startLoad(url, isTopFrame = true) {
      if (!passesOriginList(view.props.originWhitelist, url)) return 'system';
      const allowed = view.props.onShouldStartLoadWithRequest?.({ url, isTopFrame }) ?? true;
      return allowed ? 'load' : 'stay';
    },
  };
  return view;
}

// Each mounted stand-in's record, by a number of its own: a test reads it after the render.
const records = new Map<number, StandInWebView>();
let lastInstance = 0;
const record = (instance: number) => records.get(instance) as StandInWebView;

export function WebView({ ref, ...props }: StandInProps) {
  const key = props.testID ?? 'webview';
  const [instance] = useState(() => {
    lastInstance += 1;
    records.set(lastInstance, standIn(props));
    return lastInstance;
  });
  const uri = props.source.uri;

  useEffect(() => {
    record(instance).props = props;
  });
  useEffect(() => {
    record(instance).loads.push(uri);
  }, [instance, uri]);
  useEffect(() => {
    const view = record(instance);
    mounted.set(key, view);
    return () => {
      if (mounted.get(key) === view) mounted.delete(key);
    };
  }, [key, instance]);
  useEffect(() => () => void records.delete(instance), [instance]);
  useImperativeHandle(ref, () => ({ goBack: () => record(instance).goBack() }), [instance]);

  return <View testID={`${key}.native`} style={props.style} />;
}

export default WebView;
