/*
 * Runs a table of import pairs, source text and importing file, through the string check that
 * decides whether a style sheet import is redirected; the check reads no file.
 */
import { isViewStyleSheetImport } from './viewStyleSheet';

const dist = '/app/node_modules/react-native-web/dist';

describe("the web renderer's views taking their style sheet", () => {
  it.each([
    ['a view', '../StyleSheet/index.js', `${dist}/exports/View/index.js`, true],
    [
      'a vendored list',
      '../../../exports/StyleSheet/index.js',
      `${dist}/vendor/react-native/FlatList/index.js`,
      true,
    ],
    ['a module', '../../exports/StyleSheet/index.js', `${dist}/modules/createDOMProps/index.js`, true],
    [
      'a Windows path',
      '../StyleSheet/index.js',
      'C:\\app\\node_modules\\react-native-web\\dist\\exports\\Text\\index.js',
      true,
    ],
    ['the package index', './exports/StyleSheet/index.js', `${dist}/index.js`, false],
    ["the sheet's own modules", '../index.js', `${dist}/exports/StyleSheet/dom/index.js`, false],
    ['another module of a view', '../View/index.js', `${dist}/exports/Text/index.js`, false],
    ['the app', '../StyleSheet/index.js', '/app/src/client/ui/StyleSheet/consumer.ts', false],
    ['the entry', '../StyleSheet/index.js', undefined, false],
  ])('%s', (_case, source, importer, redirected) => {
    // A true row has to pass every condition: a source that climbs by ../ to StyleSheet/index.js,
    // and an importer in the renderer's dist folder but outside its StyleSheet folder. Importer
    // paths may use either slash, hence the Windows row.
    expect(isViewStyleSheetImport(source, importer)).toBe(redirected);
  });
});
