// The style sheet of the web renderer as its own views import it (the app's build points them here):
// the same function and helpers, with their sheets compiled on first read, so that the sheets of views
// the first page does not draw add no rule while the app's script is evaluated.
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import { compiledOnRead } from './lazyStyles';

type Resolve = typeof WebStyleSheet;

const StyleSheet = Object.assign(
  (...args: Parameters<Resolve>): ReturnType<Resolve> => WebStyleSheet(...args),
  WebStyleSheet,
  { create: compiledOnRead(WebStyleSheet.create) },
);

export default StyleSheet;
