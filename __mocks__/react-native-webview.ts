// Jest takes this in place of react-native-webview in every suite: the package reaches for its
// native module as soon as it is imported.
export * from '../jest/webViewStandIn';
export { default } from '../jest/webViewStandIn';
