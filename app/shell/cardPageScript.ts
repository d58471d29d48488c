// The script the app runs in the backend's card page; the stand-in's pages allow it by its hash.

/**
 * Run in the loaded card page: the backend's page is laid out for a phone only once it is told
 * to keep to the device's width and not to zoom. The final `true` is what iOS wants as the
 * script's value.
 */
export const CARD_PAGE_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;
