// Loaded in the browser. Browsers have no system font-size multiplier for the page, and
// react-native-web drops allowFontScaling, so there is nothing to turn off here.
export function disableFontScaling() {}
