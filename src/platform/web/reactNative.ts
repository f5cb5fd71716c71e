// What screens import as 'react-native' on the web: react-native-web, with style sheets whose rules are
// compiled when a style is first read rather than when their module is evaluated.
import { StyleSheet as WebStyleSheet } from 'react-native-web';
import { compiledOnRead } from './lazyStyles';

export * from 'react-native-web';

export const StyleSheet: typeof WebStyleSheet = {
  ...WebStyleSheet,
  create: compiledOnRead(WebStyleSheet.create),
};
