// What screens import as 'react-native' on the web: react-native-web, with style sheets whose rules are
// compiled when a style is first read rather than when its module is evaluated. A style sheet of a page
// that never shows costs nothing at start-up; a style read once is the same registered object after.
import { StyleSheet as WebStyleSheet } from 'react-native-web';

export * from 'react-native-web';

type Styles = Record<string, unknown>;
const compile = WebStyleSheet.create as (styles: Styles) => Styles;

function create<T extends Styles>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles)) {
    let registered: unknown;
    let compiled = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          registered = compile({ [key]: styles[key] })[key];
        }
        return registered;
      },
    });
  }
  return sheet;
}

export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create };
