export const OPEN_BROWSER = 'browser:open-browser';
export const CLOSE_BROWSER = 'browser:close-browser';

/** Schemes that may leave the app through the phone's URL opener. */
export const OPENABLE_SCHEMES: readonly string[] = [
  'https:',
  'tel:',
  'mailto:',
  // the app-store pages
  'itms-apps:',
  'market:',
  // map apps, for the map search of fuel stations
  'geo:',
  'maps:',
  'comgooglemaps:',
  'waze:',
];

export const WEBVIEW_URL_MISSING = 'Attempt to open a webview without providing a valid url';
