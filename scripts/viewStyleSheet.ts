import type { Plugin } from 'vite';

const RENDERER_DIST = /react-native-web[\\/]dist[\\/]/;
const SHEET_FOLDER = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]/;
const PACKAGE_INDEX = /react-native-web[\\/]dist[\\/]index\.js$/;
const STYLE_SHEET = /^(\.\.\/)+(exports\/)?StyleSheet\/index\.js$/;

/**
 * Whether an import is one of the web renderer's own views taking its style sheet: not the package's
 * index (the app's sheets are made lazy where screens import them) nor the sheet's own modules.
 */
export function isViewStyleSheetImport(source: string, importer: string | undefined): boolean {
  return (
    importer !== undefined &&
    STYLE_SHEET.test(source) &&
    RENDERER_DIST.test(importer) &&
    !SHEET_FOLDER.test(importer) &&
    !PACKAGE_INDEX.test(importer)
  );
}

/** Points the web renderer's views at `target` for their style sheet. */
export function viewStyleSheet(target: string): Plugin {
  return {
    name: 'kivaro-view-style-sheet',
    enforce: 'pre',
    resolveId: (source, importer) => (isViewStyleSheetImport(source, importer) ? target : null),
  };
}
